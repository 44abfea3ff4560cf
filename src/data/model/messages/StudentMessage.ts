import type { ClassAttendanceDatum } from '../attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../department/SelectedDepartmentModel';
import { orNull } from '../department/listRecord';
import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long the server keeps a teacher's message for its students. */
export const MESSAGE_LIFETIME_DAYS = 5;

export interface StudentMessageBody {
  isForAllStudent: boolean;
  messageDetail: string;
  messageDate: string;
  messageExpireDate: string;
  TeacherId: number | null;
  studentList: Record<string, unknown>[];
}

/** The days a message sent at `now` is dated and expires, "yyyy-MM-dd" both. */
export function messageDates(now: Date): { messageDate: string; messageExpireDate: string } {
  const expiry = new Date(now.getTime() + MESSAGE_LIFETIME_DAYS * DAY_MS);
  return {
    messageDate: DateTimeUtils.getDateStringfromCalendar(now, 'yyyy-MM-dd'),
    messageExpireDate: DateTimeUtils.getDateStringfromCalendar(expiry, 'yyyy-MM-dd'),
  };
}

/** What SendMessageToStudents takes: the message and one entry per recipient, in list order. */
export function studentMessageBody(
  recipients: ClassAttendanceDatum[],
  teacherId: number | undefined,
  messageDetail: string,
  dates: { messageDate: string; messageExpireDate: string },
  selection: SelectedDepartmentModel | undefined,
  isForAllStudent: boolean,
): StudentMessageBody {
  return {
    isForAllStudent,
    messageDetail,
    messageDate: dates.messageDate,
    messageExpireDate: dates.messageExpireDate,
    TeacherId: orNull(teacherId),
    studentList: recipients.map((row) => ({
      StudentId: orNull(row.studentId),
      StudentName: orNull(row.studentName),
      ClassId: orNull(selection?.classId),
      ClassName: orNull(selection?.className),
      SectionId: orNull(row.sectionId),
      SectionName: orNull(row.section),
      RollNo: orNull(row.rollNo),
      isChecked: true,
    })),
  };
}
