import React from 'react';
import { View } from 'react-native';
import { UserController } from '../../controllers/UserController';
import { Student } from '../../data/model/user/Student';
import { useController } from '../../platform/useController';
import { StudentProfileRows } from './StudentProfileRows';

/** The student rows of the profile page, read from the session when built. */
export function StudentProfileDetailWidget() {
  const userController = useController(UserController);
  const details = userController.getUserDetails();
  return (
    <View testID="student-profile-rows">
      <StudentProfileRows record={details instanceof Student ? details : undefined} genderForZero="text_female" />
    </View>
  );
}
