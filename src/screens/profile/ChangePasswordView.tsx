/*
 * Shows a form with the current and the new password and sends both through UserController when OK
 * is pressed. The two text controllers own the typed text, and the form key validates the fields
 * before anything leaves the sheet. While the request runs, a loader covers the sheet; the type of
 * the answer then decides between an error snackbar with the sheet kept open and a success path
 * that ends in a delayed close. Back and Cancel close at once without a request.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { UserController } from '../../controllers/UserController';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomForm, useFormKey } from '../../customviews/CustomForm';
import { CustomTextInputView, passwordOptions } from '../../customviews/CustomTextInputView';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { useTextController, type TextController } from '../../customviews/TextController';
import { ErrorModel } from '../../data/model/ErrorModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { useOverlayClose } from '../../helpers/OverlayCloseContext';
import { useController } from '../../platform/useController';
import { CustomBorders } from '../../styles/CustomBorders';
import { CustomStyles } from '../../styles/CustomStyles';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/** How long the success toast shows before the sheet closes under it. */
const CLOSE_DELAY_MS = 100;

/**
 * The password change sheet. Both fields are required: an empty current or
 * new password is never sent.
 */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const userController = useController(UserController);
  // Closes the overlay this sheet is shown in; Back, Cancel and the success path share it.
  const close = useOverlayClose();
  const formKey = useFormKey();
  const oldPassword = useTextController();
  const newPassword = useTextController();

  const changePassword = async () => {
    // Validation also puts the error text on each empty field. With 'student123' and '' the new
    // password is marked, and neither the loader nor the request starts.
    if (!formKey.validate()) return;
    // `cancelAble: false` stops the user from dismissing the loader and reaching the form again
    // while the request is pending.
    const loader = AlertHelper.showLoader({ cancelAble: false });
    // The texts go out as typed, without trimming, because spaces can be part of a password. A
    // refusal is read from the returned value: an ErrorModel means failure, and any other answer
    // counts as success.
    const answer = await userController.changeUserPassword(oldPassword.text, newPassword.text);
    loader.close();
    if (answer instanceof ErrorModel) {
      // The sheet stays, with both texts, so the user can correct them.
      AlertHelper.showErrorSnackBar(answer);
      return;
    }
    // The toast takes texts only; a reply with no data gives an empty one.
    if (answer === undefined || typeof answer === 'string') {
      // undefined becomes '' here, while a reply such as `{ ok: true }` skips the toast; both go
      // on to the close below.
      AlertHelper.showToast(answer ?? '', { color: AppColors.green });
    }
    // Only the success path gets here, since the error branch has returned.
    setTimeout(close, CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.sheet} testID="change-password-sheet">
      <View style={styles.header}>
        <Pressable onPress={close} style={styles.back} accessibilityRole="button" accessibilityLabel={tr('label_back')} testID="password-back">
          <MaterialIcons name="arrow-back" size={24} color={AppColors.grey600} />
        </Pressable>
        <Text style={[TextStyles.titleBold(), styles.title]}>{tr('text_change_password')}</Text>
      </View>
      {VerticalSpacers.standardVerticalSpacer()}
      <CustomForm formKey={formKey}>
        {passwordField(oldPassword, tr('text_oldpw'), 'current-password', 'password-old')}
        {VerticalSpacers.standardVerticalSpacer()}
        {passwordField(newPassword, tr('text_newpw'), 'new-password', 'password-new')}
      </CustomForm>
      {VerticalSpacers.largeVerticalSpacer()}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomElevatedButton
            title={tr('text_cancel')}
            color={AppColors.red}
            borderRadius={CustomBorders.getRoundedBorderRadius(10)}
            onPress={close}
            testID="password-cancel"
          />
        </View>
        {HorizontalSpacers.standardhorizontalSpacer()}
        <View style={styles.button}>
          <CustomElevatedButton
            title={tr('text_ok')}
            color={AppColors.green}
            borderRadius={CustomBorders.getRoundedBorderRadius(10)}
            onPress={() => void changePassword()}
            testID="password-ok"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Builds either field with the same look. `kind` selects the input options that tell password
 * managers whether to fill in the current password or offer a new one. `testID` is also the base
 * of the error's id, so 'password-old' reports under 'password-old-error'.
 */
function passwordField(
  controller: TextController,
  label: string,
  kind: 'current-password' | 'new-password',
  testID: string,
) {
  return (
    <CustomTextInputView
      controller={controller}
      textlabel={label}
      labelStyle={{ ...TextStyles.bodyBold(), color: AppColors.grey800 }}
      textStyle={{ ...TextStyles.body(), color: AppColors.black }}
      fillColor={AppColors.grey200}
      labelBorder={CustomStyles.getInputBorder({ borderColor: AppColors.grey400 })}
      errorBorder={CustomStyles.getInputErrorBorder()}
      obscure
      inputProps={passwordOptions(kind)}
      required
      testID={testID}
    />
  );
}

/**
 * Only the top corners are rounded because the sheet sits on the bottom edge of the screen. `flex:
 * 1` on both button wrappers gives Cancel and OK equal widths.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 8, marginRight: 8 },
  title: { color: AppColors.grey900 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
