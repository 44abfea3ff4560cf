/*
 * Converts one activity between the server's capitalised JSON keys and typed fields. Reading
 * checks each value and fails on a wrong type or date, while writing puts null for what is unset,
 * except remarks, which stay a text in both directions.
 */
import { asJsonMap, type JsonMap, readInt, readString } from '../json';
import { orNull } from '../department/listRecord';
import { readIsoDateTime, writeIsoDateTime } from './readers';

/** One recorded daily activity of a student. */
export class Activity {
  id?: number;
  studentId?: number;
  activityTag?: string;
  activityTime?: Date;
  recordedUserId?: number;
  recordedUserName?: string;
  remarks = '';
  recordedTime?: Date;

  constructor(fields: Partial<Activity> = {}) {
    // Runs after the field defaults, so a key passed as undefined overwrites them. That is why
    // fromJson has to supply '' for missing remarks itself.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Activity {
    const map = asJsonMap(value, 'an activity');
    return new Activity({
      id: readInt(map, 'Id'),
      studentId: readInt(map, 'StudentId'),
      activityTag: readString(map, 'ActivityTag'),
      activityTime: readIsoDateTime(map, 'ActivityTime'),
      recordedUserId: readInt(map, 'RecordedUserId'),
      recordedUserName: readString(map, 'RecordedUserName'),
      remarks: readString(map, 'Remarks') ?? '',
      recordedTime: readIsoDateTime(map, 'RecordedTime'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: orNull(this.id),
      StudentId: orNull(this.studentId),
      ActivityTag: orNull(this.activityTag),
      ActivityTime: writeIsoDateTime(this.activityTime),
      RecordedUserId: orNull(this.recordedUserId),
      RecordedUserName: orNull(this.recordedUserName),
      RecordedTime: writeIsoDateTime(this.recordedTime),
      Remarks: this.remarks,
    };
  }
}
