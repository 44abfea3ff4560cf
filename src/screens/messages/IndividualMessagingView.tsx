/*
 * Shows the students of a chosen class as a tickable list and acts on the ticked ones. The
 * department selector sets the selection, and the rows, the count and the submit button all read
 * attendance.classAttendanceModel. A tick is stored in the row's status, not in component state,
 * so single taps, select-all and restored choices all go through the controller. Submit does
 * nothing until a class is selected and its list has loaded. It then leaves with the ticked rows
 * in picker mode, or asks for a text in a dialog and passes it to sendMessage.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { MessagesController } from '../../controllers/MessagesController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { useTextController } from '../../customviews/TextController';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { isFailure } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { navigation } from '../../platform/navigation';
import { useRouteArguments, useRouteEntry } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { StudentAttendanceRow } from '../attendance/StudentAttendanceRow';
import { DepartmentSelector } from '../directory/DepartmentSelector';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { ClassListState, useClassListLoader } from './ClassListState';
import { isTicked, tickedRows } from './studentTicks';

export type { StudentPickerArguments } from '../../data/routes/RouteArgs';

/**
 * Code for the error built here when sending answers a plain false, which carries no error of its
 * own. A failure reply is shown as it came, with its own code.
 */
const NOT_SENT_CODE = -2102;

/**
 * A teacher writes one message to the ticked students of a class. Opened with
 * picker arguments, the ticked students are handed back instead.
 */
export const IndividualMessagingView = observer(function IndividualMessagingView() {
  const messages = useController(MessagesController);
  const attendance = useController(UserAttendanceController);
  const userController = useController(UserController);
  const picker = useRouteArguments<'/inidividual_messages'>();
  // Identifies this page's own entry in the navigation history, so that code running after an
  // await can tell whether the page is still the top one.
  const ownKey = useRouteEntry().key;
  const isPicker = picker?.mode === true;
  const textHolder = useTextController();
  // The initializer runs once, on the first render, so the date in the header stays that of
  // opening the page however often it renders again.
  const [openedAt] = useState(() => new Date());
  // A flag of its own, not worked out from the rows: ticking the students one by one leaves it
  // false, while unticking one row clears it. It also goes to the controller with the message.
  const [allSelected, setAllSelected] = useState(false);
  const { selection, onSelection, reload } = useClassListLoader(attendance, userController);

  useEffect(() => {
    // The list is copied, so adding to or removing from the shared holder leaves the route
    // arguments as they were. Picker arguments without a list give an empty holder, and without
    // arguments the holder is not touched here.
    if (picker) attendance.tempStudentList = [...(picker.list ?? [])];
    return () => {
      // Runs on unmount and before the effect runs again for other arguments, so choices meant for
      // this page do not linger in the shared controller.
      attendance.tempStudentList = [];
    };
  }, [attendance, picker]);

  // Earlier choices are copied onto this page's own first class list, then forgotten; a list the
  // shared holder kept from an earlier visit is not that list.
  const model = attendance.classAttendanceModel;
  // Compared with false on purpose: an isLoading that is still undefined, as before a first load,
  // does not count as loaded.
  const loaded = model.isLoading === false;
  const rowsOnHand = model.classAttendanceData;
  useEffect(() => {
    // The conditions hold together: the load has ended, there are rows to copy onto, the list on
    // hand belongs to the current selection, and there are earlier choices to restore. Dropping
    // the selection check could put the ticks on another class's rows.
    if (loaded && rowsOnHand && attendance.isClassListReadyFor(selection) && attendance.tempStudentList.length > 0) {
      attendance.getSelectedStudentLists();
    }
  }, [attendance, loaded, rowsOnHand, selection]);

  // Flips one row. Unticking also clears the select-all mark, since the whole class is no longer
  // chosen; ticking leaves that mark alone.
  const toggle = useCallback(
    (row: ClassAttendanceDatum) => {
      if (isTicked(row.status)) {
        attendance.setStudentStatus(row, 'not_selected');
        setAllSelected(false);
      } else {
        attendance.setStudentStatus(row, 'selected');
      }
    },
    [attendance],
  );

  // Sets the mark and the rows' statuses together. The two values passed are the same status words
  // toggle writes, so isTicked reads both kinds of change alike.
  const changeAll = (value: boolean) => {
    setAllSelected(value);
    attendance.selectAllStudents(value, { positiveValue: 'selected', negativeValue: 'not_selected' });
  };

  // An empty history gives undefined, which does not equal ownKey, so the answer is then false.
  const isCurrentPage = () => navigation.history.at(-1)?.key === ownKey;

  // Runs after the input dialog has handed over a text that is not blank. A failed send returns
  // early and leaves the page and its ticks in place for another try.
  const sendMessage = async (text: string) => {
    // The ticks are read again here rather than passed on from submit, because the dialog was open
    // in between. The empty check is repeated for the same reason.
    const recipients = tickedRows(attendance.getStudentLists());
    if (recipients.length === 0) {
      AlertHelper.showMessageToast(tr('select_onestudent'), { color: AppColors.red });
      return;
    }
    const reply = await messages.sendMessage(recipients, allSelected, text, selection);
    // Two kinds of failure arrive here: a failure value, shown as it is, and a bare false, for
    // which an ErrorModel with a general text is made.
    if (isFailure(reply) || reply === false) {
      AlertHelper.showErrorSnackBar(isFailure(reply) ? reply : new ErrorModel(tr('text_message_send_failed'), NOT_SENT_CODE));
      return;
    }
    AlertHelper.showMessageToast(tr('text_message_sent_successful'));
    // The user may have opened or left a page while the request ran. Going back without this check
    // would then close a page other than this one.
    if (isCurrentPage()) navigation.back();
  };

  const submit = () => {
    // Nothing to act on until the first class list has arrived.
    if (!selection || attendance.classAttendanceModel.isLoading !== false) return;
    const ticked = tickedRows(attendance.getStudentLists());
    if (isPicker) {
      // Picker mode returns before the check for an empty choice, so handing back an empty list is
      // allowed: that is how a caller learns that all ticks were removed.
      navigation.back(ticked);
      return;
    }
    if (ticked.length === 0) {
      AlertHelper.showMessageToast(tr('select_onestudent'), { color: AppColors.red });
      return;
    }
    AlertHelper.showInputViewDialog(
      textHolder,
      (text) => {
        // Trimming serves the check alone: a text of three spaces is refused, while ' Hello ' is
        // sent with its spaces as typed.
        if (text.trim() === '') AlertHelper.showMessageToast(tr('text_message_required'), { color: AppColors.red });
        else void sendMessage(text);
      },
      tr('text_send'),
    );
  };

  // Reuses the attendance row with isTicked as its test for present, so a ticked student is drawn
  // the way a present one is there. The callback keeps its identity as long as toggle does.
  const renderItem: ListRenderItem<ClassAttendanceDatum> = useCallback(
    ({ item, index }) => <StudentAttendanceRow row={item} index={index} isPresent={isTicked} onToggle={toggle} />,
    [toggle],
  );

  // While loading, after an error or before a selection the list gets no rows, but it still draws
  // its header. The selector and the state view with its retry live there and so stay within
  // reach.
  const rows = selection && model.isLoading === false && !model.err ? (model.classAttendanceData ?? []) : [];
  const header = (
    <View>
      <DepartmentSelector selectionCallback={onSelection} isEmbedded showPeriodSelector={false} returnOnLoad />
      <ClassListState attendance={attendance} selection={selection} onRetry={reload}>
        <MessageListHeader
          rows={model.classAttendanceData ?? []}
          openedAt={openedAt}
          allSelected={allSelected}
          onAllSelectedChange={changeAll}
        />
      </ClassListState>
    </View>
  );

  return (
    <View style={styles.page} testID="individual-message-page">
      <CustomAppBar title={isPicker ? tr('text_select_students') : tr('Individual Message')} />
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.studentId ?? `row-${index}`)}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        testID="individual-message-list"
      />
      <FAB label={tr('text_submit')} onPress={submit} color={AppColors.white} style={styles.submit} testID="individual-message-submit" />
    </View>
  );
});

interface HeaderProps {
  rows: ClassAttendanceDatum[];
  openedAt: Date;
  allSelected: boolean;
  onAllSelectedChange: (value: boolean) => void;
}

const MessageListHeader = observer(function MessageListHeader({ rows, openedAt, allSelected, onAllSelectedChange }: HeaderProps) {
  // Counted from the statuses at render time. With 3 of 20 students ticked the label reads 3/20,
  // in the digits convertNumber gives; with none ticked it is left out.
  const ticked = tickedRows(rows).length;
  return (
    <View style={styles.header} testID="individual-message-header">
      <View style={styles.line}>
        <MaterialIcons name="calendar-today" size={20} color={AppColors.accent} />
        <View style={styles.fill}>
          <CustomRichTextView label={tr('text_date')} value={DateTimeUtils.getDateStringfromCalendar(openedAt, 'MMM dd, yyyy')} />
        </View>
        {ticked > 0 ? (
          <Text style={[TextStyles.bodyBold(), styles.count]} testID="individual-message-count">
            {`${NumberUtils.convertNumber(ticked)}/${NumberUtils.convertNumber(rows.length)} \n ${tr('text_selected')}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={[TextStyles.bodyBold(), styles.fill]}>{tr('student_lists')}</Text>
        <Pressable
          onPress={() => onAllSelectedChange(!allSelected)}
          accessibilityRole="checkbox"
          aria-checked={allSelected}
          accessibilityLabel={tr('student_lists')}
          testID="individual-message-select-all"
        >
          <MaterialIcons name={allSelected ? 'check-circle' : 'radio-button-unchecked'} size={26} color={AppColors.accent} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  count: { textAlign: 'center', color: AppColors.accent },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 4 },
  footer: { height: 96 },
  submit: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});
