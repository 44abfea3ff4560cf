/*
 * Shows the sign-in form with its remember-me box, an information button and a language button.
 * Pressing the submit button validates the form, sends both texts with the device token through
 * the user controller, and greets the user by name when the answer is a successful one. The page
 * does not navigate afterwards: the session held by the user controller decides what the main
 * page's tab shows. The remember-me choice lives in local storage, and the component state mirrors
 * it for drawing.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { MainPageController } from '../../controllers/MainPageController';
import { UserController } from '../../controllers/UserController';
import { CustomForm, useFormKey } from '../../customviews/CustomForm';
import {
  CustomTextInputView,
  EXACT_TEXT,
  passwordOptions,
  type TextFieldOptions,
} from '../../customviews/CustomTextInputView';
import { HeaderWidgetView } from '../../customviews/HeaderWidgetView';
import { LanguageChangeActionButton } from '../../customviews/LanguageChangeActionButton';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { useTextController } from '../../customviews/TextController';
import { UserModel } from '../../data/model/user/UserModel';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { Utils } from '../../customviews/Utils';
import { useController } from '../../platform/useController';
import { CustomStyles } from '../../styles/CustomStyles';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { LoginInfoSheet } from './LoginInfoSheet';

const background = require('../../../resources/images/loginbg.jpeg');

/**
 * Each id is passed to its input as widgetId, comes back in the text callback and is the key
 * removed from the error map, so the three uses must agree.
 */
const USER_NAME_FIELD = 'email';
const PASSWORD_FIELD = 'password';

/**
 * The shared options for text taken literally are spread first and the user-name hints come after
 * them, so a hint here wins over a shared option of the same name. The result leaves capitals,
 * spelling and correction alone while password managers can still recognise the field.
 */
const USER_NAME_INPUT: TextFieldOptions = { ...EXACT_TEXT, autoComplete: 'username', textContentType: 'username' };
const PASSWORD_INPUT = passwordOptions('current-password');

/** The remember-me row: one check box for screen readers, its label and state in one element. */
const RememberMeBox = observer(function RememberMeBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // Looked up once and used both as the visible text and as the accessible name, so the two cannot
  // drift apart when the language changes.
  const label = tr('remember_me');
  return (
    <Pressable
      onPress={onToggle}
      style={styles.remember}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID="login-remember"
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? ThemeHelper.getAccentColor() : AppColors.grey600}
        aria-hidden
        testID="login-remember-icon"
      />
      <Text style={[TextStyles.body(), styles.rememberLabel]}>{label}</Text>
    </Pressable>
  );
});

/** The name a successful sign-in greets: the staff name, else the student's or the child's name. */
export function greetingName(user: UserModel): string {
  // A teacher record settles the matter even when its staff name is missing: the result is then
  // empty and the student and parent records are not tried.
  if (user.teacher) return user.teacher.staffName ?? '';
  const record = user.student ?? user.parent;
  // Missing parts become empty but the joining space stays, so a first name "Anjali" without a
  // last name gives "Anjali ". A record with neither name gives a single space, which is not equal
  // to the empty name that loginUser checks for.
  if (record) return `${record.firstname ?? ''} ${record.lastname ?? ''}`;
  return '';
}

/**
 * The sign-in form. It has no route: the main page shows it in its dashboard
 * tab while nobody is signed in, and the same tab shows the dashboard after.
 */
export const LoginPage = observer(function LoginPage() {
  const mainPageController = useController(MainPageController);
  const userController = useController(UserController);
  const formKey = useFormKey();
  const userName = useTextController();
  const password = useTextController();
  const [errorMap, setErrorMap] = useState<Record<string, string>>({});
  // Read while the page is first built: set from an effect, it would draw the whole form twice.
  const [rememberMe, setRememberMe] = useState<boolean>(() => HiveHelper.getData(HiveKeys.rememberLogin, true));
  // The main page leaves the top edge to its tabs: this one has no app bar to take it.
  const { top } = useSafeAreaInsets();

  // Typing into a field clears its message at once; an emptied field keeps it until the next check.
  const onTextChanged = (fieldId: string | undefined, text: string) => {
    if (text === '') return;
    if (fieldId !== undefined) {
      // Works on a copy because React skips the redraw when it gets the same object back, and
      // takes the latest map as its argument so that changes made in quick succession build on
      // each other.
      setErrorMap((map) => {
        const next = { ...map };
        delete next[fieldId];
        return next;
      });
    }
    // The result is ignored here, since typing must not be held up by a failing check; loginUser
    // is where it decides whether anything is sent.
    formKey.validate();
  };

  // Written to storage first and then read back, so the tick shows what storage holds and not what
  // was asked for. From ticked, next is false, false is stored, and the box redraws empty. This
  // happens on the press itself and does not wait for a sign-in.
  const onRememberMe = () => {
    const next = !rememberMe;
    HiveHelper.putData(HiveKeys.rememberLogin, next);
    setRememberMe(HiveHelper.getData(HiveKeys.rememberLogin, false));
  };

  const loginUser = async () => {
    // A failed check ends here, before any request. With an empty user name the field shows its
    // required message and the repository is not called.
    if (!formKey.validate()) return;
    // Sent exactly as typed: a name with spaces around it keeps them.
    const answer = await userController.loginUser(userName.text, password.text, mainPageController.deviceToken);
    // Reached for a refused sign-in as well as a successful one, so the keyboard does not cover
    // the outcome message.
    Utils.hideKeyboard();
    // The main page follows the session and shows the dashboard by itself.
    if (!(answer instanceof UserModel) || answer.loginResult !== true) return;
    // Taken from the answer itself, so the greeting does not depend on whether this page is still
    // the one on display.
    const name = greetingName(answer);
    if (name !== '') {
      AlertHelper.showMessageSnackBar(`Welcome ${name}`, {
        textStyle: { ...TextStyles.body(), color: AppColors.white },
      });
    }
  };

  // showDialog hands its content a close function, and the sheet calls it after any shortcut. The
  // controller is passed as a prop, so the sheet moves the same bottom bar that this page belongs
  // to.
  const showExtraBottomSheet = () => {
    AlertHelper.showDialog((close) => <LoginInfoSheet mainPageController={mainPageController} close={close} />, {
      placement: 'bottom',
      testID: 'login-info-overlay',
    });
  };

  const accent = ThemeHelper.getAccentColor();

  // Taps marked as handled go through while the keyboard is open, so one press on the submit
  // button is enough; otherwise the first tap would just close the keyboard. The top padding adds
  // the inset to a base of 16, so an inset of 47 gives 63. The two round buttons sit outside the
  // scroll view and stay in place while the form scrolls.
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.page} testID="login-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: 16 + top }]} keyboardShouldPersistTaps="handled">
        <HeaderWidgetView
          logoSize={80}
          titleStyle={CustomStyles.getSplashScreenTitleStyle()}
          addressStyle={{ fontSize: 16, color: AppColors.white }}
        />
        {VerticalSpacers.largeVerticalSpacer()}
        <View style={styles.card}>
          <CustomForm formKey={formKey}>
            <CustomTextInputView
              controller={userName}
              widgetId={USER_NAME_FIELD}
              hint={tr('username')}
              hintStyle={TextStyles.hintTextStyle()}
              textStyle={{ ...TextStyles.body(), color: AppColors.black }}
              inputType="email-address"
              inputProps={USER_NAME_INPUT}
              required
              errorMap={errorMap}
              textChangedCallback={onTextChanged}
              primaryIcon={<MaterialIcons name="email" size={24} color={accent} />}
              testID="login-username"
            />
            {VerticalSpacers.standardVerticalSpacer()}
            <CustomTextInputView
              controller={password}
              widgetId={PASSWORD_FIELD}
              hint={tr('password')}
              hintStyle={TextStyles.hintTextStyle()}
              textStyle={{ ...TextStyles.body(), color: AppColors.black }}
              obscure
              inputProps={PASSWORD_INPUT}
              required
              errorMap={errorMap}
              textChangedCallback={onTextChanged}
              primaryIcon={<MaterialIcons name="vpn-key" size={24} color={accent} />}
              testID="login-password"
            />
          </CustomForm>
          {VerticalSpacers.mVerticalSpacer()}
          <RememberMeBox checked={rememberMe} onToggle={onRememberMe} />
          {VerticalSpacers.mVerticalSpacer()}
          <Button
            mode="contained"
            buttonColor={accent}
            textColor={AppColors.white}
            onPress={() => void loginUser()}
            style={styles.submit}
            testID="login-submit"
          >
            {tr('login')}
          </Button>
        </View>
      </ScrollView>
      <View style={styles.fabs}>
        <Pressable
          onPress={showExtraBottomSheet}
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel={tr('label_information')}
          testID="login-info"
        >
          <Text style={styles.infoGlyph}>i</Text>
        </Pressable>
        <View style={styles.fab}>
          <LanguageChangeActionButton />
        </View>
      </View>
    </ImageBackground>
  );
});

/**
 * The content's bottom padding leaves room for the round buttons that float over it: they are 44
 * high and start 16 above the edge, so they end at 60, and a padding of 88 keeps the card 28 clear
 * of them when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 88 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  remember: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rememberLabel: { color: AppColors.grey800, textAlign: 'left', marginLeft: 12, flexShrink: 1 },
  submit: { alignSelf: 'stretch', borderRadius: 8 },
  fabs: { position: 'absolute', left: 16, bottom: 16, flexDirection: 'row' },
  fab: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  infoGlyph: { fontSize: 20, fontWeight: '700', fontStyle: 'italic', color: AppColors.accent },
});
