// The registry of every operation the demo server answers, by family and name.
// A feature adds its handlers in its own module and lists them here.
import type { Family, Operation } from '../operations';
import { attendanceOperations } from './attendance';
import { attendanceMonthOperations } from './attendanceMonth';
import { attendanceReportOperations } from './attendanceReports';
import { directoryOperations } from './directory';
import { eventOperations } from './events';
import { examOperations } from './exams';
import { homeworkOperations } from './homework';
import { learningOperations } from './learning';
import { messageOperations } from './messages';
import { noticeOperations } from './notices';
import { studentRecordOperations } from './studentRecords';
import { notificationOperations } from './notifications';
import { onlineClassOperations } from './onlineClasses';
import { resultOperations } from './results';
import { userOperations } from './users';

/**
 * The order has no effect on lookups, because the loop below refuses two operations with the same
 * family and name.
 */
const allOperations: Operation[] = [
  ...userOperations,
  ...noticeOperations,
  ...attendanceOperations,
  ...attendanceMonthOperations,
  ...attendanceReportOperations,
  ...directoryOperations,
  ...examOperations,
  ...eventOperations,
  ...notificationOperations,
  ...messageOperations,
  ...onlineClassOperations,
  ...resultOperations,
  ...homeworkOperations,
  ...studentRecordOperations,
  ...learningOperations,
];

const table = new Map<string, Operation>();
// Runs once when the module loads, so a duplicate stops the program at start; without the check,
// Map.set would silently let the later handler replace the earlier one.
for (const operation of allOperations) {
  const key = `${operation.family}/${operation.name}`;
  if (table.has(key)) throw new Error(`Operation ${key} is registered twice.`);
  table.set(key, operation);
}

/**
 * The family is part of the key, so the same name under another family is a different operation.
 * The HTTP method is not: a caller must compare it with the operation's own. An unknown pair gives
 * undefined.
 */
export function findOperation(family: Family, name: string): Operation | undefined {
  return table.get(`${family}/${name}`);
}
