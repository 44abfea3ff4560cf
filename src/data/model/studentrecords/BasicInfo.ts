import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const BASIC_INFO_FIELDS = [
  ['StudentId', 'studentId', 'int'],
  ['FirstName', 'firstName', 'text'],
  ['LastName', 'lastName', 'text'],
  ['Faculty', 'faculty', 'text'],
  ['Program', 'program', 'text'],
  ['Batch', 'batch', 'text'],
  ['Grade', 'grade', 'text'],
  ['Section', 'section', 'text'],
  ['AdmissionDate', 'admissionDate', 'date'],
  ['Group', 'group', 'json'],
  ['DOB', 'dob', 'json'],
  ['TemporaryAddress', 'temporaryAddress', 'text'],
  ['PermanentAddress', 'permanentAddress', 'text'],
  ['BloodGroup', 'bloodGroup', 'json'],
  ['ContactNumber', 'contactNumber', 'text'],
  ['ImgUrl', 'imgUrl', 'json'],
  ['Email', 'email', 'json'],
  ['Gender', 'gender', 'text'],
  ['RegistrationNo', 'registrationNo', 'json'],
  ['StudentCode', 'studentCode', 'text'],
  ['Bus', 'bus', 'json'],
  ['StudentType', 'studentType', 'text'],
  ['StudentCategory', 'studentCategory', 'text'],
  ['QrCode', 'qrCode', 'json'],
  ['rollno', 'rollno', 'json'],
  ['shift', 'shift', 'json'],
] as const satisfies readonly FieldEntry[];

// The server sends the group, but the record never sends it back.
const WRITTEN_FIELDS = BASIC_INFO_FIELDS.filter(([key]) => key !== 'Group');

export type BasicInfoFields = RecordFields<typeof BASIC_INFO_FIELDS>;

/** One student's identity and class placement, as the student record and the results pass it on. */
export class BasicInfo {
  constructor(fields: BasicInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** A value of the wrong kind, or an admission date that does not parse, raises a TypeError. */
  static fromJson(map: unknown): BasicInfo {
    const info = new BasicInfo();
    readFields(info, asJsonMap(map, 'the basic information'), BASIC_INFO_FIELDS);
    return info;
  }

  toJson(): JsonMap {
    return writeFields(this, WRITTEN_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BasicInfo extends BasicInfoFields {}
