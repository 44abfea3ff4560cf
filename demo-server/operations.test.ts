// The operations the app calls now: sign-in, the password change, the class
// cascade, and the replies the home tab and the media paths rely on.
import axios, { type AxiosInstance, create } from 'axios';

import { isoDate } from './calendar';
import { type DemoServer, startDemoServer } from './testing';

let server: DemoServer;
let http: AxiosInstance;

// One server is shared by all tests here. `validateStatus` accepts every status, so axios resolves
// on a 4xx too and the tests can assert on the refusal instead of catching an error.
beforeAll(async () => {
  server = await startDemoServer();
  http = create({ baseURL: `${server.url}api/AppData/`, validateStatus: () => true });
});
afterAll(() => server.close());
// Puts the seed back before each test, so a changed password can't leak into the next one. The
// password test also relies on this to find its own first request at index 0 of the recorded ones.
beforeEach(() => server.reset());

const signIn = (username: string, password: string) =>
  http.get('GetUserAuthenticated', { params: { username, password, dtoken: '' } });
/**
 * The handler reads all three values from the query, where axios encodes them; nothing it needs is
 * in the body.
 */
const changePassword = (username: string, currentPassword: string, newPassword: string) =>
  http.post('ResetPassword', {}, { params: { username, currentPassword, newPassword }, headers: { 'Content-Type': 'multipart/form-data' } });
/**
 * Checks the status before handing back the rows, so a refused call fails here and an empty list
 * below means a 200 reply without rows.
 */
const list = async (operation: string, params: Record<string, number>) => {
  const reply = await http.get(operation, { params });
  expect(reply.status).toBe(200);
  return reply.data as Record<string, unknown>[];
};

test('each demo role signs in with its password; a wrong password or user is refused with loginResult false', async () => {
  const expected = { admin: 'AppAdmin', teacher: 'AppTeacher', parent: 'AppParent', student: 'AppStudent' };
  for (const [user, role] of Object.entries(expected)) {
    // The demo passwords follow the user name: "admin" signs in with "admin123".
    const reply = await signIn(user, `${user}123`);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ loginResult: true, userRole: role });
  }
  const teacher = (await signIn('teacher', 'teacher123')).data;
  expect(teacher.teacher).toMatchObject({ StaffID: 3, StaffName: 'Ramesh Adhikari' });
  const parent = (await signIn('parent', 'parent123')).data;
  expect(parent.parent).toMatchObject({ STUDENTID: 1011, FIRSTNAME: 'Anjali' });
  expect(parent.student).toBeNull();

  // The three refusals cover a wrong password, an unknown user and a password that differs only in
  // case. All must give the same 200 reply, because the app reads the outcome from `loginResult`.
  for (const [user, password] of [['teacher', 'wrong'], ['nobody', 'teacher123'], ['teacher', 'TEACHER123']]) {
    const reply = await signIn(user, password);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ loginResult: false, userId: null, userRole: null });
  }
});

test('a changed password holds until reset, also with "&", "+", "#" and spaces in it', async () => {
  // Each of these characters has a meaning in an address: unencoded, "&" would end the value, "+"
  // would be read as a space and "#" would cut off the rest.
  const newPassword = 'n3w & +#= pass';
  const changed = await changePassword('parent', 'parent123', newPassword);
  expect(changed.status).toBe(200);
  expect(changed.data).toBe('Password changed successfully.');

  expect((await signIn('parent', 'parent123')).data.loginResult).toBe(false);
  expect((await signIn('parent', newPassword)).data.loginResult).toBe(true);
  const recorded = await server.requests();
  // The recorded query holds decoded values, so equality with the original text shows that nothing
  // was lost on the way.
  expect(recorded[0]).toMatchObject({ operation: 'ResetPassword', query: { newPassword } });

  // The first change made "parent123" outdated, so using it again as the current password must be
  // refused.
  const refused = await changePassword('parent', 'parent123', 'other');
  expect(refused.status).toBe(400);
  expect(refused.data.message).toMatch(/current password/i);

  await server.reset();
  expect((await signIn('parent', 'parent123')).data.loginResult).toBe(true);
  expect((await signIn('parent', newPassword)).data.loginResult).toBe(false);
});

test('each level of the class cascade lists what belongs to the level above', async () => {
  const faculties = await list('GetFaculty', {});
  expect(faculties.length).toBeGreaterThanOrEqual(2);
  const ids = (rows: Record<string, unknown>[], key: string) => rows.map((row) => row[key]);

  const departmentsOf = async (facultyId: number) => ids(await list('GetDepartment', { facultyId }), 'DEPARTMENTID');
  const [school, plusTwo] = [await departmentsOf(1), await departmentsOf(2)];
  expect(school.length).toBeGreaterThan(0);
  expect(plusTwo.length).toBeGreaterThan(0);
  // No department id may appear under both faculties, or the next level could not tell them apart
  // by department alone.
  expect(school.filter((id) => plusTwo.includes(id))).toEqual([]);
  expect(await departmentsOf(0)).toEqual([]);

  const classesOf = async (facultyId: number, departmentId: number) =>
    ids(await list('GetClassLists', { facultyId, departmentId }), 'CLASSID');
  // Faculty and department must both match. Department 13 gives classes 9 and 10 under faculty 1,
  // yet nothing under faculty 2.
  expect(await classesOf(1, 12)).toEqual([6, 7, 8]);
  expect(await classesOf(1, 13)).toEqual([9, 10]);
  expect(await classesOf(2, 13)).toEqual([]); // the department is not the faculty's
  // Ids that match nothing give an empty list with status 200, whereas a missing or non-numeric id
  // is a 400, as the test of refusals shows.
  expect(await classesOf(-1, -1)).toEqual([]);

  const sectionsOf = async (classid: number) => ids(await list('GetSectionByClass', { classid }), 'SECTIONID');
  expect(await sectionsOf(6)).toEqual([61, 62, 63]);
  expect(await sectionsOf(9)).toEqual([91, 92]);
  expect(await sectionsOf(-1)).toEqual([]);

  // The defaults, faculty 1 and department 13, are the ones class 9 belongs to; the class 11 call
  // has to pass its own pair, 2 and 21.
  const subjectsOf = async (classid: number, sectionid: number, facultyid = 1, departmentid = 13) =>
    (await list('GetSubjectList', { classid, facultyid, departmentid, sectionid })).map((s) => s.SubjectName);
  // Two sections of one class may take different subjects, so the list has to depend on the
  // section as well as the class.
  const [nineA, nineB] = [await subjectsOf(9, 91), await subjectsOf(9, 92)];
  expect(nineA).toContain('Optional Mathematics');
  expect(nineA).not.toContain('Computer Science');
  expect(nineB).toContain('Computer Science');
  expect(await subjectsOf(9, 61)).toEqual([]); // the section is not the class's
  expect(await subjectsOf(11, 111, 2, 21)).toContain('Physics');

  // The defaults are class 10 with its section 101; a call for another class must pass a section
  // of that class too.
  const examSubjects = (examid: number, classid = 10, sectionid = 101) =>
    list('GetExamSubjectList', { userid: 2, classid, sectionid, examid });
  const terminal = await examSubjects(1);
  const unitTest = await examSubjects(2);
  // The marks belong to the pair of exam and subject: Science has 75 and 25 in exam 1, but 50 and
  // 0 in exam 2.
  expect(terminal.find((s) => s.SUBJECTNAME === 'Science')).toMatchObject({ THEORYFM: 75, PRACTICALFM: 25 });
  expect(unitTest.find((s) => s.SUBJECTNAME === 'Science')).toMatchObject({ THEORYFM: 50, PRACTICALFM: 0 });
  expect(await examSubjects(4, 6, 61)).toEqual([]); // the pre-board exam is not Grade 6's
  expect(await examSubjects(-1)).toEqual([]);

  const exams = async (params: Record<string, number>) => ids(await list('GetAllExamList', params), 'ExamId');
  expect(await exams({ userid: 1, classid: 10 })).toContain(4);
  expect(await exams({ userid: 1, classid: 6 })).not.toContain(4);
  // User 3 sends no `classid`, so the server has to work out the class from the user; the result
  // must equal what user 1 gets for class 6.
  expect(await exams({ userid: 3 })).toEqual(await exams({ userid: 1, classid: 6 })); // the parent's child is in Grade 6
});

test('missing or unknown ids answer a 4xx with a message', async () => {
  for (const [operation, params, status] of [
    ['GetDepartment', {}, 400],
    ['GetDepartment', { facultyid: 1 }, 400], // the key is "facultyId"
    ['GetSectionByClass', { classid: 'six' }, 400],
    ['GetStudentInfo', { id: 99999 }, 404],
    ['GetStaffandStudentCount', { userid: 99999 }, 404],
    ['GetStudentDetailsList', { userid: 4, fname: 'a', lname: '' }, 403],
  ] as const) {
    const reply = await http.get(operation, { params });
    // The operation name is compared along with the status so that a failing row names itself in
    // the test output.
    expect([operation, reply.status]).toEqual([operation, status]);
    expect(typeof reply.data.message).toBe('string');
  }
  const info = await http.get('GetStudentInfo', { params: { id: 1011 } });
  expect(info.data).toMatchObject({ StudentId: 1011, ClassId: 6, SectionId: 61, ClassName: 'Grade 6', SectionName: 'A' });
});

test('the home notices have today, upcoming and past entries dated from the current day, with media the server serves', async () => {
  const reply = await http.get('GetDashboardNotifEvents');
  expect(reply.status).toBe(200);
  const today = isoDate(new Date());
  for (const key of ['notifToday', 'notifUpcomming', 'notifPast']) {
    const [group] = reply.data[key];
    // Notices and calendar events are counted together, so a group holding just one of the two
    // kinds passes.
    expect(group.Notices.length + group.CalanderEvents.length).toBeGreaterThan(0);
  }
  const [todayGroup] = reply.data.notifToday;
  expect(todayGroup.Notices.every((n: { NotifDate: string }) => n.NotifDate.startsWith(today))).toBe(true);
  // The first ten characters are the date, and dates written year first sort as text in calendar
  // order: "2030-01-31" < "2030-02-01".
  expect(reply.data.notifUpcomming[0].Notices.every((n: { NotifDate: string }) => n.NotifDate.slice(0, 10) > today)).toBe(true);
  expect(reply.data.notifPast[0].Notices.every((n: { NotifDate: string }) => n.NotifDate.slice(0, 10) < today)).toBe(true);

  // The app turns "~/media/..." into serverBaseUrl + "/media/...": two slashes.
  const imagePath: string = todayGroup.Notices.find((n: { ImagePath: string }) => n.ImagePath).ImagePath;
  // `server.url` ends in a slash, so replacing "~" gives the same double slash the app sends. The
  // request succeeds because the router ignores duplicate slashes. The array buffer keeps the
  // image bytes undecoded.
  const image = await axios.get(imagePath.replace('~', server.url), { responseType: 'arraybuffer' });
  expect(image.headers['content-type']).toBe('image/png');
  // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(Buffer.from(image.data).subarray(1, 4).toString()).toBe('PNG');
});
