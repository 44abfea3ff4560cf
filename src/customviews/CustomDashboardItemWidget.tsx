import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import type { JsonMap } from '../data/model/json';
import { UserAttendanceController } from '../controllers/UserAttendanceController';
import { MaterialIcons } from '../helpers/Icons';
import { NumberUtils } from '../helpers/utils/NumberUtils';
import { useController } from '../platform/useController';
import { CustomLoaderWidget } from './CustomLoaderWidget';

/** The "TotalStaff" of the last entry whose "StaffGroup" is `title`, as text; "" when none. */
export function getTotalStaffById(title: string, list: unknown): string {
  let total = '';
  if (!Array.isArray(list)) return total;
  for (const entry of list) {
    if (isMap(entry) && entry.StaffGroup === title) total = textOf(entry.TotalStaff);
  }
  return total;
}

/** The count a tile shows; anything unexpected in the reply gives "". */
export function countText(title: string, data: JsonMap): string {
  try {
    if (title === 'Students') {
      const students = data.TotalStudent;
      return Array.isArray(students) && isMap(students[0]) ? textOf(students[0].TotalStudent) : '';
    }
    if (title === 'Faculty/Teacher' || title === 'Admin' || title === 'Administration') {
      return getTotalStaffById(title, data.TotalStaff ?? []);
    }
    return '';
  } catch {
    return '';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A dashboard item that shows one of the school's staff or student counts. */
export const CustomDashboardItemWidget = observer(function CustomDashboardItemWidget({ title }: { title: string }) {
  const controller = useController(UserAttendanceController);
  const { isLoading, err, data } = controller.attendanceSummaryModel;

  if (isLoading === undefined || isLoading) {
    return (
      <View style={styles.card} testID={`dashboard-count-loading-${title}`}>
        <CustomLoaderWidget size={10} />
      </View>
    );
  }
  if (err) {
    return (
      <View style={styles.card}>
        <IconButton
          testID={`dashboard-count-refresh-${title}`}
          icon={({ size }) => <MaterialIcons name="refresh" size={size} color={AppColors.accent} />}
          onPress={() => void controller.fetchAttendanceSummaryData()}
        />
      </View>
    );
  }
  if (!data) return null;

  const text = NumberUtils.convertNumber(countText(title, data));
  return (
    <View style={[styles.card, styles.countCard]}>
      <Text style={[styles.count, { fontSize: text.length < 4 ? 15 : 12 }]} testID={`dashboard-count-${title}`}>
        {text}
      </Text>
    </View>
  );
});

/** The round white card of a dashboard item, shared by the counts tiles and the icon items. */
export const dashboardItemCard = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 1000,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.grey400,
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;

const styles = StyleSheet.create({
  card: dashboardItemCard,
  countCard: { backgroundColor: AppColors.accent },
  count: {
    color: AppColors.white,
    fontWeight: '700',
    textShadowColor: AppColors.grey400,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
