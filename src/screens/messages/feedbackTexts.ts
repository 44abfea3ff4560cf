import type { FeedbackItem } from '../../data/model/messages/FeedbackItem';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';

const orDash = (text: string | undefined) => text ?? '-';

/** The student and placement line of a feedback row. */
export function placementLine(item: FeedbackItem): string {
  return `${item.studentName ?? ''}, Class : ${orDash(item.className)} Department : ${orDash(item.departmentName)} Faculty : ${orDash(item.facultyName)}, Batch : ${orDash(item.batchName)}`;
}

/** The placement of the detail sheet, over three lines. */
export function placementLines(item: FeedbackItem): string {
  return `Class : ${orDash(item.className)} \nDepartment : ${orDash(item.departmentName)} \nFaculty : ${orDash(item.facultyName)}, Batch : ${orDash(item.batchName)}`;
}

export function timeOfDay(date: Date | undefined): string {
  return date ? DateTimeUtils.getDateStringfromCalendar(date, 'hh:mm aa') : '';
}
