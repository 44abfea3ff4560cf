// Attendance: the dashboard's staff and student counts.
import type { StaffGroup } from '../fixtures/types';
import { type Operation, queryInt, type RequestContext } from '../operations';

function getStaffandStudentCount(context: RequestContext): unknown {
  context.store.requireAccount(queryInt(context, 'userid'));
  const { students, staff } = context.store.data;
  const groups: StaffGroup[] = ['Administration', 'Faculty/Teacher', 'Admin'];
  return {
    TotalStudent: [{ TotalStudent: students.length }],
    TotalStaff: groups.map((group) => ({
      StaffGroup: group,
      TotalStaff: staff.filter((member) => member.group === group).length,
    })),
  };
}

export const attendanceOperations: Operation[] = [
  { family: 'AppData', name: 'GetStaffandStudentCount', method: 'GET', handle: getStaffandStudentCount },
];
