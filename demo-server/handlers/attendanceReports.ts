// Attendance: the administrator's daily device-log reports of students and
// staff, and the staff report's department and designation lists.
import {
  absentStudentIds,
  ATTENDANCE_ID_OFFSET,
  dayShift,
  gateDevice,
  hallDevice,
  hallStudentIds,
  LOAD_STUDENTS_PER_CLASS,
  montessoriChildren,
  montessoriClasses,
  montessoriDepartment,
  montessoriFaculty,
  type ReportChild,
  type ReportClass,
  type ReportDepartment,
  type ReportFaculty,
  schoolEventOfTheDay,
  staffOnLeave,
  staffPunches,
  staffShifts,
} from '../fixtures/attendanceReports';
import type { SchoolData, Staff } from '../fixtures/types';
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';

// The reports name every student's guardian and every staff member's phone: the school's office only.
const ADMIN = ['AppAdmin'] as const;

/**
 * Both builders below return this shape, so the report code does not depend on where the school
 * came from. The ids must link up: each child's `classId` must be in `classes`, each class's
 * `departmentId` in `departments` and each department's `facultyId` in `faculties`, because the
 * lookups further down assert that they find something.
 */
interface ReportSchool {
  faculties: ReportFaculty[];
  departments: ReportDepartment[];
  classes: ReportClass[];
  children: ReportChild[];
  absent: Set<number>;
}

// The generated day of the load test, per seed: a reset brings a new seed and so the normal day back.
const loadDays = new WeakMap<SchoolData, number>();

/** From now until the next reset, the student report of every day lists `classes` generated classes. */
export function setAttendanceLoadDay(data: SchoolData, classes: number): void {
  // `Number.isInteger` also refuses NaN and fractions. A refused value throws before the map is
  // written, so the previous setting stays. At the upper limit, with forty students a class, the
  // report holds 40,000 students, whose positions still fit the five digits of the generated phone
  // numbers.
  if (!Number.isInteger(classes) || classes < 1 || classes > 1000) {
    throw new HttpError(400, '"classes" must be a whole number from 1 to 1000.');
  }
  loadDays.set(data, classes);
}

/**
 * Returns the text as it came, not a Date, since callers put it straight in front of "T00:00:00"
 * or a punch time.
 */
function requireDay(context: RequestContext, key: string): string {
  const day = queryText(context, key);
  // Both tests are needed. The pattern refuses other spellings that `Date.parse` might accept, and
  // `Date.parse` refuses text that only looks right, such as "2026-13-01".
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day))) {
    throw new HttpError(400, `The query parameter "${key}" must be a date "yyyy-MM-dd".`);
  }
  return day;
}

/** The seeded school as the gate device knows it, Montessori wing included. */
function seededSchool(data: SchoolData): ReportSchool {
  // A student record holds only a section, so the class is found through it. A student whose
  // section is missing from `data.sections` would make this throw.
  const children: ReportChild[] = data.students.map((student) => ({
    id: student.id,
    name: `${student.firstName} ${student.lastName}`,
    classId: data.sections.find((section) => section.id === student.sectionId)!.classId,
    mobile: student.guardianMobile,
  }));
  // The spreads build new arrays, so adding the Montessori entries leaves the stored school data
  // unchanged.
  return {
    faculties: [...data.faculties, montessoriFaculty],
    departments: [...data.departments, montessoriDepartment],
    classes: [...data.classes, ...montessoriClasses],
    children: [...children, ...montessoriChildren],
    absent: new Set(absentStudentIds),
  };
}

/** `count` classes of forty, spread over the seeded departments; every fifth student absent. */
function generatedSchool(data: SchoolData, count: number): ReportSchool {
  // The remainder deals the classes out in turn: with three departments, classes 1 to 4 go to the
  // first, second, third and again the first. At least one department must exist, or the lookup
  // throws.
  const classes = Array.from({ length: count }, (_, index) => ({
    id: 2001 + index,
    departmentId: data.departments[index % data.departments.length].id,
    name: `Class ${index + 1}`,
  }));
  // Ids and phone numbers run on across classes, so neither repeats. With forty students a class,
  // the first student of the second class (`classIndex` 1, `place` 0) gets id 100041, the name
  // "Student 2.1" and the number 9800000040.
  const children = classes.flatMap((schoolClass, classIndex) =>
    Array.from({ length: LOAD_STUDENTS_PER_CLASS }, (_, place) => ({
      id: 100001 + classIndex * LOAD_STUDENTS_PER_CLASS + place,
      name: `Student ${classIndex + 1}.${place + 1}`,
      classId: schoolClass.id,
      mobile: `98000${String(classIndex * LOAD_STUDENTS_PER_CLASS + place).padStart(5, '0')}`,
    })),
  );
  // The generated classes use seeded departments only, so faculties and departments pass through
  // as they are. Absence goes by position in the whole list (0, 5, 10 and so on), which makes the
  // same children absent on each request.
  return {
    faculties: data.faculties,
    departments: data.departments,
    classes,
    children,
    absent: new Set(children.filter((_, index) => index % 5 === 0).map((child) => child.id)),
  };
}

/** A student as the report lists it; the lookups are made once per reply. */
function studentSender(school: ReportSchool): (child: ReportChild) => Record<string, unknown> {
  // Keyed by id, these maps cost three reads per student instead of three list scans, which
  // matters once a generated school has tens of thousands of students.
  const classes = new Map(school.classes.map((schoolClass) => [schoolClass.id, schoolClass]));
  const departments = new Map(school.departments.map((department) => [department.id, department]));
  const faculties = new Map(school.faculties.map((faculty) => [faculty.id, faculty]));
  return (child) => studentSent(child, classes, departments, faculties);
}

function studentSent(
  child: ReportChild,
  classes: Map<number, ReportClass>,
  departments: Map<number, ReportDepartment>,
  faculties: Map<number | null, ReportFaculty>,
): Record<string, unknown> {
  // Walks upward from child to class, department and faculty. A broken link throws here rather
  // than sending a half-filled student. The faculty map's key type admits null, so a null
  // `facultyId` is looked up like any other key and needs a faculty with that id.
  const schoolClass = classes.get(child.classId)!;
  const department = departments.get(schoolClass.departmentId)!;
  const faculty = faculties.get(department.facultyId)!;
  return {
    StudentId: child.id,
    StudentName: child.name,
    ClassId: schoolClass.id,
    ClassName: schoolClass.name,
    DepartmentId: department.id,
    DepartmentName: department.name,
    FacultyId: faculty.id,
    FacultyName: faculty.name,
    MobileNo: child.mobile,
  };
}

/**
 * Builds one device's entry. `isPresent` alone decides who was seen there, while the staff figures
 * are passed in ready-made, because this report gives staff as counts and leaves their two lists
 * empty.
 */
function summary(
  school: ReportSchool,
  device: { id: string; firstPunch: string; lastPunch: string },
  day: string,
  isPresent: (child: ReportChild) => boolean,
  staffCount: number,
  punchedStaff: number,
) {
  // The same test splits the children both ways, so the two lists never overlap and their lengths
  // add up to `TotalStudent`. It must therefore answer the same for a child on both passes.
  const present = school.children.filter(isPresent);
  const absent = school.children.filter((child) => !isPresent(child));
  const sent = studentSender(school);
  return {
    DeviceId: device.id,
    PunchedStudent: present.length,
    PunchedStaff: punchedStaff,
    PunchedUniqueStudent: present.length,
    PunchedUniqueStaff: punchedStaff,
    FirstPunchedTime: device.firstPunch,
    LastPunchedTime: device.lastPunch,
    LogDate: `${day}T00:00:00`,
    TotalStudent: school.children.length,
    TotalStaff: staffCount,
    StudentPresent: present.map(sent),
    StudentAbsent: absent.map(sent),
    StaffPresent: [],
    StaffAbsent: [],
  };
}

/**
 * The date is checked before the role, so a malformed date is answered with 400 whoever asks. The
 * day is only stamped on the reply; it does not change who is present.
 */
function getDeviceAttendanceLog(context: RequestContext): unknown {
  const day = requireDay(context, 'date');
  context.store.requireRole(queryInt(context, 'userid'), ADMIN, 'the device-log report');
  const { data } = context.store;
  const load = loadDays.get(data);
  const school = load === undefined ? seededSchool(data) : generatedSchool(data, load);
  // Counts staff members with an entry, not punches: someone who punched in and out counts once.
  const punchedStaff = Object.keys(staffPunches).length;
  // The two devices work from opposite lists. At the gate everyone is present unless listed as
  // absent; in the hall only the listed students are present, and no staff.
  const gate = summary(school, gateDevice, day, (child) => !school.absent.has(child.id), data.staff.length, punchedStaff);
  const hall = summary(school, hallDevice, day, (child) => hallStudentIds.includes(child.id), data.staff.length, 0);
  return {
    summary: load === undefined ? [gate, hall] : [gate],
    faculties: school.faculties.map((faculty) => ({ FACULTYID: faculty.id, FACULTYNAME: faculty.name })),
    departments: school.departments.map((department) => ({
      DEPARTMENTID: department.id,
      DEPARTMENTNAME: department.name,
    })),
    studentclasses: school.classes.map((schoolClass) => ({
      CLASSID: schoolClass.id,
      CLASSNAME: schoolClass.name,
      FACULTYID: school.departments.find((department) => department.id === schoolClass.departmentId)!.facultyId,
      DEPARTMENTID: schoolClass.departmentId,
    })),
  };
}

/**
 * `AttendanceId` uses the same offset as `UserId` in the staff report's device log, so the two can
 * be matched, though the log sends it as text. A member without a shift of their own gets
 * `dayShift`. A missing start is sent as null, since JSON would drop an undefined field.
 */
function staffDetail(member: Staff): Record<string, unknown> {
  const shift = staffShifts[member.id] ?? dayShift;
  return {
    StaffID: member.id,
    StaffCode: member.code,
    StaffName: `${member.firstName} ${member.lastName}`,
    StaffRank: member.id,
    AttendanceId: member.id + ATTENDANCE_ID_OFFSET,
    DesignationID: member.designationId,
    DesignationName: member.designation,
    DepartmentID: member.departmentId,
    Department: member.department,
    MobileNo: member.mobile,
    StaffShiftId: shift.id,
    ShiftName: shift.name,
    StartTime: shift.start ?? null,
    EndTime: shift.end,
  };
}

function getStaffAttendanceRecord(context: RequestContext): unknown {
  context.store.requireRole(queryInt(context, 'userId'), ADMIN, 'the staff device-log report');
  const day = requireDay(context, 'attendanceDate');
  const departmentId = queryInt(context, 'DepartmentId');
  const designationId = queryInt(context, 'DesignationId');
  // -1 means "any" for either filter, and both must hold: department 4 with designation -1 gives
  // all of department 4.
  const chosen = context.store.data.staff.filter(
    (member) =>
      (departmentId === -1 || member.departmentId === departmentId) &&
      (designationId === -1 || member.designationId === designationId),
  );
  const punched = (member: Staff) => staffPunches[member.id] !== undefined;
  const onLeave = (member: Staff) => staffOnLeave.includes(member.id);
  // A member with two punches gives two log rows and one without gives none. Leave is listed apart
  // from absence, so a member on leave is not among those not logged in; one who punched while on
  // leave appears in both the logged-in and the leave lists.
  return {
    logDateFrequency: [day],
    deviceLog: chosen.flatMap((member) =>
      (staffPunches[member.id] ?? []).map(([verify, time]) => ({
        DeviceId: gateDevice.id,
        UserId: String(member.id + ATTENDANCE_ID_OFFSET),
        UserName: `${member.firstName} ${member.lastName}`,
        Action: 'Punch',
        Verify: verify,
        LogDateTime: `${day}T${time}:00`,
        LogDate: `${day}T00:00:00`,
        LogTime: time,
      })),
    ),
    loggedInStaffDetail: chosen.filter(punched).map(staffDetail),
    notLoggedInStaffDetail: chosen.filter((member) => !punched(member) && !onLeave(member)).map(staffDetail),
    schoolEvents: [
      {
        EventDate: `${day}T00:00:00`,
        EventName: schoolEventOfTheDay.name,
        EventTypeId: schoolEventOfTheDay.typeId,
        EventTypeName: schoolEventOfTheDay.typeName,
        IsLeave: schoolEventOfTheDay.isLeave,
      },
    ],
    staffLeaveRecord: chosen.filter(onLeave).map(staffDetail),
  };
}

/** One entry per distinct value of `pick`, in staff order. */
function distinctStaff<T>(context: RequestContext, pick: (member: Staff) => [number, T]): [number, T][] {
  // The role check sits here so that both staff lists get it before any staff record is read.
  context.store.requireRole(queryInt(context, 'userid'), ADMIN, 'the staff lists');
  // A Map keeps insertion order, and the first value for an id wins: [3, A], [5, B], [3, C] gives
  // [3, A], [5, B].
  const seen = new Map<number, T>();
  for (const member of context.store.data.staff) {
    const [id, value] = pick(member);
    if (!seen.has(id)) seen.set(id, value);
  }
  return [...seen];
}

function getStaffDepartment(context: RequestContext): unknown {
  return distinctStaff(context, (member) => [member.departmentId, member.department]).map(([id, name]) => ({
    DepartmentID: id,
    Department: name,
  }));
}

function getDesignations(context: RequestContext): unknown {
  return distinctStaff(context, (member) => [member.designationId, member.designation]).map(([id, name]) => ({
    DesignationID: id,
    DesignationName: name,
  }));
}

export const attendanceReportOperations: Operation[] = [
  { family: 'AppData', name: 'GetDeviceAttendanceLog', method: 'GET', handle: getDeviceAttendanceLog },
  { family: 'AppData', name: 'GetStaffAttendanceRecord', method: 'GET', handle: getStaffAttendanceRecord },
  { family: 'AppData', name: 'GetStaffDepartment', method: 'GET', handle: getStaffDepartment },
  { family: 'AppData', name: 'GetDesignations', method: 'GET', handle: getDesignations },
];
