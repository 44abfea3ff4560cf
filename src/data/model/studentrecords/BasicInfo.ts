/*
 * Maps a student record between the server's keys and a BasicInfo through one table, FIELDS, whose
 * rows give the server key, the property name and the kind of value. Both reading and writing go
 * through that table, and the merged interface takes its property types from it, so a new field
 * needs only a new row. "AdmissionDate" is the one row read as a date; "DOB" is passed as plain
 * JSON.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

// Fields are named after the server's keys, but for the integer id `studentId`.
const FIELDS = [
  ['StudentId', 'studentId', 'int'],
  ['FirstName', 'FirstName', 'text'],
  ['LastName', 'LastName', 'text'],
  ['Faculty', 'Faculty', 'text'],
  ['Program', 'Program', 'text'],
  ['Batch', 'Batch', 'text'],
  ['Grade', 'Grade', 'text'],
  ['Section', 'Section', 'text'],
  ['AdmissionDate', 'AdmissionDate', 'date'],
  ['Group', 'Group', 'json'],
  ['DOB', 'DOB', 'json'],
  ['TemporaryAddress', 'TemporaryAddress', 'text'],
  ['PermanentAddress', 'PermanentAddress', 'text'],
  ['BloodGroup', 'BloodGroup', 'json'],
  ['ContactNumber', 'ContactNumber', 'text'],
  ['ImgUrl', 'ImgUrl', 'json'],
  ['Email', 'Email', 'json'],
  ['Gender', 'Gender', 'text'],
  ['RegistrationNo', 'RegistrationNo', 'json'],
  ['StudentCode', 'StudentCode', 'text'],
  ['Bus', 'Bus', 'json'],
  ['StudentType', 'StudentType', 'text'],
  ['StudentCategory', 'StudentCategory', 'text'],
  ['QrCode', 'QrCode', 'json'],
  ['rollno', 'rollno', 'json'],
  ['shift', 'shift', 'json'],
] as const satisfies readonly FieldEntry[];

/**
 * Taken from the table, so it includes "Group", although toJson leaves that key out.
 */
export const BASIC_INFO_KEYS: readonly string[] = FIELDS.map(([key]) => key);

/** One student's identity and class placement. */
export class BasicInfo {
  constructor(fields: RecordFields<typeof FIELDS> = {}) {
    // The properties are declared only by the merged interface, so the class itself creates none;
    // those not passed in are absent from the new object.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BasicInfo {
    const info = new BasicInfo();
    readFields(info, asJsonMap(value, 'a student'), FIELDS);
    return info;
  }

  /** Every key but "Group", which the server does not take back. */
  toJson(): JsonMap {
    const json = writeFields(this, FIELDS);
    // Removed after writing and not left out of the table, because fromJson still has to read it.
    delete json.Group;
    return json;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BasicInfo extends RecordFields<typeof FIELDS> {}
