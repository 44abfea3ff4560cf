/*
 * Renders the profile page for different signed-in users and checks which rows appear, how their
 * values are formatted and how the password button behaves. Most tests go through `showProfile`,
 * which builds a UserModel from server-style JSON and puts a controller holding it into the
 * container before rendering. The two failed-placement tests build the controller themselves and
 * call `setUserDetails`, because they need the fetch that it starts. Values are found by test ids
 * made from translation keys, so the lookups do not depend on the language.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setServerBaseUrl } from '../../platform/config';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { StudentDetailModel } from '../../data/model/user/StudentDetailModel';
import { UserModel } from '../../data/model/user/UserModel';
import type { UserRepository } from '../../data/repository/UserRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { setCurrentLocale } from '../../translations/currentLocale';
import { tr, type TranslationKey } from '../../translations/i18n';
import { ProfileDetailPageView } from './ProfileDetailPageView';

const repository = { loginUser: jest.fn(), getStudentInfo: jest.fn(), changePassword: jest.fn() };

/**
 * The controller has to be in the container before the page renders, because the page takes it
 * from there. AlertHost is rendered beside the page so that the password sheet has somewhere to
 * appear.
 */
function showProfile(user: object | undefined) {
  const controller = new UserController(repository as unknown as UserRepository);
  // Assigned directly instead of through `setUserDetails`, so no placement request starts and the
  // record alone decides what shows.
  controller.userModel = user ? UserModel.fromJson(user) : undefined;
  container.put(UserController, controller);
  return renderWithTheme(
    <>
      <ProfileDetailPageView />
      <AlertHost />
    </>,
  );
}

/**
 * A row's tile adds '-value' to its own id, so 'text_sex' is found as 'profile-text_sex-value'.
 */
const valueOf = (labelKey: string) => screen.getByTestId(`profile-${labelKey}-value`);

/**
 * The dates cover three cases: midnight, an afternoon time, and an entered date that is shown as
 * the text it is.
 */
const teacher = {
  StaffID: 3,
  StaffName: 'Ramesh Adhikari',
  StaffCode: 'KV-003',
  Ssex: 'Male',
  Join_Date: '2014-04-14T00:00:00',
  MobileNo: '9851031633',
  CitizenshipIssueDate: '2003-06-15T15:30:00',
  Entered_Date: '2071-01-01',
  Status: 'Active',
};

/**
 * `student_details` carries the placement (batch, class, section); tests that need a record
 * without it write their own.
 */
const child = {
  STUDENTID: 1011,
  FIRSTNAME: 'Anjali',
  LASTNAME: 'Tamang',
  ADMDATE: '2019-04-15',
  ExpDate: '2027-04-13T00:00:00',
  student_details: {
    BatchName: '2082',
    GroupName: 'General',
    ShiftName: 'Morning',
    StudentType: 'Regular',
    ClassName: 'Grade 6',
    SectionName: 'A',
    UserName: 'parent',
    HouseName: 'Everest House',
  },
};

beforeAll(() => setServerBaseUrl('http://school.test/'));

beforeEach(() => {
  container.reset();
  act(() => overlayStore.clear());
});

describe('which rows', () => {
  // The role is matched whatever its case, as 'appparent' shows. An unknown role and a missing
  // user both fall to the staff rows.
  test.each([
    ['a teacher', { userRole: 'AppTeacher', teacher }, 'staff-profile-rows'],
    ['an administrator', { userRole: 'AppAdmin', teacher }, 'staff-profile-rows'],
    ['an unknown role', { userRole: 'Driver', teacher }, 'staff-profile-rows'],
    ['nobody', undefined, 'staff-profile-rows'],
    ['a student', { userRole: 'AppStudent', student: child }, 'student-profile-rows'],
    ['a parent', { userRole: 'appparent', parent: child }, 'parent-profile-rows'],
  ])('%s gets %s', (_name, user, rows) => {
    showProfile(user);
    expect(screen.getByTestId(rows)).toBeOnTheScreen();
  });
});

describe('staff rows', () => {
  test('show the record, dates as "yyyy-MM-dd hh:mm"', () => {
    showProfile({ userRole: 'AppTeacher', teacher });

    expect(valueOf('text_staff_name')).toHaveTextContent('Ramesh Adhikari');
    expect(valueOf('text_staff_code')).toHaveTextContent('KV-003');
    expect(valueOf('text_sex')).toHaveTextContent('Male');
    // The hours are on a 12-hour clock without an am/pm mark, so midnight reads 12:00 and 15:30
    // reads 03:30.
    expect(valueOf('text_joindate')).toHaveTextContent('2014-04-14 12:00');
    expect(valueOf('text_citizen_issue_date')).toHaveTextContent('2003-06-15 03:30');
    expect(valueOf('text_entered_date')).toHaveTextContent('2071-01-01');
    expect(valueOf('text_status')).toHaveTextContent('Active');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ramesh Adhikari');
  });

  test('absent values show "-", absent dates too (never today), and the entered date empty', () => {
    showProfile({ userRole: 'AppTeacher', teacher: { StaffID: 3 } });

    for (const key of ['text_staff_name', 'text_staff_code', 'text_sex', 'text_joindate', 'text_mobile_no', 'text_citizen_issue_date', 'text_status']) {
      // The match is exact because a formatted date contains '-' too, and a looser match could let
      // one through.
      expect(valueOf(key)).toHaveTextContent('-', { exact: true });
    }
    expect(valueOf('text_entered_date')).toHaveTextContent('', { exact: true });
  });

  test.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['a name', 'admin', 'admin'],
    ['a number', 7, '7'],
  ])('a modified-by that is %s', (_name, modifiedBy, shown) => {
    showProfile({ userRole: 'AppAdmin', teacher: { ...teacher, Modified_By: modifiedBy } });

    // An absent and an empty modified-by drop the whole row instead of showing '-'. The number 7
    // is shown as the text '7'.
    if (shown === null) expect(screen.queryByTestId('profile-text_mobified_by')).toBeNull();
    else expect(valueOf('text_mobified_by')).toHaveTextContent(shown);
  });
});

describe('student and parent rows', () => {
  test('show the record and its placement', () => {
    showProfile({ userRole: 'AppParent', parent: child });

    // '2019-04-15' has no time part and still shows 12:00, the same as the expiry date with its
    // explicit midnight.
    expect(valueOf('text_admitted_date')).toHaveTextContent('2019-04-15 12:00');
    expect(valueOf('text_expiry_date')).toHaveTextContent('2027-04-13 12:00');
    expect(valueOf('text_batch_name')).toHaveTextContent('2082');
    expect(valueOf('class')).toHaveTextContent('Grade 6');
    expect(valueOf('section')).toHaveTextContent('A');
    expect(valueOf('text_username')).toHaveTextContent('parent');
    expect(valueOf('text_first_name')).toHaveTextContent('Anjali');
    expect(valueOf('text_house_name')).toHaveTextContent('Everest House');
  });

  test('before the placement arrives its rows show the loader, and absent values show "-"', () => {
    showProfile({ userRole: 'AppStudent', student: { STUDENTID: 1001, FIRSTNAME: 'Aarav' } });

    // The record has no `student_details` and no request has failed, which the page treats as
    // still loading. The rows outside the placement already show their '-'.
    expect(screen.getByTestId('profile-placement-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-text_batch_name')).toBeNull();
    for (const key of ['text_admitted_date', 'text_expiry_date', 'text_last_name', 'text_house_name']) {
      expect(valueOf(key)).toHaveTextContent('-', { exact: true });
    }
  });

  test('a failed placement shows its message and "Try again", which asks again and shows the placement', async () => {
    // The two queued answers are used in order: the failure for the request made by
    // `setUserDetails`, the placement for the retry.
    repository.getStudentInfo.mockResolvedValueOnce(new ErrorModel('Records are being updated', 503));
    const placement = StudentDetailModel.fromJson({ BatchName: '2082', ClassName: 'Grade 6', SectionName: 'A', HouseName: 'Everest House' });
    repository.getStudentInfo.mockResolvedValueOnce(placement);
    const controller = new UserController(repository as unknown as UserRepository);
    container.put(UserController, controller);
    // The async act lets the failed request finish, so the error is already there on the first
    // render.
    await act(async () => controller.setUserDetails(UserModel.fromJson({ userRole: 'AppStudent', student: { STUDENTID: 1001, FIRSTNAME: 'Aarav' } })));
    renderWithTheme(<ProfileDetailPageView />);

    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Records are being updated');
    await act(async () => fireEvent.press(screen.getByTestId('custom-error-retry')));

    // One call from `setUserDetails` and one from the retry button; a further call would mean that
    // rendering fetches by itself.
    expect(repository.getStudentInfo).toHaveBeenCalledTimes(2);
    expect(valueOf('class')).toHaveTextContent('Grade 6');
  });

  test('a failed placement shows its failure over the details kept from an earlier session', async () => {
    repository.getStudentInfo.mockResolvedValueOnce(new ErrorModel('Records are being updated', 503));
    const controller = new UserController(repository as unknown as UserRepository);
    container.put(UserController, controller);
    await act(async () => controller.setUserDetails(UserModel.fromJson({ userRole: 'AppParent', parent: child })));
    renderWithTheme(<ProfileDetailPageView />);

    // `child` does carry a class, but the latest request failed, so the error replaces the
    // placement rows instead of leaving old data on show. The house name lies outside that block
    // and stays.
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Records are being updated');
    expect(screen.queryByTestId('profile-class')).toBeNull();
    expect(valueOf('text_house_name')).toHaveTextContent('Everest House');
  });

  test.each([
    ['AppStudent', 'student', '0', 'text_female'],
    ['AppStudent', 'student', undefined, 'text_female'],
    ['AppStudent', 'student', '1', 'text_male'],
    ['AppStudent', 'student', 'M', 'text_male'],
    // One rule for both pages: a parent sees the child's gender as the student does.
    ['AppParent', 'parent', '0', 'text_female'],
    ['AppParent', 'parent', undefined, 'text_female'],
    ['AppParent', 'parent', '1', 'text_male'],
    ['AppParent', 'parent', 'M', 'text_male'],
  ])('%s, %s record with gender %p, sees %s', (role, recordKey, gender, shown) => {
    // The computed key puts the same child under 'student' or 'parent'. Gender '0' and a missing
    // gender both read as female, '1' and 'M' as male.
    showProfile({ userRole: role, [recordKey]: { ...child, GENDER: gender } });
    expect(valueOf('text_gender')).toHaveTextContent(tr(shown as TranslationKey), { exact: true });
  });
});

describe('the password change button', () => {
  test.each([
    ['en_US', 'Change Password'],
    ['ne', 'पासवर्ड परिवर्तन गर्नुहोस्'],
  ])('is labelled in %s as %j and opens the sheet', (locale, label) => {
    // The locale is set before rendering so that the label is built in that language from the
    // start.
    act(() => setCurrentLocale(locale));
    try {
      showProfile({ userRole: 'AppTeacher', teacher });
      const button = screen.getByTestId('profile-change-password');
      expect(button).toHaveAccessibleName(label);

      fireEvent.press(button);

      expect(screen.getByTestId('change-password-sheet')).toBeOnTheScreen();
      expect(overlayStore.overlays[0].dismissible).toBe(false);
    } finally {
      // The locale is shared state, so it is put back even after a failed expectation; otherwise
      // later tests would read Nepali labels.
      act(() => setCurrentLocale('en_US'));
    }
  });
});
