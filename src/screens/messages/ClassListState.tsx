import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import type { UserAttendanceController } from '../../controllers/UserAttendanceController';
import type { UserController } from '../../controllers/UserController';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { tr } from '../../translations/i18n';
import { StateView, type LoadState } from '../../customviews/StateView';

// Before this page chose a class, a list another page left behind is not its own.
const NOT_CHOSEN: LoadState = {};

/** Keeps the selector's latest class and loads its students for today. */
export function useClassListLoader(attendance: UserAttendanceController, userController: UserController) {
  const [selection, setSelection] = useState<SelectedDepartmentModel>();
  const onSelection = useCallback(
    (chosen?: SelectedDepartmentModel) => {
      if (!chosen) return;
      setSelection(chosen);
      chosen.userId = userController.userModel?.userId ?? 0;
      chosen.attendanceDate = DateTimeUtils.getDateStringfromCalendar(new Date(), 'yyyy-MM-dd');
      void attendance.fetchClassAttendance(chosen);
    },
    [attendance, userController],
  );
  const reload = useCallback(() => onSelection(selection), [onSelection, selection]);
  return { selection, onSelection, reload };
}

/**
 * The loader until this page's own first class has loaded (a list left from
 * another page is not shown), the failure, the empty class, or `children`.
 */
export const ClassListState = observer(function ClassListState({
  attendance,
  selection,
  onRetry,
  children,
}: {
  attendance: UserAttendanceController;
  selection: SelectedDepartmentModel | undefined;
  /** Loads the current class again. */
  onRetry: () => void;
  children: ReactNode;
}) {
  const model = attendance.classAttendanceModel;
  const rows = model.classAttendanceData;
  return (
    <View style={styles.region}>
      <StateView
        state={selection ? model : NOT_CHOSEN}
        onRetry={onRetry}
        isEmpty={!rows || rows.length === 0}
        empty={<EmptyDataView icon={<MaterialIcons name="people-outline" size={120} color={AppColors.red} />} title={tr('no_student_from_faculty')} message="" />}
        loaderSize={40}
        testID="class-list"
      >
        {() => children}
      </StateView>
    </View>
  );
});

const styles = StyleSheet.create({
  region: { minHeight: 160, backgroundColor: AppColors.white },
});
