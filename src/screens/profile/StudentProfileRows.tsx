import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { observer } from 'mobx-react-lite';
import { StateView, type LoadState } from '../../customviews/StateView';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { StudentFields } from '../../data/model/user/Student';
import { tr, type TranslationKey } from '../../translations/i18n';
import { ProfileItemListTile, type ProfileIconName } from './ProfileItemListTile';
import { formatProfileDate, NO_VALUE } from './profileValues';

export interface StudentProfileRowsProps {
  /** A student's own record or a parent's record of the child; absent when the user has none. */
  record: StudentFields | undefined;
  /**
   * The load of the class placement asked for as the session starts: while it
   * runs, and after it failed, its loader or failure shows in place of their
   * rows, also over details kept from an earlier session.
   */
  placement?: LoadState;
  onRetryPlacement?: () => void;
}

/** The rows that the student and the parent profile share. */
export const StudentProfileRows = observer(function StudentProfileRows({ record, placement, onRetryPlacement }: StudentProfileRowsProps) {
  const details = record?.studentDetails;
  const value = (text: string | undefined) => text ?? NO_VALUE;
  const placementRows = () => (
    <>
      {band([
        cell('text_batch_name', value(details?.batchName)),
        cell('text_group_name', value(details?.groupName)),
        cell('text_shift_name', value(details?.shiftName)),
      ])}
      {VerticalSpacers.smallVerticalSpacer()}
      {band([
        cell('text_student_type', value(details?.studentType)),
        cell('class', value(details?.className)),
        cell('section', value(details?.sectionName)),
      ])}
      {line('person-outline', 'text_username', value(details?.userName))}
    </>
  );

  return (
    <View>
      {band([
        cell('text_admitted_date', formatProfileDate(record?.admdate)),
        cell('text_expiry_date', formatProfileDate(record?.expDate)),
      ])}
      {VerticalSpacers.smallVerticalSpacer()}
      {placement && (placement.err || placement.isLoading === true || (placement.isLoading === undefined && !details)) ? (
        <View style={styles.placement}>
          <StateView state={placement} onRetry={onRetryPlacement ?? (() => undefined)} testID="profile-placement">
            {placementRows}
          </StateView>
        </View>
      ) : (
        placementRows()
      )}
      {line(undefined, 'text_first_name', value(record?.firstname))}
      {line(undefined, 'text_last_name', value(record?.lastname))}
      {line('male', 'text_gender', tr(genderKey(record?.gender)))}
      {line('view-compact', 'text_house_name', value(details?.houseName))}
    </View>
  );
});

/** One rule for the student's own record and a parent's record of the child: "0" or none is Female. */
function genderKey(gender: string | undefined): TranslationKey {
  return gender === undefined || gender === '0' ? 'text_female' : 'text_male';
}

function cell(labelKey: TranslationKey, text: string): ReactNode {
  return <ProfileItemListTile key={labelKey} label={tr(labelKey)} value={text} stacked testID={`profile-${labelKey}`} />;
}

function line(icon: ProfileIconName | undefined, labelKey: TranslationKey, text: string) {
  return <ProfileItemListTile icon={icon} label={tr(labelKey)} value={text} testID={`profile-${labelKey}`} />;
}

/** A row of equally wide cells parted by thin lines, as tall as its tallest cell. */
function band(cells: ReactNode[]) {
  return (
    <View style={styles.band}>
      {cells.map((content, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <View style={styles.cell}>{content}</View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { minHeight: 120 },
  band: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: AppColors.grey200, padding: 4 },
  cell: { flex: 1, justifyContent: 'center' },
  separator: { width: 1, backgroundColor: AppColors.grey300 },
});
