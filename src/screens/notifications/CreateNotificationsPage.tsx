/*
 * Collects a notice in component state and hands it to the notifications controller for sending.
 * Texts live in text controllers, while the dates, picture, flags and recipient lists are React
 * state that the rows below edit through callbacks. Recipient pickers are separate routes: each
 * gets the current list as its argument and its closing value replaces that list. Submitting runs
 * in a fixed order of validation, audience check, request and reply handling, and any result but a
 * reply of true leaves the form open with its contents.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { AppNotificationsController } from '../../controllers/AppNotificationsController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomForm, useFormKey } from '../../customviews/CustomForm';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { useTextController } from '../../customviews/TextController';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import type { Result } from '../../data/model/department/StaffListmodel';
import { ErrorModel } from '../../data/model/ErrorModel';
import { hasAudience, type NoticeDraft, noticeBodyOf } from '../../data/model/notifications/NoticeForm';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { debugLog } from '../../platform/Debug';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { Utils } from '../../customviews/Utils';
import { type ImageSource, type PickedImage, pickImage } from '../../platform/imagePicker';
import { navigation } from '../../platform/navigation';
import { useRouteEntry } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { pickNoticeDate } from './NoticeDatePicker';
import { observer } from 'mobx-react-lite';

const AMBER = '#ffc107';
/**
 * Leaves the success toast in view before the page closes. The user can still navigate during this
 * time, which is why the close checks the top route first.
 */
const CLOSE_AFTER_SUCCESS_MS = 500;
const NO_RECIPIENT = 'Please select atleast one recepient';

/**
 * All five boxes share one record, so a single toggle function serves them and a misspelt flag
 * fails to compile.
 */
type Flag = 'notify' | 'isForSMS' | 'isForApp' | 'allStudents' | 'allStaff';

/** An administrator writes a notice, chooses who receives it and publishes it. */
export const CreateNotificationsPage = observer(function CreateNotificationsPage() {
  const controller = useController(AppNotificationsController);
  const formKey = useFormKey();
  // Identifies this one opening of the page. A route name would not do for the later comparison,
  // since the same route can be opened again.
  const ownKey = useRouteEntry().key;
  const title = useTextController();
  const description = useTextController();
  // The initialiser runs once, at mount, so re-renders do not move the date. Both dates start as
  // the current day.
  const [startDate, setStartDate] = useState(() => new Date());
  const [endDate, setEndDate] = useState(() => new Date());
  // Undefined until a picture is picked, and then handed to the controller in that form. It also
  // decides between the add card and the preview with its edit button.
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  // A new notice starts addressed to everyone, so it can be sent without opening a picker.
  const [flags, setFlags] = useState<Record<Flag, boolean>>({
    notify: false,
    isForSMS: false,
    isForApp: false,
    allStudents: true,
    allStaff: true,
  });
  // Both lists stay in state when their "all" box is ticked again. Unticking it later shows the
  // earlier choice and its count.
  const [students, setStudents] = useState<ClassAttendanceDatum[]>([]);
  const [staff, setStaff] = useState<Result[]>([]);

  // Works from the current record instead of the rendered one, so two presses before a re-render
  // both take effect.
  const toggle = (flag: Flag) => setFlags((current) => ({ ...current, [flag]: !current[flag] }));

  // Serves both the first pick and a later replacement. A pick that returns nothing leaves the
  // picture already held.
  const onImageSelected = async (source: ImageSource) => {
    try {
      const image = await pickImage(source);
      if (image) setPicture(image);
    } catch (failure) {
      debugLog('picking the notice picture failed', failure);
      AlertHelper.showErrorSnackBar(ErrorModel.getErrorMessage(failure));
    }
  };

  // The promise settles when the picker route closes, with whatever value it passed to
  // navigation.back. This picker expects an object with mode and list, unlike the staff picker,
  // which takes the bare array.
  const chooseStudents = async () => {
    Utils.clearInputfocus();
    const chosen = await navigation.toNamed('/inidividual_messages', {
      arguments: { mode: true, list: students },
    });
    // Leaving without a choice gives undefined and keeps the old list. An empty array is truthy,
    // so a picker that returns one does clear the choice.
    if (chosen) setStudents(chosen);
  };

  const chooseStaff = async () => {
    Utils.clearInputfocus();
    // The current staff list is passed directly as the arguments, so wrapping it in an object
    // would break what the picker reads.
    const chosen = await navigation.toNamed('/stafflists', { arguments: staff });
    if (chosen) setStaff(chosen);
  };

  // Nothing is sent until the form and the audience have both passed. The steps after the request
  // sort its outcome into not sent, created, or answered with something else.
  const submitNotification = async () => {
    Utils.clearInputfocus();
    // An empty title or description stops here, with the error shown at the field and no toast or
    // loader.
    if (!formKey.validate()) return;
    // The draft carries the flags and both lists, even a list whose "all" flag is set; which of
    // them count is left to the NoticeForm functions.
    const draft: NoticeDraft = {
      title: title.text,
      description: description.text,
      startDate,
      endDate,
      isForSMS: flags.isForSMS,
      isForApp: flags.isForApp,
      allStudents: flags.allStudents,
      allStaff: flags.allStaff,
      students,
      staff,
    };
    // With both "all" boxes unticked and both lists empty, for example, the toast appears and no
    // request is made.
    if (!hasAudience(draft)) {
      AlertHelper.showMessageToast(NO_RECIPIENT, { color: AMBER });
      return;
    }
    const loader = AlertHelper.showLoaderDialog();
    // The current time is taken at submission, separate from the start and end dates the user
    // chose. A send that fails comes back as an outcome with sent false, so the line after the
    // await closes the loader in that case too.
    const outcome = await controller.createNotification(noticeBodyOf(draft, new Date()), picture);
    // Closed before the outcome is handled, so no message appears behind the loader.
    loader.close();
    // The request did not go through, for instance because the picture could not be read. The
    // outcome's own error text is shown.
    if (!outcome.sent) {
      AlertHelper.showErrorSnackBar(outcome.error);
    } else if (outcome.reply === true) {
      // Reached only by the literal true; false, undefined or an object falls to the last branch,
      // where the form stays filled for another attempt.
      AlertHelper.showMessageToast(tr('notification_create_success'));
      // Not awaited, so a slow reload of the list holds up neither the toast nor the closing of
      // this page.
      void controller.fetchNotifications({ useFilter: true });
      // Only this page closes, and only while it is still the one on top.
      setTimeout(() => {
        if (navigation.history.at(-1)?.key === ownKey) navigation.back();
      }, CLOSE_AFTER_SUCCESS_MS);
    } else {
      AlertHelper.showMessageToast(tr('notification_create_failed'), { color: AppColors.red });
    }
  };

  const inset = DimensHelper.getResponsiveDimens(12);
  return (
    <View style={styles.page} testID="create-notification-page">
      <CustomAppBar title={tr('text_create_notification')} />
      <ScrollView contentContainerStyle={{ padding: inset, paddingBottom: DimensHelper.getResponsiveHeight(12) }}>
        <CustomForm formKey={formKey}>
          <CustomTextInputView controller={title} textlabel={tr('text_title')} hint={tr('text_title')} required testID="notice-title" />
          {VerticalSpacers.mVerticalSpacer()}
          <CustomTextInputView
            controller={description}
            textlabel={tr('description')}
            hint={tr('description')}
            required
            minlines={3}
            maxlines={6}
            testID="notice-description"
          />
        </CustomForm>
        {VerticalSpacers.mVerticalSpacer()}
        {dateRow(tr('text_notifydate'), startDate, setStartDate, 'notice-start-date')}
        {dateRow(tr('text_notify_end_date'), endDate, setEndDate, 'notice-end-date')}
        {VerticalSpacers.mVerticalSpacer()}
        <View style={styles.row}>
          <Text style={[TextStyles.bodyBold(), styles.fill]}>{tr('text_image')}</Text>
          {picture ? (
            <Pressable
              onPress={() => AlertHelper.showImagePickerView((source) => void onImageSelected(source))}
              accessibilityRole="button"
              accessibilityLabel={tr('text_image')}
              testID="notice-picture-edit"
            >
              <MaterialIcons name="edit" size={22} color={AppColors.accent} />
            </Pressable>
          ) : null}
        </View>
        {VerticalSpacers.smallVerticalSpacer()}
        {picture ? (
          <View style={[styles.centre, { height: DimensHelper.getResponsiveDimens(200) }]} testID="notice-picture-preview">
            <Image source={{ uri: picture.path }} style={styles.preview} resizeMode="contain" />
          </View>
        ) : (
          <Pressable
            onPress={() => AlertHelper.showImagePickerView((source) => void onImageSelected(source))}
            style={[styles.pictureCard, { height: DimensHelper.getResponsiveDimens(120) }]}
            accessibilityRole="button"
            accessibilityLabel={tr('text_image')}
            testID="notice-picture-add"
          >
            <MaterialIcons name="add-a-photo" size={40} color={AppColors.grey600} />
          </Pressable>
        )}
        {VerticalSpacers.mVerticalSpacer()}
        {checkboxItem(tr('text_notify'), flags.notify, () => toggle('notify'), 'notice-notify')}
        {checkboxItem(tr('text_issms'), flags.isForSMS, () => toggle('isForSMS'), 'notice-sms')}
        {checkboxItem(tr('text_isforapp'), flags.isForApp, () => toggle('isForApp'), 'notice-app')}
        {checkboxItem(tr('text_all_student'), flags.allStudents, () => toggle('allStudents'), 'notice-all-students')}
        {flags.allStudents
          ? null
          : selectionRow(tr('text_select_students'), students.length, () => void chooseStudents(), 'notice-students')}
        {checkboxItem(tr('text_all_teachers'), flags.allStaff, () => toggle('allStaff'), 'notice-all-staff')}
        {flags.allStaff ? null : selectionRow(tr('text_select_teacher'), staff.length, () => void chooseStaff(), 'notice-staff')}
      </ScrollView>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="arrow-forward" size={size} color={color} />}
        color={AppColors.white}
        style={styles.submit}
        onPress={() => void submitNotification()}
        accessibilityLabel={tr('text_submit')}
        testID="notice-submit"
      />
    </View>
  );
});

/**
 * A plain function called during render, not a component, so it must not use hooks. The date held
 * is given to the picker, which opens on its month, and onPicked is the state setter itself. The
 * value gets its own test id: 'notice-end-date' becomes 'notice-end-date-value'.
 */
function dateRow(label: string, date: Date, onPicked: (date: Date) => void, testID: string) {
  return (
    <Pressable
      onPress={() => pickNoticeDate(date, onPicked)}
      style={styles.dateRow}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[TextStyles.bodyBold(), styles.fill]}>{label}</Text>
      <MaterialIcons name="calendar-today" size={18} color={AppColors.accent} />
      <Text style={[TextStyles.body(), styles.dateText]} testID={`${testID}-value`}>
        {DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd')}
      </Text>
    </Pressable>
  );
}

/**
 * The whole row reacts to a press, label included. The ticked state is given to assistive
 * technology as well as drawn, since the icon alone would not convey it.
 */
function checkboxItem(label: string, checked: boolean, onToggle: () => void, testID: string) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? AppColors.accent : AppColors.grey600}
        style={styles.box}
      />
      <Text style={TextStyles.body()}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shown only while the matching "all" box is unticked. The count passes through NumberUtils before
 * display, so two chosen students read "2 Selected" in English. The button's test id is derived
 * from the row's: 'notice-students' gives 'notice-students-choose'.
 */
function selectionRow(label: string, count: number, onPress: () => void, testID: string) {
  return (
    <View style={[styles.row, styles.selection]} testID={testID}>
      <Text style={[TextStyles.body(), styles.fill]}>{label}</Text>
      <Button
        mode="outlined"
        onPress={onPress}
        icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
        testID={`${testID}-choose`}
      >
        {`${NumberUtils.convertNumber(String(count))} ${tr('text_selected')}`}
      </Button>
    </View>
  );
}

/**
 * The selection indent of 36 equals the 24 wide checkbox icon plus its margin of 12, which lines
 * the row up with the label above; change them together. The submit button is positioned
 * absolutely and floats over the scrolling form, whose larger bottom padding lets the last row
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { marginRight: 12 },
  selection: { paddingLeft: 36, paddingBottom: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dateText: { marginLeft: 6, color: AppColors.grey800 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  preview: { width: '100%', height: '100%' },
  pictureCard: { borderRadius: 8, backgroundColor: AppColors.grey200, alignItems: 'center', justifyContent: 'center' },
  submit: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});
