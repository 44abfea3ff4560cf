/*
 * Checks the student's homework details at three levels: how a status becomes a verdict row, how
 * strictly the reply readers treat field types, and what the page displays for whole replies. The
 * page tests use real controllers and readers and replace only the repository call, so a raw reply
 * travels the same path through parsing to the screen. Each one sets up the container first,
 * renders, and then flushes pending promises before looking at the result.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { ClassViewController } from '../../controllers/ClassViewController';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { HomeWorkModelDataValues } from '../../data/model/homework/HomeWorkModel';
import { SubmittedHomeworDetailforStudentModel, SubmittedHomeworkModel } from '../../data/model/homework/SubmittedHomework';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { UserRepository } from '../../data/repository/UserRepository';
import { Student } from '../../data/model/user/Student';
import { UserModel } from '../../data/model/user/UserModel';
import { container } from '../../platform/container';
import { RouteContext } from '../../platform/RouteContext';
import { setCurrentLocale } from '../../translations/currentLocale';
import { StudentAssignmentDetailPage, verdictOf } from './StudentAssignmentDetailPage';

// Jest hoists this above the imports, so modules that load NetworkUtils get the stub and no real
// client is created.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

describe('the verdict row', () => {
  // Matching ignores case, yet the text is shown as it was sent: "approved" stays in lower case.
  // Only a missing status gets the fixed "Not Approved".
  test.each([
    [undefined, 'cancel', 'Not Approved'],
    ['APPROVED', 'check-circle', 'APPROVED'],
    ['approved', 'check-circle', 'approved'],
    ['Redo', 'replay-circle-filled', 'Redo'],
  ])('%s shows %s and "%s"', (status, icon, text) => {
    expect(verdictOf(status)).toMatchObject({ icon, text });
  });

  // The status is compared without trimming, so a leading space is enough to lose the row. Empty
  // text also counts as unknown here, unlike undefined in the table above.
  test.each([['viewed'], [' approved'], ['']])('"%s" shows no row', (status) => {
    expect(verdictOf(status)).toBeUndefined();
  });
});

describe('the submission readers', () => {
  // Each reply breaks one type rule, and the reader is expected to throw instead of converting:
  // the text "4" is not accepted as the id 4.
  test.each([
    ['a number as a date', { submittedHomeWork: { SubmissionDate: 20240305 } }],
    ['an unreadable date', { submittedHomeWork: { SubmissionDate: 'yesterday' } }],
    ['a text as an id', { submittedHomeWork: { Id: '4' } }],
    ['files that are no list', { submittedHomeWorkDocuments: {} }],
  ])('refuse %s', (_name, reply) => {
    expect(() => SubmittedHomeworDetailforStudentModel.detailsFromReply(reply)).toThrow(TypeError);
  });

  // Remark fields are the lenient side of the readers: a number as the remark and "soon" as the
  // feedback date pass through unchanged, where an unreadable submission date is refused.
  test('read a null body as no record, and a teacher\'s remark as the server sent it', () => {
    expect(SubmittedHomeworDetailforStudentModel.detailsFromReply(null)).toBeUndefined();
    const [homework] = SubmittedHomeworkModel.homeworksFromReply([{ Id: 1, homeWorkFile: [{ Id: 2, TeachersRemark: 5, TeacherFeedbackDate: 'soon' }] }])!;
    expect(homework.homeWorkFile?.[0]).toMatchObject({ TeachersRemark: 5, TeacherFeedbackDate: 'soon' });
    expect(SubmittedHomeworkModel.homeworksFromReply(null)).toBeUndefined();
  });
});

describe('StudentAssignmentDetailPage', () => {
  // The locale is shared between tests, so the one that switches it must not affect the next.
  afterEach(() => act(() => setCurrentLocale('en_US')));

  // Renders the page for a signed-in student with the given raw reply and returns the mocked
  // request, so a test can check its arguments.
  function show(reply: unknown) {
    // Clears the controllers registered by an earlier call, which matters because one test calls
    // show twice.
    container.reset();
    const user = new UserController({} as UserRepository);
    user.userModel = new UserModel({ userId: 5, userRole: 'AppStudent', student: new Student({ studentid: 1011 }) });
    container.put(UserController, user);
    const controller = new ClassViewController({ apiService: {} } as unknown as ClassViewRepository, () => 5);
    container.put(ClassViewController, controller);
    // The reply passes through the real reader inside the async mock, so a reply the reader
    // refuses arrives as a rejected promise.
    const fetchAssignmentDetailsforStudent = jest.fn(async () => SubmittedHomeworDetailforStudentModel.detailsFromReply(reply));
    // Swaps the part's repository before rendering, so the page's request already reaches the
    // mock.
    Object.assign(controller.part(HomeworkClassView), { repository: { fetchAssignmentDetailsforStudent } });
    const item = HomeWorkModelDataValues.fromJson({ ClassHomeworkId: 9, SubjectName: 'Science', ImageUrl: '' });
    // The route context supplies the homework item that navigation would otherwise pass, so no
    // navigator is needed.
    renderWithTheme(
      <RouteContext.Provider value={{ key: 'k', name: '/assignments/details/student', arguments: item, parameters: {} }}>
        <StudentAssignmentDetailPage />
      </RouteContext.Provider>,
    );
    return fetchAssignmentDetailsforStudent;
  }

  // The fields are spread last and can override the defaults. Ids start at 1 while the page's test
  // ids count from 0, so file 1 appears as homework-file-0.
  const file = (id: number, fields: Record<string, unknown>) => ({ Id: id, DocumentUrl: `~/media/${id}.png`, Remarks: 'Both pages', ...fields });

  test('numbers the files in the active language; a remark without its date shows "-", never now', async () => {
    setCurrentLocale('ne');
    const fetch = show({
      submittedHomeWork: { Id: 1, ViewStatus: 'Approved', SubmissionDate: '2024-03-05T14:30:00' },
      submittedHomeWorkDocuments: [
        file(1, { SubmissionDate: '2024-03-05T14:30:00', TeachersRemark: 'Neat', TeacherFeedbackDate: '2024-03-06T09:05:00' }),
        file(2, { TeachersRemark: 'Redo question 3' }),
        file(3, { TeachersRemark: '' }),
      ],
    });
    // An empty async act lets the mocked request resolve and the page redraw before anything is
    // checked.
    await act(async () => {});
    // The homework id 9 is sent as text. The 5 matches the user id and the function given to the
    // controller, not the student id 1011.
    expect(fetch).toHaveBeenCalledWith('9', 5);
    // The second file is numbered with the Nepali digit for 2, while the dates below keep English
    // month names and a 12-hour clock: 14:30 becomes 02:30 PM.
    expect(screen.getByTestId('homework-file-1-title')).toHaveTextContent(/# २$/);
    expect(screen.getByTestId('homework-file-0-date')).toHaveTextContent(/: Mar 05, 2024,02:30 PM$/);
    expect(screen.getByTestId('homework-file-0-feedback-date')).toHaveTextContent('Mar 06, 2024,09:05 AM');
    expect(screen.getByTestId('homework-file-1-date')).toHaveTextContent(/: -$/);
    expect(screen.getByTestId('homework-file-1-feedback-date')).toHaveTextContent('-');
    // The third file's remark is empty, so its feedback date is absent altogether; the second file
    // has a remark without a date and shows "-" instead.
    expect(screen.queryByTestId('homework-file-2-feedback-date')).toBeNull();
    // The text comes from the files, as the submission header has no remarks. A lookup by test id
    // fails on several matches, so this also proves it appears once for all three files.
    expect(screen.getByTestId('homework-student-remarks')).toHaveTextContent('Both pages');
    // An empty "ImageUrl" shows no "File" heading.
    expect(screen.queryByTestId('homework-attachments')).toBeNull();
  });

  test('no record shows "No Records Available"; a submission without its header shows the failure', async () => {
    show(null);
    await act(async () => {});
    expect(screen.getByTestId('empty-message')).toHaveTextContent('No Records Available');

    // A second render in the same test; screen now refers to this one, so the empty message from
    // the first does not interfere.
    show({ submittedHomeWorkDocuments: [] });
    await act(async () => {});
    expect(screen.getByTestId('custom-error-text')).toBeTruthy();
  });
});
