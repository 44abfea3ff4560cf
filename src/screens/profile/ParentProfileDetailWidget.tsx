import React from 'react';
import { View } from 'react-native';
import { UserController } from '../../controllers/UserController';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { Parent } from '../../data/model/user/Parent';
import { useController } from '../../platform/useController';
import { StudentProfileRows } from './StudentProfileRows';

/**
 * The parent rows: the child's data from the parent record. A parent without
 * that record sees every value as absent.
 */
export function ParentProfileDetailWidget() {
  const userController = useController(UserController);
  const details = userController.getUserDetails();
  return (
    <View testID="parent-profile-rows">
      {VerticalSpacers.mVerticalSpacer()}
      <StudentProfileRows record={details instanceof Parent ? details : undefined} genderForZero="text_male" />
    </View>
  );
}
