/*
 * Converts one feedback between the server's JSON and typed fields, and tells whether it has been
 * answered. Reading and writing use the same key spellings, so a record survives the round trip
 * apart from how its dates are written. The date fields also steer groupFeedbacks, which files an
 * item by its answer date or else its register date.
 */
import { asJsonMap, type JsonMap, readInt, readString } from '../json';
import { orNull } from '../department/listRecord';
import { readIsoDateTime, writeIsoDateTime } from './readers';

/** One feedback from a parent or student, with the staff's answer once given. */
export class FeedbackItem {
  id?: number;
  userId?: number;
  studentName?: string;
  facultyName?: string;
  departmentName?: string;
  className?: string;
  batchName?: string;
  /** Bikram Sambat, "yyyy-MM-dd" as the server writes it. */
  registerDateNp?: string;
  /**
   * The day an item is grouped under while it has no answer date.
   */
  registerDateEn?: Date;
  staffName?: string;
  feedbackDetail?: string;
  /** Kept exactly as sent. */
  feedbackImageUrl?: unknown;
  feedbackStatus?: string;
  feedbackResponseBy?: string;
  /**
   * Its presence, not the status text, makes groupFeedbacks treat the item as answered.
   */
  feedbackResponseDate?: Date;
  /**
   * Heading of an answered item's group; when absent, the heading is empty.
   */
  feedbackResponseDatNp?: string;
  feedbackResponseDetail?: string;

  constructor(fields: Partial<FeedbackItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Ignores case, so "Responded" and "RESPONDED" both count; a missing status gives false.
   */
  get isAnswered(): boolean {
    return this.feedbackStatus?.toLowerCase() === 'responded';
  }

  static fromJson(value: unknown): FeedbackItem {
    const map = asJsonMap(value, 'a feedback');
    return new FeedbackItem({
      id: readInt(map, 'Id'),
      userId: readInt(map, 'UserId'),
      studentName: readString(map, 'StudentName'),
      facultyName: readString(map, 'FACULTYNAME'),
      departmentName: readString(map, 'DEPARTMENTNAME'),
      className: readString(map, 'CLASSNAME'),
      batchName: readString(map, 'BatchName'),
      registerDateNp: readString(map, 'RegisterDateNp'),
      registerDateEn: readIsoDateTime(map, 'RegisterDateEn'),
      staffName: readString(map, 'StaffName'),
      feedbackDetail: readString(map, 'FeedbackDetail'),
      feedbackImageUrl: map.FeedbackImageUrl ?? undefined,
      feedbackStatus: readString(map, 'FeedbackStatus'),
      feedbackResponseBy: readString(map, 'FeedbackResponseBy'),
      feedbackResponseDate: readIsoDateTime(map, 'FeedbackResponseDate'),
      feedbackResponseDatNp: readString(map, 'FeedbackResponseDatNp'),
      feedbackResponseDetail: readString(map, 'FeedbackResponseDetail'),
    });
  }

  /**
   * Every key is written even when unset, and names such as FACULTYNAME must keep their capitals
   * because JSON keys are case-sensitive. Dates go out with milliseconds: "2025-12-20T09:30:00"
   * becomes "2025-12-20T09:30:00.000".
   */
  toJson(): JsonMap {
    return {
      Id: orNull(this.id),
      UserId: orNull(this.userId),
      StudentName: orNull(this.studentName),
      FACULTYNAME: orNull(this.facultyName),
      DEPARTMENTNAME: orNull(this.departmentName),
      CLASSNAME: orNull(this.className),
      BatchName: orNull(this.batchName),
      RegisterDateNp: orNull(this.registerDateNp),
      RegisterDateEn: writeIsoDateTime(this.registerDateEn),
      StaffName: orNull(this.staffName),
      FeedbackDetail: orNull(this.feedbackDetail),
      FeedbackImageUrl: orNull(this.feedbackImageUrl),
      FeedbackStatus: orNull(this.feedbackStatus),
      FeedbackResponseBy: orNull(this.feedbackResponseBy),
      FeedbackResponseDate: writeIsoDateTime(this.feedbackResponseDate),
      FeedbackResponseDatNp: orNull(this.feedbackResponseDatNp),
      FeedbackResponseDetail: orNull(this.feedbackResponseDetail),
    };
  }
}
