import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ErrorModel, MAPPED_FAILURE_CODE } from '../data/model/ErrorModel';
import { ScreenState } from '../data/model/ScreenState';
import { StudentDetailModel } from '../data/model/user/StudentDetailModel';
import type { Parent } from '../data/model/user/Parent';
import type { Student } from '../data/model/user/Student';
import type { Teacher } from '../data/model/user/Teacher';
import { UserModel } from '../data/model/user/UserModel';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import type { UserRepository } from '../data/repository/UserRepository';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { Utils } from '../customviews/Utils';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { tr } from '../translations/i18n';

/** The four roles, in the order a role name is matched against them. */
export const USER_ROLES = ['AppTeacher', 'AppParent', 'AppStudent', 'AppAdmin'] as const;
export type UserRole = (typeof USER_ROLES)[number];

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The session: the signed-in user, the role and the ids every screen asks for.
 * There is no token; being signed in is the `UserModel` held here and its copy
 * in local storage. The password is never stored.
 */
export class UserController implements Controller {
  /**
   * The signed-in user, or undefined: observable, so every page that reads it
   * (the main page's fourth tab, the dashboard, the profile) follows a sign-in,
   * a sign-out and the arrival of the student details by itself.
   */
  userModel: UserModel | undefined = undefined;

  /** The load of the student's class placement, asked for at sign-in; the profile shows its loader and failure. */
  readonly studentPlacement = new ScreenState<StudentDetailModel>();

  constructor(readonly repository: UserRepository) {
    makeAutoObservable(this, { repository: false, userModel: observableRef, studentPlacement: false }, { autoBind: true });
  }

  onInit(): void {
    this.initializeUserData();
  }

  /** Restores the stored user; anything unreadable leaves nobody signed in. */
  initializeUserData(): void {
    try {
      const stored = HiveHelper.getData(HiveKeys.userDetails, '');
      this.setUserDetails(UserModel.fromJson(JSON.parse(stored)));
    } catch {
      // Nothing valid stored: the app starts signed out.
    }
  }

  setUserDetails(user: UserModel): void {
    this.userModel = user;
    this.studentPlacement.reset();
    if (this.isUserStudent() || this.isUserParent()) void this.fetchStudentDetails();
  }

  /**
   * Loads the class placement of the student the user acts for. The answer is
   * applied only to the user who was held when it was asked for: after a
   * sign-out or another sign-in it is dropped, so it never lands in another
   * user's record or stored copy. Never raises.
   */
  async fetchStudentDetails(): Promise<void> {
    const user = this.userModel;
    if (!user) return;
    const request = this.studentPlacement.begin();
    const answer = await this.repository.getStudentInfo(this.getStudentId());
    if (this.userModel !== user) return;
    if (!(answer instanceof StudentDetailModel)) {
      this.studentPlacement.settle(request, isFailure(answer) ? answer : ErrorModel.noData());
      return;
    }
    if (!this.studentPlacement.settle(request, answer)) return;
    const record = this.isUserStudent() ? user.student : user.parent;
    if (!record) return;
    record.studentDetails = answer;
    // A new record object, so that readers of the session see the change.
    runInAction(() => (this.userModel = new UserModel({ ...user })));
    HiveHelper.putData(HiveKeys.userDetails, JSON.stringify(user.toJson()));
  }

  /**
   * Signs in. A refused sign-in or a failed request shows its message in the
   * error snackbar and stores nothing. Answers the reply's record or the error.
   */
  async loginUser(userName: string, password: string, pushToken: string): Promise<RepoResult<UserModel>> {
    // The user may dismiss this loader; closing it later then closes nothing else.
    const loader = AlertHelper.showLoader({ cancelAble: true });
    const answer = await this.repository.loginUser(userName, password, pushToken);
    loader.close();
    if (isFailure(answer)) {
      AlertHelper.showErrorSnackBar(answer);
      return answer;
    }
    if (answer.loginResult !== true) {
      AlertHelper.showErrorSnackBar(new ErrorModel(tr('login_failed_message'), MAPPED_FAILURE_CODE));
      return answer;
    }
    // One change: pages see the new user with its role already stored.
    runInAction(() => {
      this.setUserDetails(answer);
      HiveHelper.putData(HiveKeys.userName, userName);
      HiveHelper.putData(HiveKeys.userDetails, JSON.stringify(answer.toJson()));
      HiveHelper.putData(HiveKeys.userType, this.getUserTypeByModel());
    });
    return answer;
  }

  /**
   * Forgets the user here and in storage, role included, and drops every
   * controller that held the user's data, so the next user starts clean.
   */
  logoutUser(): boolean {
    HiveHelper.putData(HiveKeys.userName, '');
    HiveHelper.putData(HiveKeys.userDetails, '');
    HiveHelper.putData(HiveKeys.userType, '');
    this.userModel = undefined;
    this.studentPlacement.reset();
    container.endSession();
    return true;
  }

  /** The session holder itself stays; `logoutUser` has already emptied it. */
  onSessionEnd(): void {}

  /** Sends the change for the stored user name: the reply, nothing, or the error. */
  changeUserPassword(currentPassword: string, newPassword: string): Promise<RepoResult<unknown>> {
    const userName = HiveHelper.getData(HiveKeys.userName, '');
    return this.repository.changePassword(currentPassword, newPassword, userName);
  }

  /** The held user's role, matched whatever its letter case; undefined when none matches. */
  getUserType(): UserRole | undefined {
    const role = this.userModel?.userRole?.toLowerCase();
    if (!role) return undefined;
    return USER_ROLES.find((name) => name.toLowerCase() === role);
  }

  getUserTypeByModel(): UserRole | undefined {
    return this.getUserType();
  }

  isUserStudent(): boolean {
    return this.getUserType() === 'AppStudent';
  }

  isUserParent(): boolean {
    return this.getUserType() === 'AppParent';
  }

  isUserTeacher(): boolean {
    return this.getUserType() === 'AppTeacher';
  }

  isUserAdmin(): boolean {
    return this.getUserType() === 'AppAdmin';
  }

  /** Teachers, administrators, and anyone whose role is not one of the four. */
  isUserStaff(): boolean {
    return !this.isUserStudent() && !this.isUserParent();
  }

  /** The record of the role: the student's, the parent's (the child's data) or the staff record. */
  getUserDetails(): Student | Parent | Teacher | undefined {
    switch (this.getUserType()) {
      case 'AppStudent':
        return this.userModel?.student;
      case 'AppParent':
        return this.userModel?.parent;
      case 'AppTeacher':
      case 'AppAdmin':
        return this.userModel?.teacher;
      default:
        return undefined;
    }
  }

  /** The student the user acts for: a student's own id, a parent's child; 0 for everyone else. */
  getStudentId(): number | undefined {
    switch (this.getUserType()) {
      case 'AppStudent':
        return this.userModel?.student?.studentid;
      case 'AppParent':
        return this.userModel?.parent?.studentid;
      default:
        return 0;
    }
  }

  getTeacherId(): number | undefined {
    if (this.isUserStudent() || this.isUserParent()) return 0;
    return this.userModel?.teacher?.staffId;
  }

  getStaffId(): number | undefined {
    return this.getTeacherId();
  }

  getMemberTypeId(): number | undefined {
    if (this.isUserStudent() || this.isUserParent()) return 0;
    return this.userModel?.teacher?.memberTypeId;
  }

  getProfileName(): string {
    switch (this.getUserType()) {
      case 'AppStudent':
      case 'AppParent': {
        const record = this.isUserStudent() ? this.userModel?.student : this.userModel?.parent;
        return `${record?.firstname ?? ''} ${record?.lastname ?? ''}`;
      }
      case 'AppTeacher':
      case 'AppAdmin': {
        const teacher = this.userModel?.teacher;
        const firstName = asText(teacher?.firstName);
        const lastName = asText(teacher?.lastName);
        if (firstName === '' && lastName === '') return teacher?.staffName ?? '';
        return `${firstName} ${lastName}`;
      }
      default:
        return '';
    }
  }

  /** The avatar's full address, or undefined when the user has no picture. */
  getUserAvatar(): string | undefined {
    let path: unknown;
    switch (this.getUserType()) {
      case 'AppStudent':
        path = this.userModel?.student?.imagepath;
        break;
      case 'AppParent':
        path = this.userModel?.parent?.imagepath;
        break;
      case 'AppTeacher':
        path = this.userModel?.teacher?.imageUrl;
        break;
      case 'AppAdmin':
        path = this.userModel?.userimage;
        break;
      default:
        return undefined;
    }
    const text = asText(path);
    return text === '' ? undefined : Utils.getFinalImageUrl(text);
  }
}
