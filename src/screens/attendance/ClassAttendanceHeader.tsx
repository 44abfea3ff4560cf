/*
 * Draws the block above a class list: the date with the present count beside it, then the list
 * title with a round switch for marking everybody present. The switch is controlled from outside:
 * it shows allPresent and reports the opposite value on a press, changing nothing itself. The
 * count is an observer of its own that reads the controller, so a changed tick can redraw the
 * count without the rest of the header.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import type { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/**
 * The switch is not derived from the count. Whoever owns allPresent has to keep it in step with
 * the ticks held by the controller.
 */
export interface ClassAttendanceHeaderProps {
  /**
   * Handed on to AttendanceCount; reading observable values from it in the header would make the
   * whole block redraw with them.
   */
  controller: UserAttendanceController;
  attendanceDate: Date;
  allPresent: boolean;
  /**
   * Receives the wanted value, so the owner can set it as it comes and need not flip its own.
   */
  onAllPresentChange: (value: boolean) => void;
}

/** The date with the present count, and the list title with the all-present switch. */
export const ClassAttendanceHeader = observer(function ClassAttendanceHeader({ controller, attendanceDate, allPresent, onAllPresentChange }: ClassAttendanceHeaderProps) {
  return (
    <View style={styles.block} testID="attendance-header">
      <View style={styles.line}>
        <MaterialIcons name="calendar-today" size={20} color={AppColors.accent} />
        <View style={styles.date}>
          <CustomRichTextView
            label={tr('text_date')}
            value={DateTimeUtils.getDateStringfromCalendar(attendanceDate, 'MMM dd, yyyy')}
            testID="attendance-date"
          />
        </View>
        <AttendanceCount controller={controller} />
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={[TextStyles.bodyBold(), styles.title]}>{tr('student_lists')}</Text>
        <Pressable
          onPress={() => onAllPresentChange(!allPresent)}
          accessibilityRole="checkbox"
          aria-checked={allPresent}
          accessibilityLabel={tr('text_all_present')}
          hitSlop={8}
          style={[styles.switch, allPresent ? styles.on : styles.off]}
          testID="attendance-all-present"
        >
          {allPresent ? <MaterialIcons name="check" size={18} color={AppColors.white} /> : null}
        </Pressable>
      </View>
    </View>
  );
});

/** "n/t" over "Selected", in the language's digits; hidden while nobody is counted. */
const AttendanceCount = observer(function AttendanceCount({ controller }: { controller: UserAttendanceController }) {
  // Read during render, which is what lets the observer follow later changes.
  const counted = controller.presentCount;
  // Without a list the total falls back to 0.
  const total = controller.getStudentLists()?.length ?? 0;
  if (counted === 0) return null;
  // With 3 of 4 ticked in English this gives 3/4, a line break and Selected.
  const text = `${NumberUtils.convertNumber(counted)}/${NumberUtils.convertNumber(total)} \n ${tr('text_selected')}`;
  return (
    <View style={styles.countBox}>
      <Text style={[TextStyles.bodySm(), styles.count]} testID="attendance-count">
        {text}
      </Text>
    </View>
  );
});

/**
 * The on and off styles share one 26 by 26 box and differ in fill and border, so the title does
 * not shift when the switch changes.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.grey100,
    paddingHorizontal: DimensHelper.getResponsiveDimens(12),
    paddingVertical: DimensHelper.getResponsiveDimens(8),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey300,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  date: { flex: 1, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey400, marginVertical: 6 },
  title: { flex: 1 },
  countBox: { alignItems: 'flex-end' },
  count: { textAlign: 'center', fontWeight: '700', color: AppColors.black },
  switch: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  on: { backgroundColor: AppColors.accent },
  off: { borderWidth: 2, borderColor: AppColors.grey500, backgroundColor: AppColors.white },
});
