// The demo server's memory: the seeded school plus whatever the app wrote,
// with the lookups that handlers share. `reset` brings back the seed.
import { createSeed } from './fixtures';
import type { Account, Role, SchoolClass, SchoolData, Section, Staff, Student } from './fixtures/types';
import { HttpError } from './httpError';

export interface Placement {
  section: Section;
  schoolClass: SchoolClass;
  departmentName: string;
  facultyName: string;
}

export class DemoStore {
  data: SchoolData = createSeed();

  reset(): void {
    this.data = createSeed();
  }

  accountByName(userName: string): Account | undefined {
    const wanted = userName.toLowerCase();
    return this.data.accounts.find((account) => account.userName.toLowerCase() === wanted);
  }

  /** The account of a user id sent by the app; 404 when there is none. */
  requireAccount(userId: number): Account {
    const account = this.data.accounts.find((candidate) => candidate.userId === userId);
    if (!account) throw new HttpError(404, `No user with id ${userId}.`);
    return account;
  }

  /**
   * The account of a user id that must hold one of `roles`; 403 otherwise. The
   * app sends no credential, so this is only what the request itself names.
   */
  requireRole(userId: number, roles: readonly Role[], what: string): Account {
    const account = this.requireAccount(userId);
    if (!roles.includes(account.role)) throw new HttpError(403, `User ${userId} may not read ${what}.`);
    return account;
  }

  /** The account of a user id that is the student itself, the student's parent, or staff; 403 otherwise. */
  requireStudentReader(userId: number, studentId: number, what: string): Account {
    const account = this.requireAccount(userId);
    const isStaff = account.role === 'AppAdmin' || account.role === 'AppTeacher';
    if (!isStaff && account.studentId !== studentId) {
      throw new HttpError(403, `User ${userId} may not read ${what} of student ${studentId}.`);
    }
    return account;
  }

  student(id: number): Student | undefined {
    return this.data.students.find((student) => student.id === id);
  }

  requireStudent(id: number): Student {
    const student = this.student(id);
    if (!student) throw new HttpError(404, `No student with id ${id}.`);
    return student;
  }

  staffMember(id: number): Staff | undefined {
    return this.data.staff.find((member) => member.id === id);
  }

  /** Class, section, department and faculty of a student. */
  placement(student: Student): Placement {
    const section = this.data.sections.find((candidate) => candidate.id === student.sectionId)!;
    const schoolClass = this.data.classes.find((candidate) => candidate.id === section.classId)!;
    const department = this.data.departments.find((candidate) => candidate.id === schoolClass.departmentId)!;
    const faculty = this.data.faculties.find((candidate) => candidate.id === department.facultyId)!;
    return { section, schoolClass, departmentName: department.name, facultyName: faculty.name };
  }
}
