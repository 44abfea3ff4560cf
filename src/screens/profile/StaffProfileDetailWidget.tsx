/*
 * Turns the session's teacher record into a fixed sequence of labelled rows, with a placeholder
 * where a value is absent. Dates go through a formatter, other values pass as they are, and
 * `detailItem` translates each label and builds the tile.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { UserController } from '../../controllers/UserController';
import { Teacher } from '../../data/model/user/Teacher';
import { useController } from '../../platform/useController';
import { tr, type TranslationKey } from '../../translations/i18n';
import { ProfileItemListTile, type ProfileIconName } from './ProfileItemListTile';
import { formatProfileDate, jsonValueText, NO_VALUE } from './profileValues';

/** The staff rows of the profile page, from the session's teacher record. */
export const StaffProfileDetailWidget = observer(function StaffProfileDetailWidget() {
  const userController = useController(UserController);
  const details = userController.getUserDetails();
  // With no user, or a record of another kind, this is undefined and the rows still render, filled
  // with placeholders.
  const teacher = details instanceof Teacher ? details : undefined;
  // Gives '' for an absent or empty value, which hides the row below, and text for a number, so 7
  // shows as '7'.
  const modifiedBy = jsonValueText(teacher?.modifiedBy);

  // The entered date is not formatted like the other two, and when absent it shows as empty text
  // instead of '-'.
  return (
    <View testID="staff-profile-rows">
      {detailItem('person', 'text_staff_name', teacher?.staffName ?? NO_VALUE)}
      {detailItem('code', 'text_staff_code', teacher?.staffCode ?? NO_VALUE)}
      {detailItem('female', 'text_sex', teacher?.ssex ?? NO_VALUE)}
      {detailItem('calendar-today', 'text_joindate', formatProfileDate(teacher?.joinDate))}
      {detailItem('phone-android', 'text_mobile_no', teacher?.mobileNo ?? NO_VALUE)}
      {detailItem('calendar-today', 'text_citizen_issue_date', formatProfileDate(teacher?.citizenshipIssueDate))}
      {detailItem('calendar-today', 'text_entered_date', teacher?.enteredDate ?? '')}
      {modifiedBy !== '' ? detailItem('person-add-alt', 'text_mobified_by', modifiedBy) : null}
      {detailItem('info-outline', 'text_status', teacher?.status ?? NO_VALUE)}
    </View>
  );
});

/** One staff row; an absent value shows as empty text. */
export function detailItem(icon: ProfileIconName, labelKey: TranslationKey, value: string | undefined) {
  // The label key serves twice: 'text_sex' is translated for the label and also gives the id
  // 'profile-text_sex', which stays the same in every language.
  return <ProfileItemListTile icon={icon} label={tr(labelKey)} value={value ?? ''} testID={`profile-${labelKey}`} />;
}
