import React from 'react';
import { observer } from 'mobx-react-lite';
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
export const ParentProfileDetailWidget = observer(function ParentProfileDetailWidget() {
  const userController = useController(UserController);
  const details = userController.getUserDetails();
  return (
    <View testID="parent-profile-rows">
      {VerticalSpacers.mVerticalSpacer()}
      <StudentProfileRows
        record={details instanceof Parent ? details : undefined}
        placement={userController.studentPlacement}
        onRetryPlacement={() => void userController.fetchStudentDetails()}
      />
    </View>
  );
});
