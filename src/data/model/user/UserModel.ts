import { asJsonMap, readBool, readInt, readString, type JsonMap } from '../json';
import { Parent } from './Parent';
import { Student } from './Student';
import { Teacher } from './Teacher';

/** The user record as the sign-in reply gives it, and as the session stores it. */
export class UserModel {
  /** The server accepted the user name and password. */
  loginResult?: boolean;
  userId?: number;
  student?: Student;
  /** Present for teachers and administrators. */
  teacher?: Teacher;
  /** Present for a parent; describes the parent's child. */
  parent?: Parent;
  /** Held unchanged; nothing shows it. */
  guardian?: unknown;
  /** The role as the server spells it. */
  userRole?: string;
  /** The administrator's avatar path on the server. */
  userimage?: string;

  constructor(fields: Partial<UserModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A malformed student object reads as the empty student; a malformed teacher
   * or parent object, or a value of the wrong kind here, raises a TypeError.
   */
  static fromJson(value: unknown): UserModel {
    const map = asJsonMap(value);
    const present = (key: string) => map[key] !== undefined && map[key] !== null;
    return new UserModel({
      loginResult: readBool(map, 'loginResult'),
      userId: readInt(map, 'userId'),
      student: present('student') ? Student.fromJson(map.student) : undefined,
      teacher: present('teacher') ? Teacher.fromJson(map.teacher) : undefined,
      parent: present('parent') ? Parent.fromJson(map.parent) : undefined,
      guardian: present('guardian') ? map.guardian : undefined,
      userRole: readString(map, 'userRole'),
      userimage: readString(map, 'userimage'),
    });
  }

  toJson(): JsonMap {
    return {
      loginResult: this.loginResult ?? null,
      userId: this.userId ?? null,
      student: this.student ? this.student.toJson() : null,
      teacher: this.teacher ? this.teacher.toJson() : null,
      parent: this.parent ? this.parent.toJson() : null,
      guardian: this.guardian ?? null,
      userRole: this.userRole ?? null,
      userimage: this.userimage ?? null,
    };
  }
}
