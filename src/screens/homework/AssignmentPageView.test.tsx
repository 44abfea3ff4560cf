/*
 * Tests the homework list at three levels: the button a card offers for a role and status, the
 * flattening of dated groups into rows under a filter, and the rendered page. The page tests run
 * on real controllers placed in the container, with the repository's two fetches replaced by
 * mocks, so a test can count loads and choose the data. Loads settle inside act, and the delayed
 * refetch is stepped through with fake timers.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClassViewController } from '../../controllers/ClassViewController';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { HomeWorkModelData, HomeWorkModelDataValues } from '../../data/model/homework/HomeWorkModel';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { UserRepository } from '../../data/repository/UserRepository';
import { Student } from '../../data/model/user/Student';
import { Teacher } from '../../data/model/user/Teacher';
import { UserModel } from '../../data/model/user/UserModel';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { AssignmentPageView, listRows } from './AssignmentPageView';
import { cardActionFor } from './HomeworkCard';

// Jest hoists this above the imports, so modules that import NetworkUtils get the stub and no real
// client is created through it.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Goes through fromJson, so the items are built from raw fields as the model itself parses them.
 */
const item = (fields: Record<string, unknown>) => HomeWorkModelDataValues.fromJson(fields);
/**
 * Date may be undefined, which the row tests use for a group without a day.
 */
const group = (date: string | undefined, values: HomeWorkModelDataValues[]) => Object.assign(new HomeWorkModelData(), { Date: date, Values: values });

describe('the card\'s button', () => {
  // For a student, a missing status and both spellings of "not submitted" lead to submitting, and
  // the other statuses listed lead to details. A parent gets the details even when nothing was
  // submitted.
  test.each([
    ['AppTeacher', {}, 'text_review', 'review'],
    ['AppAdmin', {}, 'text_view_details', 'details'],
    ['AppParent', { Status: 'NOT SUBMITTED' }, 'text_view_details', 'studentDetails'],
    ['AppStudent', {}, 'text_submit', 'submit'],
    ['AppStudent', { Status: 'NOT SUBMITTED' }, 'text_submit', 'submit'],
    ['AppStudent', { Status: 'Not Submitted' }, 'text_submit', 'submit'],
    ['AppStudent', { Status: 'Submitted' }, 'text_view_details', 'studentDetails'],
    ['AppStudent', { Status: 'Approved' }, 'text_view_details', 'studentDetails'],
  ] as const)('%s with %j: %s', (role, fields, label, action) => {
    expect(cardActionFor(role, item(fields))).toEqual({ label, action });
  });
});

describe('the list rows', () => {
  // The groups cover a mix of statuses, a single unsubmitted item and a missing date. Item 1 has
  // no status at all, to show which filter it falls under.
  const groups = [
    group('2024-03-05', [item({ ClassHomeworkId: 1 }), item({ ClassHomeworkId: 2, Status: 'Submitted' })]),
    group('2024-03-04', [item({ ClassHomeworkId: 3, Status: 'NOT SUBMITTED' })]),
    group(undefined, [item({ ClassHomeworkId: 4, Status: 'Submitted' })]),
  ];
  // Reduces rows to short values, a text for a date row and the ID for an item, so the expected
  // lists show order and grouping at once.
  const shape = (filter: 0 | 1 | 2) => listRows(groups, filter).map((row) => (row.kind === 'date' ? `date ${row.text}` : row.item.ClassHomeworkId));

  // Filter 1 keeps items 2 and 4, so the group of 2024-03-04 vanishes with its date. Filter 2
  // keeps 1 and 3: a missing status counts as not submitted, and the undated group goes.
  test.each([
    [0, ['date 2024-03-05', 1, 2, 'date 2024-03-04', 3, 'date ', 4]],
    [1, ['date 2024-03-05', 2, 'date ', 4]],
    [2, ['date 2024-03-05', 1, 'date 2024-03-04', 3]],
  ] as const)('filter %i: a group the filter empties shows not even its date', (filter, expected) => {
    expect(shape(filter)).toEqual(expected);
  });
});

describe('AssignmentPageView', () => {
  // Must run before the page is rendered, because the page finds its controllers in the container.
  // The reset drops what an earlier test registered.
  function setUp(role: 'AppStudent' | 'AppTeacher') {
    container.reset();
    const user = new UserController({} as UserRepository);
    user.userModel =
      role === 'AppStudent'
        ? new UserModel({ userId: 5, userRole: role, student: new Student({ studentid: 1011 }) })
        : new UserModel({ userId: 2, userRole: role, teacher: new Teacher({ staffId: 3 }) });
    container.put(UserController, user);
    const controller = new ClassViewController({ apiService: {} } as unknown as ClassViewRepository, () => 5);
    container.put(ClassViewController, controller);
    const part = controller.part(HomeworkClassView);
    // The single item has no Status and no due date, so the first page test can check what the
    // card shows in their place.
    const fetchStudentAssignments = jest.fn(async () => [
      group('2024-03-05', [item({ ClassHomeworkId: 9, SubjectName: 'Mathematics', HomeworkDescription: '<p>Do <b>all</b></p>', homeworkDateEn: '2024-03-05T14:30:00' })]),
    ]);
    const fetchTeacherAssignment = jest.fn(async () => [] as HomeWorkModelData[]);
    // Swaps the repository on the part itself, after the controller has created it; the empty
    // apiService above is then not needed for these fetches.
    Object.assign(part, { repository: { fetchStudentAssignments, fetchTeacherAssignment } });
    return { part, fetchStudentAssignments, fetchTeacherAssignment };
  }

  // Restores real timers even when a test fails midway, so fake ones cannot leak into the next
  // test.
  afterEach(() => jest.useRealTimers());

  test('a student sees the card with "Not Submited", the time with its marker, no add button; pulling loads again', async () => {
    const { fetchStudentAssignments } = setUp('AppStudent');
    renderWithTheme(<AssignmentPageView />);
    // Has to come before the empty act below, which lets the mocked fetch resolve and ends the
    // loading state.
    expect(screen.getByTestId('assignments-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('homework-card-0-status')).toHaveTextContent('Not Submited');
    expect(screen.getByTestId('homework-card-0-description')).toHaveTextContent('Do all');
    expect(screen.getByTestId('homework-card-0-date')).toHaveTextContent('2024-03-05 02:30 PM');
    expect(screen.getByTestId('homework-card-0-due')).toHaveTextContent('-');
    expect(screen.queryByTestId('assignments-add')).toBeNull();

    // Calls the handler directly, as no pull gesture is simulated; the second call counted next
    // comes on top of the load at mount.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchStudentAssignments).toHaveBeenCalledTimes(2);
  });

  test('"Submit" refetches 500 ms after a handed-in submission, not after the back button', async () => {
    const { fetchStudentAssignments } = setUp('AppStudent');
    const toNamed = jest.spyOn(navigation, 'toNamed');
    renderWithTheme(<AssignmentPageView />);
    await act(async () => {});
    // Switched on after the first load has settled, so the fakes govern just the delay that
    // follows a submission.
    jest.useFakeTimers();

    // Stands for leaving the submit page with the back button: the navigation resolves without a
    // value. Letting 1000 ms pass, twice the delay, shows that no refetch was scheduled.
    toNamed.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('homework-card-0-action')));
    expect(toNamed).toHaveBeenLastCalledWith('/assignments/submit', { arguments: expect.objectContaining({ ClassHomeworkId: 9 }) });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetchStudentAssignments).toHaveBeenCalledTimes(1);

    // A result of true means the homework was handed in, which is what starts the 500 ms wait.
    toNamed.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('homework-card-0-action')));
    // Stops one millisecond short, so the two steps of 499 and 1 pin the delay to exactly 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(fetchStudentAssignments).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchStudentAssignments).toHaveBeenCalledTimes(2);
    // Puts the real toNamed back, since the spy sits on the shared navigation object.
    toNamed.mockRestore();
  });

  test('staff get the add button and the empty view; closing the page forgets the day', async () => {
    const { part } = setUp('AppTeacher');
    const view = renderWithTheme(<AssignmentPageView />);
    await act(async () => {});
    expect(screen.getByTestId('empty-message')).toHaveTextContent('No assignments available');
    expect(screen.getByTestId('assignments-add')).toBeTruthy();
    // After unmounting there is no screen left to query, so the check reads the part, which
    // outlives the page.
    view.unmount();
    expect(part.homeWorkModel).toMatchObject({ isLoading: undefined, data: undefined });
  });
});
