/*
 * Follows a user session through the controller: sign-in, the class placement fetched afterwards,
 * a restart from storage, sign-out and the password change. The repository is a fake with
 * hand-resolved replies, while the HiveHelper storage and the overlay store are the real shared
 * ones, so tests check what is held in memory, what is written and what is shown. Storage is
 * opened once; before each test it is emptied, and only then is a controller made, because a new
 * controller restores the stored user. Sign-in finishes without waiting for the placement, so
 * tests resolve that reply separately and let the pending work run out.
 */
import { autorun } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { StudentDetailModel } from '../data/model/user/StudentDetailModel';
import { UserModel } from '../data/model/user/UserModel';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import type { RepoResult } from '../data/repository/repositoryCall';
import type { UserRepository } from '../data/repository/UserRepository';
import { RequestFailure } from '../data/services/RequestFailure';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { overlayStore } from '../helpers/OverlayStore';
import { setServerBaseUrl } from '../platform/config';
import { tr } from '../translations/i18n';
import { container } from '../platform/container';
import { UserController } from './UserController';
import { deferred, type Deferred } from '../testing/deferred';


/**
 * The placement request can end in a record, an error or nothing; only a record may change the
 * session.
 */
type DetailsAnswer = StudentDetailModel | ErrorModel | undefined;

/** A repository whose replies the test hands out one by one. */
class FakeUserRepository {
  /**
   * Pending replies in call order: logins[0] answers the first sign-in, and details[1] the second
   * placement request.
   */
  logins: Deferred<RepoResult<UserModel>>[] = [];
  details: Deferred<DetailsAnswer>[] = [];
  /**
   * The unused parameters give the mock its argument types, which the checks on recorded calls
   * rely on.
   */
  loginUser = jest.fn((_userName: string, _password: string, _token: string) => this.push(this.logins));
  getStudentInfo = jest.fn((_id: number | undefined) => this.push(this.details));
  changePassword = jest.fn(async (_current: string, _next: string, _userName: string): Promise<unknown> => 'Password changed.');

  /**
   * Queues the reply before returning its promise, so a test can resolve it right after the
   * controller's call returns.
   */
  private push<T>(list: Deferred<T>[]): Promise<T> {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has finished
 * with a placement reply by then. No promise from sign-in covers that work, so there is nothing
 * else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through fromJson, so the record has the shape of a parsed server reply; the user and the
 * student share one id.
 */
function studentReply(id: number, firstName: string) {
  return UserModel.fromJson({
    loginResult: true,
    userId: id,
    student: { STUDENTID: id, FIRSTNAME: firstName, LASTNAME: 'Shrestha', IMAGEPATH: `~/media/students/${id}.png` },
    userRole: 'AppStudent',
  });
}

/**
 * The user id is 3 for every parent made here; only the child differs. A check on userId alone
 * could not tell two of these sign-ins apart.
 */
function parentReply(childId: number, childName: string) {
  return UserModel.fromJson({
    loginResult: true,
    userId: 3,
    parent: { STUDENTID: childId, FIRSTNAME: childName, LASTNAME: 'Tamang' },
    userRole: 'AppParent',
  });
}

const placement = (studentId: number, className: string) =>
  new StudentDetailModel({ studentId, classId: 6, className, sectionId: 61, sectionName: 'A' });

/**
 * Gives '' when nothing is stored, so an empty string in the checks stands for no saved user.
 */
const stored = () => HiveHelper.getData(HiveKeys.userDetails, '');

let repository: FakeUserRepository;
let controller: UserController;

/**
 * Runs onInit as part of the setup. Calling this again within a test acts as a restart over the
 * same storage and repository.
 */
function makeController(): UserController {
  const made = new UserController(repository as unknown as UserRepository);
  made.onInit();
  return made;
}

/**
 * Answers the newest login, which requires loginUser to reach the repository before its first
 * await. The result settles while the placement request is still open, so tests resolve that one
 * themselves.
 */
async function signIn(reply: UserModel, userName = 'student', password = 'student123') {
  const outcome = controller.loginUser(userName, password, 'device-token');
  repository.logins[repository.logins.length - 1].resolve(reply);
  return outcome;
}

beforeAll(async () => {
  // The base ends in a slash and the image paths keep the slash that follows '~', which gives the
  // double slash in the expected avatars.
  setServerBaseUrl('http://school.test/');
  await HiveHelper.initHive();
});

beforeEach(() => {
  // A null entry reads back as the caller's default. This must come before makeController, or the
  // new controller would restore the user of the previous test.
  Object.values(HiveKeys).forEach((key) => HiveHelper.putData(key, null));
  overlayStore.clear();
  // Must be set before makeController, which hands this variable's current value to the new
  // controller.
  repository = new FakeUserRepository();
  controller = makeController();
});

describe('roles and ids', () => {
  const teacher = { StaffID: 3, MemberTypeID: 2, FirstName: 'Ramesh', LastName: 'Adhikari', StaffName: 'R. Adhikari', ImageURL: '~/media/staff/3.png' };
  const child = { STUDENTID: 1011, FIRSTNAME: 'Anjali', LASTNAME: 'Tamang', IMAGEPATH: '~/media/students/1011.png' };
  // Staff means neither student nor parent, so an unknown role and even nobody count as staff. A
  // student id is 0 for the other roles but undefined when a student has no record; a teacher id
  // is 0 for a user without a teacher record and undefined without a user. The name ' ' is two
  // missing names joined by a space.
  const cases: [string, object | undefined, Record<string, unknown>][] = [
    ['a student', { userRole: 'AppStudent', student: { STUDENTID: 1001, FIRSTNAME: 'Aarav', LASTNAME: 'Shrestha' } }, {
      type: 'AppStudent', student: true, parent: false, teacher: false, admin: false, staff: false,
      studentId: 1001, teacherId: 0, memberTypeId: 0, name: 'Aarav Shrestha', avatar: undefined,
    }],
    ['a parent spelt in capitals', { userRole: 'APPPARENT', parent: child }, {
      type: 'AppParent', student: false, parent: true, teacher: false, admin: false, staff: false,
      studentId: 1011, teacherId: 0, memberTypeId: 0, name: 'Anjali Tamang', avatar: 'http://school.test//media/students/1011.png',
    }],
    ['a teacher', { userRole: 'appteacher', teacher }, {
      type: 'AppTeacher', student: false, parent: false, teacher: true, admin: false, staff: true,
      studentId: 0, teacherId: 3, memberTypeId: 2, name: 'Ramesh Adhikari', avatar: 'http://school.test//media/staff/3.png',
    }],
    ['an administrator', { userRole: 'AppAdmin', teacher, userimage: '~/media/staff/1.png' }, {
      type: 'AppAdmin', student: false, parent: false, teacher: false, admin: true, staff: true,
      studentId: 0, teacherId: 3, memberTypeId: 2, name: 'Ramesh Adhikari', avatar: 'http://school.test//media/staff/1.png',
    }],
    ['an unknown role', { userRole: 'Driver', teacher }, {
      type: undefined, student: false, parent: false, teacher: false, admin: false, staff: true,
      studentId: 0, teacherId: 3, memberTypeId: 2, name: '', avatar: undefined,
    }],
    ['a student without a student record', { userRole: 'AppStudent' }, {
      type: 'AppStudent', student: true, parent: false, teacher: false, admin: false, staff: false,
      studentId: undefined, teacherId: 0, memberTypeId: 0, name: ' ', avatar: undefined,
    }],
    ['nobody', undefined, {
      type: undefined, student: false, parent: false, teacher: false, admin: false, staff: true,
      studentId: 0, teacherId: undefined, memberTypeId: undefined, name: '', avatar: undefined,
    }],
  ];

  test.each(cases)('%s', (_name, json, expected) => {
    // Sets the user directly, past sign-in and storage, so the answers depend on the model alone.
    controller.userModel = json ? UserModel.fromJson(json) : undefined;

    // Gathers the answers into one object, so a failing case shows every role answer side by side.
    expect({
      type: controller.getUserType(),
      student: controller.isUserStudent(),
      parent: controller.isUserParent(),
      teacher: controller.isUserTeacher(),
      admin: controller.isUserAdmin(),
      staff: controller.isUserStaff(),
      studentId: controller.getStudentId(),
      teacherId: controller.getTeacherId(),
      memberTypeId: controller.getMemberTypeId(),
      name: controller.getProfileName(),
      avatar: controller.getUserAvatar(),
    }).toEqual(expected);
    expect(controller.getStaffId()).toBe(controller.getTeacherId());
    expect(controller.getUserTypeByModel()).toBe(controller.getUserType());
  });

  test('the record of the role: the parent acts through the child record', () => {
    // Both a parent and a teacher record are present, so the role must decide which one is used,
    // not which one exists.
    controller.userModel = UserModel.fromJson({ userRole: 'AppParent', parent: child, teacher });
    // Compares by identity: the caller gets the model's own record, not a copy.
    expect(controller.getUserDetails()).toBe(controller.userModel.parent);
    controller.userModel = UserModel.fromJson({ userRole: 'AppAdmin', teacher });
    expect(controller.getUserDetails()).toBe(controller.userModel.teacher);
  });

  // StaffName steps in when first and last name are both empty. With only a first name the joining
  // space stays, hence 'Gita ' with a trailing blank.
  test.each([
    ['empty first and last names', 'Gita Thapa', { FirstName: '', LastName: '', StaffName: 'Gita Thapa' }],
    ['no names at all', '', { FirstName: null }],
    ['only a first name', 'Gita ', { FirstName: 'Gita' }],
  ])('a teacher with %s is named "%s"', (_name, expected, fields) => {
    controller.userModel = UserModel.fromJson({ userRole: 'AppTeacher', teacher: { StaffID: 4, ...fields } });
    expect(controller.getProfileName()).toBe(expected);
  });
});

describe('signing in', () => {
  test('holds and stores the user, then stores again with the class placement', async () => {
    // The blanks around the name are deliberate input: it must reach the repository and the
    // storage untrimmed.
    const answer = await signIn(studentReply(1001, 'Aarav'), ' student ');

    expect(answer).toBeInstanceOf(UserModel);
    expect(controller.userModel).toBe(answer);
    expect(repository.loginUser).toHaveBeenCalledWith(' student ', 'student123', 'device-token');
    expect(HiveHelper.getData(HiveKeys.userName, '')).toBe(' student ');
    expect(HiveHelper.getData(HiveKeys.userType, '')).toBe('AppStudent');
    // The first write happens before the placement is known, so a restart at this point would
    // still find the user.
    expect(JSON.parse(stored()).student.student_details).toBeNull();
    // The loader is gone although the placement request is still open; that fetch runs without
    // blocking the page.
    expect(overlayStore.overlays).toHaveLength(0);

    expect(repository.getStudentInfo).toHaveBeenCalledTimes(1);
    expect(repository.getStudentInfo).toHaveBeenCalledWith(1001);
    // A page reading the session sees the placement arrive.
    const classes: (string | undefined)[] = [];
    // Subscribed before the reply, so the second entry proves that filling in the placement
    // notifies readers of a user they already hold.
    const stop = autorun(() => classes.push(controller.userModel?.student?.studentDetails?.className));
    repository.details[0].resolve(placement(1001, 'Grade 10'));
    await settle();
    stop();

    expect(classes).toEqual([undefined, 'Grade 10']);
    expect(JSON.parse(stored()).student.student_details.ClassName).toBe('Grade 10');
  });

  test('never stores the password', async () => {
    await signIn(studentReply(1001, 'Aarav'), 'student', 'p@ss w0rd&secret');
    // Answering the placement triggers the second write, so the search below covers both times the
    // user is stored.
    repository.details[0].resolve(placement(1001, 'Grade 10'));
    await settle();

    for (const key of Object.values(HiveKeys)) {
      expect(String(HiveHelper.getData(key, ''))).not.toContain('p@ss w0rd&secret');
    }
  });

  test('staff have no class placement to fetch', async () => {
    await signIn(UserModel.fromJson({ loginResult: true, userRole: 'AppTeacher', teacher: { StaffID: 3 } }), 'teacher');
    expect(repository.getStudentInfo).not.toHaveBeenCalled();
    expect(HiveHelper.getData(HiveKeys.userType, '')).toBe('AppTeacher');
  });

  // A missing result counts as a refusal, just like false. The caller still gets the UserModel
  // back, not an ErrorModel, so its type alone does not mean that sign-in succeeded.
  test.each([
    ['false', false],
    ['absent', undefined],
  ])('a reply whose result is %s shows the failure and stores nothing', async (_name, loginResult) => {
    const reply = new UserModel({ loginResult });
    const answer = await signIn(reply);

    expect(answer).toBe(reply);
    expect(controller.userModel).toBeUndefined();
    expect(overlayStore.snackbars.map((entry) => entry.message)).toEqual([tr('login_failed_message')]);
    expect(stored()).toBe('');
    // Reading the default 'none' shows that the name was never written; after a sign-out the same
    // key holds '' instead.
    expect(HiveHelper.getData(HiveKeys.userName, 'none')).toBe('none');
    expect(overlayStore.overlays).toHaveLength(0);
  });

  // The third row takes its expected text from the same mapping the reply goes through, so it
  // checks only that the message is passed on unchanged.
  test.each([
    ['a refused status', new RequestFailure('badStatus', { statusCode: 500, data: { message: 'Server is down' } }), 'Server is down'],
    ['an unreadable reply', new TypeError('"userId" should be a whole number'), 'Could not parse data sent from server.Please contact admin.'],
    ['a dropped connection', new RequestFailure('connectionFailed'), ErrorModel.getErrorMessage(new RequestFailure('connectionFailed')).message],
  ])('%s answers the mapped error and stores nothing', async (_name, failure, message) => {
    const outcome = controller.loginUser('student', 'student123', '');
    // The error is mapped here because the controller receives finished ErrorModel values from its
    // repository and never sees the raw failure.
    repository.logins[0].resolve(ErrorModel.getErrorMessage(failure));
    const answer = await outcome;

    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
    expect(overlayStore.snackbars.map((entry) => entry.message)).toEqual([message]);
    expect(controller.userModel).toBeUndefined();
    expect(stored()).toBe('');
    expect(overlayStore.overlays).toHaveLength(0);
  });

  test('a loader the user dismissed is not closed again over what opened since', async () => {
    const outcome = controller.loginUser('student', 'student123', '');
    // The loader opens inside the loginUser call, so it can be read before any reply.
    const [loader] = overlayStore.overlays;
    expect(loader.dismissible).toBe(true);
    overlayStore.close(loader.id);
    // Opened after the loader was dismissed and before the reply. If sign-in closed whatever lies
    // on top instead of its own loader, this sheet would vanish.
    const sheet = AlertHelper.showDialog('another sheet');

    repository.logins[0].resolve(studentReply(1001, 'Aarav'));
    await outcome;

    expect(sheet.isOpen).toBe(true);
    // Dismissing the loader does not cancel the request; the user is still signed in when the
    // reply comes.
    expect(controller.userModel?.student?.studentid).toBe(1001);
  });
});

describe('class placement arriving late', () => {
  test('after a sign-out it is dropped: no user gets it and nothing is stored', async () => {
    await signIn(studentReply(1001, 'Aarav'));
    // Kept because sign-out clears controller.userModel, and the test must also show that the old
    // record was not filled in afterwards.
    const firstUser = controller.userModel!;
    controller.logoutUser();

    repository.details[0].resolve(placement(1001, 'Grade 10'));
    await settle();

    expect(controller.userModel).toBeUndefined();
    expect(stored()).toBe('');
    expect(firstUser.student?.studentDetails).toBeUndefined();
  });

  test("after someone else signs in it never lands in the new user's record", async () => {
    await signIn(parentReply(1011, 'Anjali'), 'parent');
    controller.logoutUser();
    await signIn(parentReply(1012, 'Dipesh'), 'parent2');

    // details[0] belongs to the first parent's request. Both parents have user id 3, so the reply
    // has to be tied to its own sign-in to be dropped here.
    repository.details[0].resolve(placement(1011, 'Grade 6 (Anjali)'));
    await settle();

    expect(controller.userModel?.parent?.studentDetails).toBeUndefined();
    expect(stored()).not.toContain('Anjali');

    // Dropping the old reply must not use up the new one: the second parent's own placement still
    // lands and is stored.
    repository.details[1].resolve(placement(1012, 'Grade 6 (Dipesh)'));
    await settle();

    expect(repository.getStudentInfo.mock.calls).toEqual([[1011], [1012]]);
    expect(controller.userModel?.parent?.studentDetails?.className).toBe('Grade 6 (Dipesh)');
    expect(JSON.parse(stored()).parent.student_details.ClassName).toBe('Grade 6 (Dipesh)');
  });

  // The placement is fetched in the background, so a failure stays silent: no snackbar, and the
  // stored text stays identical.
  test.each([
    ['an error', new ErrorModel(tr('student_search_empty'), 400)],
    ['nothing', undefined],
  ])('an answer of %s changes nothing', async (_name, answer) => {
    await signIn(studentReply(1001, 'Aarav'));
    const before = stored();

    repository.details[0].resolve(answer);
    await settle();

    expect(stored()).toBe(before);
    expect(controller.userModel?.student?.studentDetails).toBeUndefined();
    expect(overlayStore.snackbars).toHaveLength(0);
  });
});

describe('a restart', () => {
  test('restores the stored user, roles matched whatever their case, and fetches the placement again', async () => {
    await signIn(parentReply(1011, 'Anjali'), 'parent');
    repository.details[0].resolve(placement(1011, 'Grade 6'));
    await settle();
    const text = JSON.parse(stored());
    // Rewrites only the role's case in the stored text, so the restored user must still be
    // recognised as a parent.
    HiveHelper.putData(HiveKeys.userDetails, JSON.stringify({ ...text, userRole: 'APPPARENT' }));

    const restarted = makeController();

    expect(restarted.isUserParent()).toBe(true);
    expect(restarted.getStudentId()).toBe(1011);
    // The stored placement is there at once, before the second request has been answered.
    expect(restarted.userModel?.parent?.studentDetails?.className).toBe('Grade 6');
    // One request came from the sign-in and one from the restart.
    expect(repository.getStudentInfo).toHaveBeenCalledTimes(2);
  });

  // The texts fail at different steps: nothing to parse, broken JSON, valid JSON without a record,
  // and a userId that is text instead of a number. None may make onInit throw or start a placement
  // request.
  test.each([
    ['nothing stored', ''],
    ['text that is not JSON', '{"loginResult":'],
    ['a stored null', 'null'],
    ['a record of the wrong kinds', '{"userId":"4"}'],
  ])('with %s starts signed out', (_name, text) => {
    HiveHelper.putData(HiveKeys.userDetails, text);
    const restarted = makeController();

    expect(restarted.userModel).toBeUndefined();
    expect(repository.getStudentInfo).not.toHaveBeenCalled();
  });
});

describe('signing out and the password change', () => {
  test('sign-out clears the user name, the record and the role, and ends the session of the other controllers', async () => {
    await signIn(UserModel.fromJson({ loginResult: true, userRole: 'AppAdmin', teacher: { StaffID: 1 } }), 'admin');
    // The spy still runs the real endSession and only counts its calls.
    const endSession = jest.spyOn(container, 'endSession');
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(controller.getUserType()));

    expect(controller.logoutUser()).toBe(true);
    stop();

    // Two entries mean one change: readers go straight from the administrator's role to none.
    expect(seen).toEqual(['AppAdmin', undefined]);
    expect(endSession).toHaveBeenCalledTimes(1);
    // Here the key holds a written empty string, so the default 'none' is not used.
    expect(HiveHelper.getData(HiveKeys.userName, 'none')).toBe('');
    expect(stored()).toBe('');
    expect(HiveHelper.getData(HiveKeys.userType, 'none')).toBe('');
    expect(makeController().userModel).toBeUndefined();
  });

  test('the change goes out for the user name stored at sign-in', async () => {
    await signIn(UserModel.fromJson({ loginResult: true, userRole: 'AppTeacher', teacher: { StaffID: 3 } }), 'Teacher');

    await expect(controller.changeUserPassword('teacher123', 'n3w')).resolves.toBe('Password changed.');
    // The caller passes only the two passwords; 'Teacher' comes from storage with the capital
    // typed at sign-in.
    expect(repository.changePassword).toHaveBeenCalledWith('teacher123', 'n3w', 'Teacher');
  });
});
