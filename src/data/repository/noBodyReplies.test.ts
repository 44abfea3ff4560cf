// A success reply without a body where a screen needs data is a failure to
// try again; only where the screen's own rule says so is it an empty screen.
import { AppRepository } from '../../homepage/AppRepository';
import { NO_DATA } from '../model/ErrorModel';
import { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';
import { ClassViewRepository } from './ClassViewRepository';
import { DepartmentRepository } from './DepartmentRepository';
import { EventsRepository } from './EventsRepository';
import { MessagesRepository } from './MessagesRepository';
import { NotificationsRepository } from './NotificationsRepository';
import { isFailure } from './repositoryCall';
import { UserRepository } from './UserRepository';

jest.mock('./../services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

// The shared client reads a 200 with no content, like one with a JSON null, as null.
const noBody = (data: null) =>
  ({
    get: jest.fn(async () => ({ statusCode: 200, headers: {}, data })),
    post: jest.fn(async () => ({ statusCode: 200, headers: {}, data })),
  }) as unknown as ApiService;

type Call = (api: ApiService) => Promise<unknown>;
const selection = Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61 });

const failures: [string, Call][] = [
  ['the dashboard counts', (api) => new AttendanceRepository(api).fetchAttendanceSummary(1)],
  ['the month report', (api) => new AttendanceRepository(api).fetchAttendanceReport(true, {})],
  ["a student's attendance summary", (api) => new AttendanceRepository(api).fetchStudentAttendanceDetail({})],
  ['the leave types', (api) => new AttendanceRepository(api).getLeaveTypes(2)],
  ['the staff device-log report', (api) => new AttendanceRepository(api).fetchStaffDeviceAttendanceReport({})],
  ['the staff departments', (api) => new AttendanceRepository(api).fetchStaffDepartment(1)],
  ['the staff designations', (api) => new AttendanceRepository(api).fetchStaffDesignation(1)],
  ['the faculties of the class filter', (api) => new DepartmentRepository(api).fetchFaculty()],
  ['the sections of the class filter', (api) => new DepartmentRepository(api).fetchSection(6)],
  ['the staff list', (api) => new DepartmentRepository(api).fetchStaffLists()],
  ['the student search', (api) => new ClassViewRepository(api).searchStudents(1, 'a', '')],
  ['the inbox', (api) => new MessagesRepository(api).fetchInbox(5, 1011, false)],
  ['the feedback list', (api) => new MessagesRepository(api).fetchParentFeedback(5)],
  ['the activity names', (api) => new MessagesRepository(api).fetchStudentAvailableActivities()],
  ['the recorded activities', (api) => new MessagesRepository(api).fetchStudentRepository('2024-01-01', '2024-01-02', 1012)],
  ['the notice board', (api) => new NotificationsRepository(api).fetchNotifications()],
  ["one user's notices", (api) => new NotificationsRepository(api).fetchAppNotifications({ studentId: 1, isStudent: false, isStaff: true })],
  ['the home tab', (api) => new AppRepository(api).fetchNotifications()],
  ['the student placement', (api) => new UserRepository(api).getStudentInfo(1001)],
];

describe.each([['no body', null]] as const)('a reply with %s', (_case, data) => {
  it.each(failures)('fails %s with the no-data message', async (_name, call) => {
    const result = await call(noBody(data));
    expect(isFailure(result) && result.message).toBe(NO_DATA);
  });

  it.each<[string, Call, (result: unknown) => unknown]>([
    ['a class list, as no rows', (api) => new AttendanceRepository(api).fetchClassAttendance(selection), (result) => (result as { classAttendanceData?: unknown }).classAttendanceData],
    ['the leave requests, as none', (api) => new AttendanceRepository(api).fetchLeaveRequests(3, 2), (result) => (result as { leaveLists?: unknown }).leaveLists],
    ['a month of events, as an empty month', (api) => new EventsRepository(api).fetchCalendarEvents(new Date(2024, 0, 1)), (result) => (result as unknown[]).length],
  ])('reads %s, as the screen shows its empty view', async (_name, call, pick) => {
    const result = await call(noBody(data));
    expect(isFailure(result)).toBe(false);
    expect([undefined, 0]).toContain(pick(result));
  });
});
