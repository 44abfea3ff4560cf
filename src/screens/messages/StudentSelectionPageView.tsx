/*
 * Lets the user choose a class and then one student from it, and offers a function that opens this
 * choice as a dialog. DepartmentSelector reports the class to the loader hook, which works with
 * the attendance controller; the controller's model then supplies the rows. The selector and the
 * class state sit in the list's header, so they scroll together with the students. Picking a row
 * closes the dialog and passes the whole row on, and the opener uses it as the argument of the
 * activity route.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { DepartmentSelector } from '../directory/DepartmentSelector';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { ClassListState, useClassListLoader } from './ClassListState';
import { OverlayBackButton } from './OverlayBackButton';

interface Props {
  onSelect: (student: ClassAttendanceDatum) => void;
  /**
   * Called both when the user backs out and just before `onSelect`, so a host can't take it to
   * mean that nothing was picked.
   */
  onClose: () => void;
}

/**
 * Side of the square photo. Half of it, 22, is the corner radius, which makes the photo round, and
 * the fallback icon uses the same size so that rows keep their height.
 */
const PHOTO = 44;

/** Picks one student of a class; closing it picks nobody. */
export const StudentSelectionPageView = observer(function StudentSelectionPageView({ onSelect, onClose }: Props) {
  const attendance = useController(UserAttendanceController);
  const userController = useController(UserController);
  // Follows the window through rotation. The dialog's height is 16 less because its style has a
  // margin of 8 above and below.
  const { height } = useWindowDimensions();
  const { selection, onSelection, reload } = useClassListLoader(attendance, userController);
  const model = attendance.classAttendanceModel;
  // Rows appear only once a class is selected and its load has ended without an error. The strict
  // comparison with `false` means that an undefined `isLoading` also yields no rows, so students
  // of an earlier load aren't offered meanwhile.
  const rows = selection && model.isLoading === false && !model.err ? (model.classAttendanceData ?? []) : [];

  // Closing comes first so that the dialog is already told to go when `onSelect` navigates; in the
  // other order the close would follow the navigation.
  const pick = useCallback(
    (row: ClassAttendanceDatum) => {
      onClose();
      onSelect(row);
    },
    [onClose, onSelect],
  );
  // Depends on `pick`, which changes with the host's callbacks, so rows don't hold on to outdated
  // ones.
  const renderItem: ListRenderItem<ClassAttendanceDatum> = useCallback(
    ({ item, index }) => <StudentPickRow row={item} index={index} onPick={pick} />,
    [pick],
  );

  return (
    <View style={[styles.dialog, { height: height - 16 }]} testID="student-selection">
      <CustomAppBar title={tr('text_select_student')} cangoBack={false} leadingWidget={<OverlayBackButton onPress={onClose} testID="student-selection-back" />} />
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.studentId ?? `row-${index}`)}
        ListHeaderComponent={
          <View>
            <DepartmentSelector selectionCallback={onSelection} isEmbedded showPeriodSelector={false} returnOnLoad />
            <ClassListState attendance={attendance} selection={selection} onRetry={reload}>
              <View style={styles.strip}>
                <Text style={TextStyles.bodyBold()}>{tr('text_select_student')}</Text>
              </View>
            </ClassListState>
          </View>
        }
        testID="student-selection-list"
      />
    </View>
  );
});

/**
 * One element serves both as placeholder and as error image, so a photo that is loading or has
 * failed looks the same. A missing name leaves the text blank, yet the row can still be picked.
 */
function StudentPickRow({ row, index, onPick }: { row: ClassAttendanceDatum; index: number; onPick: (row: ClassAttendanceDatum) => void }) {
  const fallback = <MaterialIcons name="account-circle" size={PHOTO} color={AppColors.accent} />;
  return (
    <Pressable
      onPress={() => onPick(row)}
      accessibilityRole="button"
      style={[styles.row, index % 2 === 1 ? styles.odd : null]}
      testID={`student-selection-row-${index}`}
    >
      <CustomImageWidget
        imageUrl={Utils.getFinalImageUrl(row.imageUrl)}
        imageWidth={PHOTO}
        imageHeight={PHOTO}
        borderRadius={PHOTO / 2}
        placeHolderWidget={fallback}
        errWidget={fallback}
      />
      <Text style={[TextStyles.body(), styles.name]}>{row.studentName ?? ''}</Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.grey600} />
    </Pressable>
  );
}

/** The dashboard's "Student Activity": a student picked in the dialog opens that student's activities. */
export function openStudentActivityPicker(): void {
  // `showDialog` supplies `close`, so no handle is kept here. The picked attendance row travels
  // unchanged as the route argument, where the activity page reads its student from.
  AlertHelper.showDialog(
    (close) => (
      <StudentSelectionPageView onClose={close} onSelect={(student) => void navigation.toNamed('/studentactivity', { arguments: student })} />
    ),
    { testID: 'student-selection-overlay' },
  );
}

const styles = StyleSheet.create({
  dialog: { margin: 8, backgroundColor: AppColors.white, overflow: 'hidden' },
  strip: { backgroundColor: AppColors.grey200, padding: 10, borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: AppColors.white },
  odd: { backgroundColor: AppColors.grey100 },
  name: { flex: 1 },
});
