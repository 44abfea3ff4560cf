/*
 * Lets a user fill in a leave request and passes it to the controller once it is complete. Opening
 * the form loads the leave types, and the reply decides whether the type field is a loader, an
 * error with a retry, or a dropdown with the first type chosen. The two dates give a day count on
 * each render, and that one number drives the shown duration, the date error and the check before
 * sending. A press on submit with a missing type or reversed dates sends nothing and leaves the
 * messages to explain why.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { LatestRequest } from '../../data/model/LatestRequest';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { FieldSurface } from '../../customviews/CustomForm';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { Dropdown } from '../../customviews/Dropdown';
import { useTextController } from '../../customviews/TextController';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { LeaveTypeModel } from '../../data/model/attendance/LeaveTypeModel';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { Utils } from '../../customviews/Utils';
import { useController } from '../../platform/useController';
import { CustomStyles } from '../../styles/CustomStyles';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/** Days of leave from `start` to `end`, both included; 0 or less when the end comes first. */
/** A leave day from 1 January 1900 to 1 January 2050, on the kit's month grid. */
function pickLeaveDate(held: Date, onPicked: (date: Date) => void, testID: string): void {
  // Months count from 0 in the Date constructor, so the 0 in both limits is January. The overlay
  // and cancel ids grow from the given one: 'start-date-picker' gives 'start-date-picker-cancel',
  // which keeps the two pickers of the form apart.
  pickCalendarDate(held, onPicked, {
    testID,
    overlayTestID: `${testID}-overlay`,
    cancelTestID: `${testID}-cancel`,
    firstDate: new Date(1900, 0, 1),
    lastDate: new Date(2050, 0, 1),
  });
}

/**
 * The added 1 makes the first day count. From the 3rd to the 5th the difference is 2 and the
 * result 3; the same day gives 1, an end one day early gives 0, two days early gives -1. Callers
 * can therefore test for at least 1 to know the dates are in order.
 */
export function leaveDayCount(start: Date, end: Date): number {
  return DateTimeUtils.getDaysDifference(start, end) + 1;
}

/**
 * The whole box is the button, and the date text gets its own id with "-value" added, so it can be
 * read apart from the label.
 */
function DateBox({ label, date, onPress, testID }: { label: string; date: Date; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.dateBox} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={TextStyles.bodyBold()}>{label}</Text>
      <View style={styles.rule} />
      <View style={styles.dateRow}>
        <Text style={[TextStyles.body(), styles.dateText]} testID={`${testID}-value`}>
          {DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy')}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={AppColors.primaryDark} />
      </View>
    </Pressable>
  );
}

/** The form of a new leave request: its type, a reason and the first and last days. */
export const CreateLeaveRequest = observer(function CreateLeaveRequest() {
  const controller = useController(UserAttendanceController);
  const description = useTextController();
  // Three states in one value: undefined while loading, an ErrorModel after a failure, and an
  // array, possibly empty, once loaded.
  const [leaveTypes, setLeaveTypes] = useState<LeaveTypeModel[] | ErrorModel | undefined>(undefined);
  // Holds the type object itself, not its index, so it has to come from the loaded array for
  // indexOf to find it later.
  const [selectedLeaveType, setSelectedLeaveType] = useState<LeaveTypeModel | undefined>(undefined);
  const [startDate, setStartDate] = useState(() => new Date());
  const [endDate, setEndDate] = useState(() => new Date());
  // Stays true after the first press, so the type message does not greet a user who has not tried
  // to send yet.
  const [triedToSend, setTriedToSend] = useState(false);
  // Kept in state so that one instance lasts as long as the form; a new one per render would lose
  // track of which request is the latest.
  const [typeRequest] = useState(() => new LatestRequest());
  const open = useRef(true);

  // Numbers the request before it starts, so that the reply can be matched against the newest one
  // when it arrives.
  const initLeaveTypes = () => {
    const request = typeRequest.begin();
    void controller.fetchAttendanceTypes().then((result) => {
      // A reply is dropped when the form has closed or a later request has begun, so an old answer
      // cannot replace a newer one.
      if (!open.current || !typeRequest.isCurrent(request)) return;
      setLeaveTypes(result);
      // The updater form looks at the choice as it stands when the reply lands and keeps one
      // already made. For an empty list result[0] is undefined, so nothing is selected and the
      // type counts as missing.
      if (Array.isArray(result)) setSelectedLeaveType((chosen) => chosen ?? result[0]);
    });
  };

  const retryLeaveTypes = () => {
    // Going back to undefined swaps the error for the loader while the new request runs.
    setLeaveTypes(undefined);
    initLeaveTypes();
  };

  useEffect(() => {
    initLeaveTypes();
    return () => {
      // Marks the form as closed for replies still on their way.
      open.current = false;
    };
    // Once per opening; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const totalLeaveDays = leaveDayCount(startDate, endDate);
  // Leave on a single day counts as 1 and passes; 0 and below mean that the end lies before the
  // start.
  const datesInOrder = totalLeaveDays >= 1;
  // True with no selection and also for a selected type that carries no id, since neither could be
  // sent. It must stay a const: TypeScript then carries this check into submitLeaveRequest, where
  // the selection is read without a question mark.
  const typeMissing = selectedLeaveType?.leaveTypeId === undefined;

  const submitLeaveRequest = () => {
    Utils.clearInputfocus();
    // Set before the check below, because a refused press is exactly the case in which the message
    // has to appear.
    setTriedToSend(true);
    if (typeMissing || !datesInOrder) return;
    // The count goes along with both dates, so the number sent is the one the user saw. The reason
    // is read from its text controller at this moment and may be left blank.
    void controller.submitLeaveRequest(selectedLeaveType.leaveTypeId, startDate, endDate, totalLeaveDays, description.text);
  };

  // The order of the branches matters: with undefined and ErrorModel out of the way, the last one
  // can treat the value as an array.
  let typeField: React.ReactNode;
  if (leaveTypes === undefined) {
    typeField = (
      <View style={styles.typeLoader}>
        <CustomLoaderWidget size={14} />
      </View>
    );
  } else if (leaveTypes instanceof ErrorModel) {
    typeField = (
      <View style={styles.typeError}>
        <Text style={[TextStyles.bodySm(), styles.errorText]} testID="leave-type-error">
          {leaveTypes.message}
        </Text>
        <Button compact onPress={retryLeaveTypes} testID="leave-type-retry">
          {tr('text_try_again')}
        </Button>
      </View>
    );
  } else {
    // The dropdown works with positions, and the state holds an object. With types 21 and 22
    // loaded and 22 selected, the position is 1; with no selection it is -1. Labels, ids and
    // onChange index the same array, so their order must stay equal.
    const position = selectedLeaveType ? leaveTypes.indexOf(selectedLeaveType) : -1;
    typeField = (
      <Dropdown
        items={leaveTypes.map((type) => type.leaveName ?? '')}
        value={position}
        onChange={(index) => setSelectedLeaveType(leaveTypes[index])}
        optionIds={leaveTypes.map((type) => String(type.leaveTypeId))}
        label={tr('leave_type')}
        textStyle={TextStyles.body()}
        testID="leave-type"
      />
    );
  }

  // The "required" message is held back while the type list shows an error, since the user then
  // has nothing to choose from and sees a retry instead. Taps handled by a control still work with
  // the keyboard open.
  return (
    <View style={styles.page} testID="create-leave-page">
      <CustomAppBar title={tr('create_leaverequest')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.sectionLabel}>{tr('leave_type')}</Text>
        <View style={styles.whiteBox}>{typeField}</View>
        {triedToSend && typeMissing && !(leaveTypes instanceof ErrorModel) ? (
          <Text style={[TextStyles.bodySm(), styles.errorText]} testID="leave-type-required">
            {tr('text_leave_type_required')}
          </Text>
        ) : null}
        {VerticalSpacers.mVerticalSpacer()}
        <FieldSurface color={AppColors.grey100}>
          <CustomTextInputView
            controller={description}
            textlabel={tr('description')}
            labelStyle={{ ...TextStyles.bodyBold(), color: AppColors.accent }}
            hint={tr('text_leave_reason_hint')}
            fillColor={AppColors.white}
            labelBorder={CustomStyles.getInputBorder()}
            minlines={10}
            maxlines={50}
            testID="leave-description"
          />
        </FieldSurface>
        {VerticalSpacers.mVerticalSpacer()}
        <CustomRichTextView
          label={tr('leave_duration')}
          value={`${NumberUtils.convertNumber(String(totalLeaveDays))} ${tr('text_days')}`}
          testID="leave-duration"
        />
        {VerticalSpacers.mVerticalSpacer()}
        <View style={styles.dates}>
          <DateBox
            label={tr('leave_start_date')}
            date={startDate}
            onPress={() => pickLeaveDate(startDate, setStartDate, 'start-date-picker')}
            testID="leave-start-date"
          />
          <Text style={styles.dash}>-</Text>
          <DateBox
            label={tr('leave_end_date')}
            date={endDate}
            onPress={() => pickLeaveDate(endDate, setEndDate, 'end-date-picker')}
            testID="leave-end-date"
          />
        </View>
        {datesInOrder ? null : (
          <Text style={[TextStyles.bodySm(), styles.errorText]} testID="leave-dates-error">
            {tr('text_leave_end_before_start')}
          </Text>
        )}
      </ScrollView>
      <FAB
        icon="check"
        color={AppColors.white}
        style={styles.fab}
        onPress={submitLeaveRequest}
        accessibilityLabel={tr('text_submit')}
        testID="leave-submit"
      />
    </View>
  );
});

/**
 * The submit button floats over the scrolling form, and the large bottom padding of the form lets
 * the last field scroll out from under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  form: { padding: 16, paddingBottom: 96 },
  sectionLabel: { ...TextStyles.bodyBold(), color: AppColors.accent, marginBottom: 6 },
  whiteBox: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  typeLoader: { alignItems: 'flex-start' },
  typeError: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorText: { color: AppColors.red, marginTop: 4, flexShrink: 1 },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dash: { fontWeight: '700', marginHorizontal: 8 },
  dateBox: { flex: 1, backgroundColor: AppColors.white, borderRadius: 8, padding: 10 },
  rule: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.accent },
});
