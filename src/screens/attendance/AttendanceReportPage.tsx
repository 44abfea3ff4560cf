import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { UnderlineTabBar } from '../../customviews/UnderlineTabBar';
import { MaterialIcons } from '../../helpers/Icons';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { StaffAttendanceReportView } from './StaffAttendanceReportView';
import { StudentAttendanceReportView } from './StudentAttendanceReportView';

const TABS = [
  { key: 'staff', title: 'text_staff' },
  { key: 'student', title: 'text_student' },
] as const;

/**
 * The administrator's daily device-log report: the staff tab and the student
 * tab. The reports show school-wide names and phone numbers, so anyone else
 * who reaches the route sees only the empty page.
 */
export const AttendanceReportPage = observer(function AttendanceReportPage() {
  const user = useController(UserController);
  // The role of the sign-in that opened the page.
  const [isAdmin] = useState(() => user.isUserAdmin());
  const controller = useController(UserAttendanceController);
  const [index, setIndex] = useState(0);

  // The reports belong to whoever signed in: they leave with the page.
  useEffect(() => () => controller.deviceReports.onClose(), [controller]);

  if (!isAdmin) {
    return (
      <View style={styles.page} testID="attendance-report-page">
        <CustomAppBar title={tr('Attendance Report')} />
        <EmptyDataView
          title=""
          message={tr('text_no_data')}
          icon={<MaterialIcons name="assessment" size={90} color={AppColors.accent} />}
        />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="attendance-report-page">
      <CustomAppBar title={tr('Attendance Report')} bottomWidget={<UnderlineTabBar tabs={TABS} index={index} onChange={setIndex} testID="attendance-report-tab" />} />
      <TabView
        navigationState={{ index, routes: [...TABS] }}
        // Only the tab in view is built; a tab opened again starts afresh.
        renderScene={({ route }) => {
          if (route.key !== TABS[index].key) return null;
          return route.key === 'staff' ? <StaffAttendanceReportView /> : <StudentAttendanceReportView />;
        }}
        renderTabBar={() => null}
        onIndexChange={setIndex}
        initialLayout={{ width: DimensHelper.getResponseWidth(100) }}
        swipeEnabled
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
});
