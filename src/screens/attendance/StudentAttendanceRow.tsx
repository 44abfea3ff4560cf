/*
 * Draws one student of a class list as a pressable row with photo, name and a round tick. The row
 * keeps no state: it works out the tick from the row object's status through isPresent, and a
 * press only reports that object to onToggle. The caller's change to the status then comes back as
 * a redraw, because the component is an observer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { TextStyles } from '../../styles/TextStyles';

/**
 * The caller owns both the data and the meaning of a status; the row just asks and reports.
 */
export interface StudentAttendanceRowProps {
  row: ClassAttendanceDatum;
  index: number;
  /**
   * Has to accept undefined, since a student may not have a status yet.
   */
  isPresent: (status: string | undefined) => boolean;
  /**
   * Receives the same object that was passed in as row, so the caller can change it directly
   * without looking it up.
   */
  onToggle: (row: ClassAttendanceDatum) => void;
}

/**
 * The other photo sizes derive from this one: a radius of 22 makes a circle, the card around it
 * has 22 + 2 = 24 to allow for its padding, and the fallback icon is 44 * 0.6 = 26.4.
 */
const PHOTO = 44;

/**
 * One student with the present tick. It observes only its own row's status,
 * so a toggle redraws this row and nothing else of a long list.
 */
export const StudentAttendanceRow = observer(function StudentAttendanceRow({
  row,
  index,
  isPresent,
  onToggle,
}: StudentAttendanceRowProps) {
  // The status has to be read here, inside the observer. If the parent read it and passed a
  // boolean down, the parent would be the one to redraw on each toggle.
  const present = isPresent(row.status);
  // A student without a name gets an empty text, so the label and the name field still receive a
  // string.
  const name = row.studentName ?? '';
  return (
    // The whole row is the control: a tap anywhere toggles, as does the tick.
    <Pressable
      onPress={() => onToggle(row)}
      accessibilityRole="checkbox"
      aria-checked={present}
      accessibilityLabel={name}
      style={[styles.row, index % 2 === 1 ? styles.oddRow : styles.evenRow]}
      testID={`attendance-row-${index}`}
    >
      <View style={styles.photoCard}>
        <CustomImageWidget
          imageUrl={Utils.getFinalImageUrl(row.imageUrl)}
          imageWidth={PHOTO}
          imageHeight={PHOTO}
          borderRadius={PHOTO / 2}
          placeHolderWidget={<PhotoFallback />}
          errWidget={<PhotoFallback />}
          testID={`attendance-photo-${index}`}
        />
      </View>
      <Text style={[TextStyles.body(), styles.name]} numberOfLines={2} testID={`attendance-name-${index}`}>
        {name}
      </Text>
      <View style={[styles.check, present ? styles.checked : styles.unchecked]} testID={`attendance-check-${index}`}>
        {present ? <MaterialIcons name="check" size={18} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Stands in both while the photo loads and when it fails. It has the same width, height and radius
 * as the photo, so the row does not shift when one replaces the other.
 */
function PhotoFallback() {
  return (
    <View style={styles.fallback}>
      <MaterialIcons name="person" size={PHOTO * 0.6} color={AppColors.accent} />
    </View>
  );
}

/**
 * The tick box is 26 wide with radius 13 in both states, and the unchecked border is drawn inside
 * that size, so toggling moves nothing. The responsive paddings are computed once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DimensHelper.getResponsiveDimens(12),
    paddingVertical: DimensHelper.getResponsiveDimens(8),
  },
  oddRow: { backgroundColor: AppColors.grey100 },
  evenRow: { backgroundColor: AppColors.white },
  photoCard: {
    borderRadius: PHOTO / 2 + 2,
    padding: 2,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  fallback: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 1,
    borderColor: AppColors.accent,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: DimensHelper.getResponsiveDimens(12) },
  check: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.accent },
  unchecked: { borderWidth: 2, borderColor: AppColors.grey500, backgroundColor: AppColors.white },
});
