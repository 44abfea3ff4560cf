import type {
  ClassAttendanceRow,
  Report,
  StudentSent,
  Studentclass,
} from '../data/model/attendance/StudentDeviceAttendanceModel';

// A student belongs to a class row when its faculty id, department id and class
// name match the row's; an unset part is written "null" on both sides, so a
// class and its students that both lack a faculty still meet.
const part = (value: number | string | undefined) => (value === undefined ? 'null' : String(value));
const studentKey = (student: StudentSent) =>
  `${part(student.facultyId)}-${part(student.departmentId)}-${part(student.className)}`;
const classKey = (entry: Studentclass) => `${part(entry.facultyId)}-${part(entry.departmentId)}-${part(entry.className)}`;

function byKey(list: StudentSent[] | undefined): Map<string, StudentSent[]> {
  const map = new Map<string, StudentSent[]>();
  for (const student of list ?? []) {
    const key = studentKey(student);
    const students = map.get(key);
    if (students) students.push(student);
    else map.set(key, [student]);
  }
  return map;
}

/**
 * The name of the first entry whose id equals `id` (two unset ids are equal);
 * "" when the report sent no list. A class whose id the list lacks makes the
 * report inconsistent, and the whole grouping fails.
 */
function nameOf<E>(entries: E[] | undefined, id: number | undefined, idOf: (entry: E) => number | undefined, nameOfEntry: (entry: E) => string | undefined, what: string): string {
  if (entries === undefined) return '';
  const match = entries.find((entry) => idOf(entry) === id);
  if (match === undefined) throw new TypeError(`The report names no ${what} ${part(id)}`);
  return nameOfEntry(match) ?? '';
}

/**
 * One row per distinct class title, in the order of the report's classes, with
 * the present and absent students of the first summary. Classes that share a
 * title are joined into one row, each class's students counted once. Students
 * of no listed class are counted under no row. Raises a TypeError when a class
 * names a faculty or department the report's lists lack.
 */
export function groupStudentsByClass(report: Report | undefined): ClassAttendanceRow[] {
  const summary = report?.summary?.[0];
  const present = byKey(summary?.studentPresent);
  const absent = byKey(summary?.studentAbsent);
  const rows = new Map<string, ClassAttendanceRow & { keys: Set<string> }>();

  for (const entry of report?.studentclasses ?? []) {
    const facultyName = nameOf(report?.faculties, entry.facultyId, (f) => f.facultyId, (f) => f.facultyName, 'faculty');
    const departmentName = nameOf(report?.departments, entry.departmentId, (d) => d.departmentId, (d) => d.departmentName, 'department');
    const className = entry.className ?? '';
    const title = `${facultyName}-${departmentName}-${part(entry.className)}`;
    const key = classKey(entry);
    let row = rows.get(title);
    if (!row) {
      row = { title, facultyName, departmentName, className, present: [], absent: [], keys: new Set() };
      rows.set(title, row);
    }
    if (row.keys.has(key)) continue;
    row.keys.add(key);
    row.present.push(...(present.get(key) ?? []));
    row.absent.push(...(absent.get(key) ?? []));
  }
  return [...rows.values()].map(({ keys: _keys, ...row }) => row);
}
