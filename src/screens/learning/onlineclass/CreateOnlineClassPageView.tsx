/*
 * Shows a form for scheduling an online class and sends it. Day, time, link and remarks are held
 * on the page, while the class and subject stay inside the embedded DepartmentSelector and are
 * asked for through a ref on submit. Submitting checks the form, the selection and the link in
 * that order, and only then calls the OnlineClassesClassView part behind a loader. On success it
 * shows a toast, starts a reload of the class list and closes the page after a short delay. On
 * failure the page stays open with its entries, so the user can correct them and submit again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { OnlineClassesClassView, schedulingOutcome } from '../../../controllers/classview/OnlineClassesClassView';
import { useClassViewPart } from '../../../controllers/useClassViewPart';
import { pickCalendarDate } from '../../../customviews/CalendarDatePicker';
import { CustomAppBar } from '../../../customviews/CustomAppBar';
import { CustomElevatedButton } from '../../../customviews/CustomElevatedButton';
import { CustomForm, useFormKey } from '../../../customviews/CustomForm';
import { CustomTextInputView, EXACT_TEXT } from '../../../customviews/CustomTextInputView';
import { useTextController } from '../../../customviews/TextController';
import { pickTime } from '../../../customviews/TimePickerDialog';
import { VerticalSpacers } from '../../../customviews/spacingwidgets/VerticalSpacers';
import { ErrorModel } from '../../../data/model/ErrorModel';
import { AlertHelper } from '../../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../../helpers/Icons';
import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';
import { isWebLink } from '../../../platform/links';
import { navigation } from '../../../platform/navigation';
import { useRouteEntry } from '../../../platform/RouteContext';
import { CustomBorders } from '../../../styles/CustomBorders';
import { CustomStyles } from '../../../styles/CustomStyles';
import { TextStyles } from '../../../styles/TextStyles';
import { tr } from '../../../translations/i18n';
import { DepartmentSelector, type DepartmentSelectorState } from '../../directory/DepartmentSelector';

/**
 * The time in milliseconds between the success toast and leaving the page.
 */
const CLOSE_AFTER_MS = 800;
/**
 * Months count from zero, so this is 1 January 2040, the last day the calendar offers.
 */
const LAST_DAY = new Date(2040, 0, 1);

/**
 * Drops the clock time in local time: 14:30 today becomes 00:00 today. As the calendar's first
 * date it makes the bound the start of today and not the present moment.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A pressable box that only displays a value; the picker and the state belong to the page. The
 * text inside gets the box's test ID with "-value" added, such as "online-class-date-value".
 */
function PickerBox(props: { label: string; value: string; icon: 'calendar-today' | 'timer'; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.box} onPress={props.onPress} accessibilityRole="button" accessibilityLabel={props.label} testID={props.testID}>
      <Text style={[TextStyles.body(), styles.boxText]} testID={`${props.testID}-value`}>
        {props.value}
      </Text>
      <MaterialIcons name={props.icon} size={20} color={AppColors.primaryDark} />
    </Pressable>
  );
}

/** Staff schedule an online class: class and subject, day and time, the joining link and remarks. */
export function CreateOnlineClassPageView() {
  const part = useClassViewPart(OnlineClassesClassView);
  // Identifies this page's own entry in the history, for the check made when the close timer
  // fires.
  const ownKey = useRouteEntry().key;
  // The selector's own submit button is hidden and its callback does nothing, so this ref is how
  // the page gets the chosen class and subject.
  const selector = useRef<DepartmentSelectorState>(null);
  const formKey = useFormKey();
  const link = useTextController();
  const remarks = useTextController();
  // Date and time both start at the moment the page opens. The function form makes that value once
  // and not on each render.
  const [date, setDate] = useState(() => new Date());
  const [time, setTime] = useState(() => new Date());
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page early cancels the pending close, so it cannot act after the page is gone.
  // Clearing is harmless when no timer was started.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The first date is worked out on each press, so a page left open past midnight no longer offers
  // the day before.
  const chooseDate = () =>
    pickCalendarDate(date, setDate, {
      testID: 'online-class-date-picker',
      overlayTestID: 'online-class-date-overlay',
      cancelTestID: 'online-class-date-cancel',
      firstDate: startOfDay(new Date()),
      lastDate: LAST_DAY,
    });

  // The time keeps only its hour and minute: the day is joined to it when the class is sent.
  const chooseTime = () =>
    pickTime(time, ({ hour, minute }) => {
      // Works on a copy: changing the Date held in state would keep the same reference, and React
      // would not redraw. Picking 9:05 gives 09:05:00.000 on the day already held in time.
      const picked = new Date(time);
      picked.setHours(hour, minute, 0, 0);
      setTime(picked);
    }, 'online-class-time-picker');

  // Every check returns before the loader opens, so a refused form sends nothing and leaves no
  // dialog behind.
  const submitOnlineLink = async () => {
    if (!formKey.validate()) return;
    // The result is missing when the selector is not mounted and an ErrorModel when it has no
    // usable selection. Both stop here, and this function shows no message for either.
    const selection = await selector.current?.getData();
    if (!selection || selection instanceof ErrorModel) return;
    // Compared without trimming, so a text made of spaces passes this check and goes on to the web
    // link check.
    if (link.text === '') {
      AlertHelper.showMessageSnackBar(tr('text_joininglink_required'));
      return;
    }
    // The error is built on the page, before any request, so that it can use the same error snack
    // bar as a failed reply.
    if (!isWebLink(link.text)) {
      AlertHelper.showErrorSnackBar(new ErrorModel(tr('text_joininglink_web_only'), 400));
      return;
    }
    const loader = AlertHelper.showLoaderDialog({ cancelAble: false });
    const reply = await part.createonlineclassdetail(link.text, remarks.text, selection, date, time);
    // Closed before the reply is judged, so neither the error path nor the success path has to do
    // it.
    loader.close();
    const outcome = schedulingOutcome(reply);
    // Compared with true itself, because the failure value is an object and would also count as
    // truthy.
    if (outcome !== true) {
      AlertHelper.showErrorSnackBar(outcome);
      return;
    }
    AlertHelper.showToast(tr('text_online_class_created'), { color: AppColors.green });
    // Not awaited: the close timer starts at once, however long the reload takes.
    void part.onlineClassModel.refresh(() => part.fetchOnlineClassDetails());
    // Only this page, and only while it is still the one on top.
    closeTimer.current = setTimeout(() => {
      // The cleanup above covers a page that has gone. This covers one still mounted under a newer
      // page, where going back would close that newer page instead.
      if (navigation.history.at(-1)?.key === ownKey) navigation.back();
    }, CLOSE_AFTER_MS);
  };

  return (
    <View style={styles.page} testID="create-online-class-page">
      <CustomAppBar title={tr('text_create_online_class_title')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CustomForm formKey={formKey}>
          <Text style={styles.heading}>{tr('department')}</Text>
          <DepartmentSelector
            selectionCallback={() => undefined}
            isEmbedded
            showPeriodSelector={false}
            enableSubjectWidget
            showSubmitButton={false}
            mKey={selector}
          />
          {VerticalSpacers.mVerticalSpacer()}
          <Text style={styles.heading}>{tr('text_date')}</Text>
          <View style={styles.boxes}>
            <PickerBox label={tr('text_date')} value={DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd')} icon="calendar-today" onPress={chooseDate} testID="online-class-date" />
            <PickerBox label={tr('text_time')} value={DateTimeUtils.getDateStringfromCalendar(time, 'hh:mm aa')} icon="timer" onPress={chooseTime} testID="online-class-time" />
          </View>
          {VerticalSpacers.mVerticalSpacer()}
          <Text style={styles.heading}>{tr('text_joininglink')}</Text>
          <CustomTextInputView
            controller={link}
            accessibilityLabel={tr('text_joininglink')}
            required
            minlines={2}
            maxlines={10}
            fillColor={AppColors.white}
            labelBorder={CustomStyles.getInputBorder()}
            inputProps={EXACT_TEXT}
            testID="online-class-link"
          />
          {VerticalSpacers.mVerticalSpacer()}
          <Text style={styles.heading}>{tr('text_remarks')}</Text>
          <CustomTextInputView
            controller={remarks}
            accessibilityLabel={tr('text_remarks')}
            required
            minlines={5}
            maxlines={20}
            fillColor={AppColors.white}
            labelBorder={CustomStyles.getInputBorder()}
            testID="online-class-remarks"
          />
          {VerticalSpacers.mVerticalSpacer()}
          <CustomElevatedButton title={tr('text_submit')} onPress={() => void submitOnlineLink()} borderRadius={CustomBorders.getRoundedBorderRadius(8)} testID="online-class-submit" />
        </CustomForm>
      </ScrollView>
    </View>
  );
}

/**
 * The date and time boxes each take flex 1, so they share their row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  form: { padding: 16, paddingBottom: 48 },
  heading: { ...TextStyles.bodyBold(), color: AppColors.accent, marginBottom: 6 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  boxText: { flex: 1 },
});
