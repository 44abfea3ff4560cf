/*
 * Reads the signed-in user from the user controller and hands the student record, the state of the
 * placement load and a retry to the rows shared with the parent profile.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { UserController } from '../../controllers/UserController';
import { Student } from '../../data/model/user/Student';
import { useController } from '../../platform/useController';
import { StudentProfileRows } from './StudentProfileRows';

/** The student rows of the profile page, from the session. */
export const StudentProfileDetailWidget = observer(function StudentProfileDetailWidget() {
  const userController = useController(UserController);
  // A user that is not a Student gives undefined below, and the rows then show "-" for names and
  // dates.
  const details = userController.getUserDetails();
  return (
    <View testID="student-profile-rows">
      <StudentProfileRows
        record={details instanceof Student ? details : undefined}
        placement={userController.studentPlacement}
        onRetryPlacement={() => void userController.fetchStudentDetails()}
      />
    </View>
  );
});
