/*
 * Lays out the profile page: an app bar with a key button, a coloured header with the avatar and
 * name, and below it the rows for the user's role. The page reads the header values from
 * UserController and passes the controller on only to choose the row widget; each row widget then
 * fetches the controller for itself. The key button opens the password sheet through AlertHelper,
 * outside this page's own tree.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { ProfileHeaderWidget } from '../../customviews/ProfileHeaderWidget';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { ChangePasswordView } from './ChangePasswordView';
import { ParentProfileDetailWidget } from './ParentProfileDetailWidget';
import { StaffProfileDetailWidget } from './StaffProfileDetailWidget';
import { StudentProfileDetailWidget } from './StudentProfileDetailWidget';

/** Opens the password change as a bottom sheet that a tap outside does not close. */
export function changePassword(): void {
  // With outside taps ignored, a half-typed password is not lost by accident; the sheet closes
  // through its own buttons or after a successful change. An AlertHost has to be mounted for it to
  // appear.
  AlertHelper.showDialog(<ChangePasswordView />, {
    placement: 'bottom',
    dismissible: false,
    testID: 'change-password-overlay',
  });
}

/** The rows of the user's role: staff (also for an unknown role), student, or parent. */
export function profileDetailsbody(userController: UserController) {
  // Staff is asked first and also covers unknown roles and a missing user, so the last return is
  // reached only by a user who is neither staff nor student.
  if (userController.isUserStaff()) return <StaffProfileDetailWidget />;
  if (userController.isUserStudent()) return <StudentProfileDetailWidget />;
  return <ParentProfileDetailWidget />;
}

/** The signed-in user's own record, read-only, with the password change; it follows the session. */
export const ProfileDetailPageView = observer(function ProfileDetailPageView() {
  const userController = useController(UserController);
  const accent = ThemeHelper.getAccentColor();

  // The key is needed because the button is passed inside an array. The button shows only an icon,
  // so the accessibility label gives it a name for screen readers.
  const keyButton = (
    <Tooltip key="change-password" title={tr('text_change_password')}>
      <IconButton
        icon={({ size }) => <MaterialIcons name="vpn-key" size={size} color={accent} />}
        onPress={changePassword}
        accessibilityLabel={tr('text_change_password')}
        testID="profile-change-password"
      />
    </Tooltip>
  );

  return (
    <View style={styles.page} testID="profile-page">
      <CustomAppBar title={tr('text_profile_details')} actions={[keyButton]} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { backgroundColor: accent, padding: DimensHelper.getResponsiveDimens(12) }]}>
          <ProfileHeaderWidget
            avatarUrl={userController.getUserAvatar()}
            name={userController.getProfileName()}
            avatarLabel={tr('label_profile_picture')}
          />
        </View>
        {profileDetailsbody(userController)}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center' },
});
