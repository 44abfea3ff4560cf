/*
 * Checks the summary counts, the class register and its saving through AttendanceRepository, with
 * the demo server answering. The selection builders supply a daily and a period register of the
 * same class, and the tests compare the query or body that each produces. Later tests save and
 * then load again, or load and save through UserAttendanceController, so there the order of the
 * calls is part of what is tested.
 */
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { ClassAttendanceModel } from '../model/attendance/ClassAttendanceModel';
import { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';

// The session is handed to the controller; the real one pulls in the overlay views.
jest.mock('../../controllers/UserController', () => ({ UserController: class {} }));
// Jest lifts these mock calls above the imports, so both replacements are in place when
// UserAttendanceController loads. AlertHelper has no methods here; calling one would raise a
// TypeError.
jest.mock('../../customviews/alerts/AlertHelper', () => ({ AlertHelper: {} }));

const server = withDemoServer();
const repository = () => new AttendanceRepository(ApiService.getInstance());

describe('AttendanceRepository.fetchAttendanceSummary', () => {
  it("answers the counts map for the user's id", async () => {
    const summary = await repository().fetchAttendanceSummary(1);

    expect(summary).not.toBeInstanceOf(ErrorModel);
    // The numbers themselves may change with the seed. TotalStudent must hold exactly one entry,
    // while arrayContaining allows further staff groups.
    expect(summary).toMatchObject({
      TotalStudent: [{ TotalStudent: expect.any(Number) }],
      TotalStaff: expect.arrayContaining([{ StaffGroup: 'Administration', TotalStaff: expect.any(Number) }]),
    });
    // Takes the first recorded request, so nothing else may be sent earlier in the test.
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', operation: 'GetStaffandStudentCount', query: { userid: '1' } });
  });

  it.each([
    ['an unknown user', async () => undefined, 99, 'No user with id 99.'],
    [
      'a reply that is not a map',
      () => server.fault({ operation: 'GetStaffandStudentCount', kind: 'status', status: 200, body: [1, 2] }),
      1,
      'Could not parse data sent from server.Please contact admin.',
    ],
    [
      'a server failure',
      () => server.fault({ operation: 'GetStaffandStudentCount', kind: 'status', status: 503, body: 'Busy' }),
      1,
      'Busy',
    ],
  ])('answers an ErrorModel for %s', async (_case, arrange, userId, message) => {
    // Sets the fault before the call; the unknown user needs none, as the server refuses id 99
    // itself. The plain text "Busy" shows that a body without a message field becomes the message
    // whole.
    await arrange();

    const summary = await repository().fetchAttendanceSummary(userId);

    expect(summary).toBeInstanceOf(ErrorModel);
    expect((summary as ErrorModel).message).toBe(message);
  });
});

/**
 * Assigning onto a new model keeps the class defaults for the fields a test leaves out.
 */
const selection = (fields: Partial<SelectedDepartmentModel>) => Object.assign(new SelectedDepartmentModel(), fields);
/**
 * A function, so the day is worked out at each use and not once when the file loads.
 */
const today = () => DateTimeUtils.getDateStringfromCalendar(new Date(), 'yyyy-MM-dd');
// Grade 6 A, whose seeded register holds one status of each kind.
const daily = () => selection({ classId: 6, sectionId: 61, periodId: 0, isPeriod: false, subjectId: 3, userId: 2, teacherId: 3, attendanceDate: today() });
/**
 * The spread makes a plain object without the model's prototype, hence the cast. The fields after
 * it win, so periodId 0 becomes 2.
 */
const period = () => ({ ...daily(), isPeriod: true, subjectId: 3, periodId: 2 }) as SelectedDepartmentModel;

describe('AttendanceRepository.fetchClassAttendance', () => {
  it.each([
    ['daily', daily, ['classid', 'sectionid', 'staffUserId', 'date', 'periodid']],
    ['period', period, ['classid', 'sectionid', 'staffUserId', 'date', 'periodid', 'subjectid']],
  ])('asks for the %s register with the keys in order and an empty body', async (_mode, make, keys) => {
    const model = await repository().fetchClassAttendance(make());

    expect(model).toBeInstanceOf(ClassAttendanceModel);
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'POST', operation: 'GetClassWiseDaillyAttendanceRecord', body: {} });
    // Comparing the key list proves that subjectid is left out of the daily query, even though the
    // daily selection does carry subjectId 3.
    expect(Object.keys(request.query)).toEqual(keys);
    expect(request.query).toMatchObject({ classid: '6', sectionid: '61', staffUserId: '2', date: today() });
  });

  it('reads every student of the class with photo and recorded status', async () => {
    const model = (await repository().fetchClassAttendance(daily())) as ClassAttendanceModel;

    const rows = model.classAttendanceData!;
    expect(rows).toHaveLength(35);
    // Statuses are kept as the server spells them, "N/A" and "true" included, and a null one reads
    // as undefined. Turning them into "p" or "A" happens only on the way to a save.
    expect(rows.map((row) => row.status).slice(0, 5)).toEqual(['P', 'A', 'N/A', 'true', undefined]);
    // The photo path keeps its leading "~"; the model does not resolve it.
    expect(rows[0]).toMatchObject({ studentId: 1011, studentName: 'Anjali Tamang', sectionId: 61, imageUrl: '~/media/students/1011.png' });
  });

  // Both replies are valid JSON of the wrong shape: the text "1011" is not converted to a number
  // but fails the whole register.
  it.each([
    ['a list that is an object', { StudentId: 1 }],
    ['a student id given as text', [{ StudentId: '1011' }]],
  ])('fails on %s', async (_case, body) => {
    await server.fault({ operation: 'GetClassWiseDaillyAttendanceRecord', kind: 'status', status: 200, body });

    const model = await repository().fetchClassAttendance(daily());

    expect((model as ErrorModel).message).toBe('Could not parse data sent from server.Please contact admin.');
  });

  it('reads a null reply as a class without rows', async () => {
    await server.fault({ operation: 'GetClassWiseDaillyAttendanceRecord', kind: 'status', status: 200, body: null });

    const model = (await repository().fetchClassAttendance(daily())) as ClassAttendanceModel;

    expect(model.classAttendanceData).toBeUndefined();
  });
});

describe('AttendanceRepository.submitAttendance', () => {
  // "as const" keeps the literal types that AttendanceStatusEntry asks for; a plain string would
  // not compile.
  const statuses = [
    { StudentId: 1011, AttendanceStatus: 'p' as const },
    { StudentId: 1012, AttendanceStatus: 'A' as const },
  ];

  it('saves a daily register with empty subject and period and no time; a reload reads it back', async () => {
    const reply = await repository().submitAttendance(daily(), statuses);

    expect(reply).toMatchObject({ SavedCount: 2 });
    const [request] = await server.requests();
    // The selection holds subjectId 3 and periodId 0, yet both go out as empty texts because
    // isPeriod is false.
    expect(request.body).toEqual({
      ClassId: 6,
      SectionId: 61,
      isAllPresent: false,
      TeacherId: 3,
      AttendanceDateAd: today(),
      SubjectId: '',
      PeriodId: '',
      StudentAttendanceStatus: statuses,
    });
    // Checked by key, because toEqual treats a key holding undefined like a missing one.
    expect(Object.keys(request.body as object)).not.toContain('AttendanceTime');
    const reloaded = (await repository().fetchClassAttendance(daily())) as ClassAttendanceModel;
    // The third student was seeded with "N/A" but was not among the two saved, and now has no
    // status: a save replaces the register and does not merge into it.
    expect(reloaded.classAttendanceData!.map((row) => row.status).slice(0, 3)).toEqual(['p', 'A', undefined]);
  });

  it('saves a period register with its ids and the time of day, in the order the server reads', async () => {
    await repository().submitAttendance(period(), statuses);

    const [request] = await server.requests();
    const body = request.body as Record<string, unknown>;
    // The time has to stand before the status list, which is why saveBody adds these two keys last
    // and in that order.
    expect(Object.keys(body)).toEqual([
      'ClassId', 'SectionId', 'isAllPresent', 'TeacherId', 'AttendanceDateAd', 'SubjectId', 'PeriodId', 'AttendanceTime', 'StudentAttendanceStatus',
    ]);
    expect(body).toMatchObject({ SubjectId: 3, PeriodId: 2 });
    // The time is taken from the clock during the save, so only its shape can be checked, such as
    // 09:05:30.
    expect(body.AttendanceTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it('answers the refusal of the server as an ErrorModel', async () => {
    // With no isPeriod given the save counts as a daily one; the server refuses the section even
    // though the status list is empty.
    const reply = await repository().submitAttendance(selection({ classId: 6, sectionId: 99, teacherId: 3, attendanceDate: today() }), []);

    expect((reply as ErrorModel).message).toBe('Class 6 has no section 99.');
  });
});

describe('saving a loaded class through the controller', () => {
  it('maps each recorded status to what the save sends', async () => {
    const controller = new UserAttendanceController(repository(), { userId: () => 2, userType: () => 'AppTeacher' });
    const chosen = daily();
    // Must come before the save: submitAttendanceLog gets only the selection, so the statuses it
    // sends are those the controller kept from this load.
    await controller.fetchClassAttendance(chosen);

    await controller.submitAttendanceLog(chosen);

    // Found by operation, since the load is recorded ahead of the save.
    const save = (await server.requests()).find((request) => request.operation === 'SaveAttendance')!;
    const sent = (save.body as { StudentAttendanceStatus: { StudentId: number; AttendanceStatus: string }[] })
      .StudentAttendanceStatus;
    // The whole class is sent, including students without a recorded status. Such a student goes
    // out as present, "N/A" as absent and "true" as present.
    expect(sent).toHaveLength(35);
    // Seeded statuses of Grade 6 A's first five students: "P", "A", "N/A", "true", null.
    expect(sent.slice(0, 5)).toEqual(
      [
        [1011, 'p'],
        [1012, 'A'],
        [1013, 'A'],
        [1031, 'p'],
        [1032, 'p'],
      ].map(([StudentId, AttendanceStatus]) => ({ StudentId, AttendanceStatus })),
    );
  });
});
