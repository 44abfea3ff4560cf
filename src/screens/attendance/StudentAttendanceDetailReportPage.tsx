/*
 * Shows the students of one class in a full-height sheet, switching between those present and
 * those absent. `showAttendanceDetails` opens it as a dialog and hands it the dialog's close
 * function, which the back arrow calls. Both lists arrive complete as props, so switching loads
 * nothing and only changes which array the inner list receives.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { StudentSent } from '../../data/model/attendance/StudentDeviceAttendanceModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { ReportRadioOption } from './ReportRadioOption';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/**
 * The caller does the splitting: the sheet shows each list as given, in the order given.
 */
export interface StudentAttendanceDetailProps {
  present: StudentSent[];
  absent: StudentSent[];
  faculty: string;
  department: string;
  className: string;
}

/** Opens one class's present and absent students in a sheet of the screen's height. */
export function showAttendanceDetails(props: StudentAttendanceDetailProps): void {
  // The sheet is an overlay and not a navigation route, so it can be left only through `close`;
  // that is why it is passed in as `onClose`.
  AlertHelper.showDialog((close) => <StudentAttendanceDetailReportPage {...props} onClose={close} />, {
    placement: 'bottom',
    testID: 'attendance-detail-overlay',
  });
}

/** The sheet: the class's names as title, a choice of present or absent, and that list. */
export const StudentAttendanceDetailReportPage = observer(function StudentAttendanceDetailReportPage({
  present,
  absent,
  faculty,
  department,
  className,
  onClose,
}: StudentAttendanceDetailProps & { onClose: () => void }) {
  // 0 shows the present students and 1 the absent ones, matching the order of the two options
  // below.
  const [chosen, setChosen] = useState<0 | 1>(0);
  // Read through the hook, so the sheet follows when the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  // For example "Science, Secondary, Class 9".
  const title = [faculty, department, className].join(', ');
  // Replaces the app bar's own back button, which is switched off below because this arrow has to
  // close the dialog.
  const back = (
    <Pressable
      onPress={onClose}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel={tr('label_back')}
      testID="attendance-detail-back"
    >
      <MaterialIcons name="arrow-back" size={24} color={AppColors.grey600} />
    </Pressable>
  );
  // The `key` on the student list changes with the choice, so React builds a new list each time
  // and it starts at the top instead of keeping the other list's scroll position.
  return (
    <View style={[styles.panel, { height }]} testID="attendance-detail-sheet">
      <CustomAppBar title={title} cangoBack={false} leadingWidget={back} />
      <View style={styles.choices}>
        {[tr('text_present'), tr('text_absent')].map((label, choice) => (
          <ReportRadioOption
            key={choice}
            label={label}
            selected={chosen === choice}
            onPress={() => setChosen(choice as 0 | 1)}
            style={styles.option}
            testID={`attendance-detail-${choice === 0 ? 'present' : 'absent'}`}
          />
        ))}
      </View>
      <StudentList students={chosen === 0 ? present : absent} key={chosen} />
    </View>
  );
});

/**
 * A table of names and phone numbers, or a notice when there are no students.
 */
const StudentList = observer(function StudentList({ students }: { students: StudentSent[] }) {
  // Returns before the table, so an empty list does not show column titles above nothing.
  if (students.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <EmptyDataView message="No Data Available" icon={<MaterialIcons name="list" size={90} color={AppColors.accent} />} />
      </View>
    );
  }
  // The titles sit outside the scrolling list and so stay in view. They are shaded, and rows are
  // shaded at odd positions only, so row 0 stands out from the titles and row 1 from row 0. A
  // missing name or number shows a dash, and keys include the position so that students without an
  // id do not clash.
  return (
    <View style={styles.list}>
      <View style={[styles.row, styles.shaded]}>
        <Text style={[TextStyles.bodyBold(), styles.half, styles.centred]}>{tr('text_student_name')}</Text>
        <Text style={[TextStyles.bodyBold(), styles.half, styles.centred]}>{tr('text_mobile_no')}</Text>
      </View>
      <FlashList
        data={students}
        keyExtractor={(student, index) => `${student.studentId ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <View style={[styles.row, index % 2 === 1 && styles.shaded]} testID={`attendance-detail-student-${index}`}>
            <Text style={[TextStyles.body(), styles.half, styles.name]}>{item.studentName ?? '-'}</Text>
            <Text style={[TextStyles.body(), styles.half, styles.centred]}>
              {item.mobileNo ?? '-'}
            </Text>
          </View>
        )}
        testID="attendance-detail-list"
      />
    </View>
  );
});

/**
 * `list` needs its flex: it gives the scrolling list the bounded height it must have, out of what
 * the title bar and the options leave of the sheet.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  back: { padding: 8, marginLeft: 8 },
  choices: { flexDirection: 'row', backgroundColor: AppColors.grey200, paddingVertical: 6 },
  option: { flex: 1, justifyContent: 'center' },
  emptyBox: { height: 260 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  shaded: { backgroundColor: AppColors.grey200 },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
  name: { paddingLeft: 16 },
});
