import { type JsonMap, asJsonMap, readInt, readString } from '../json';
import { orNull, readAny } from '../department/listRecord';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date or date-time; without a zone mark it is local time. A text that does not parse fails. */
function readIsoDate(map: JsonMap, key: string): Date | undefined {
  const text = readString(map, key);
  if (text === undefined) return undefined;
  const match = ISO_DATE.exec(text.trim());
  if (!match) throw new TypeError(`"${key}" should be a date, not "${text}"`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const date = zone
    ? new Date(text.trim())
    : new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" should be a date, not "${text}"`);
  return date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A student's identity and placement, as the student record and the result pages pass it on. */
export class BasicInfo {
  studentId?: number;
  FirstName?: string;
  LastName?: string;
  Faculty?: string;
  Program?: string;
  Batch?: string;
  Grade?: string;
  Section?: string;
  AdmissionDate?: Date;
  Group?: unknown;
  DOB?: unknown;
  TemporaryAddress?: string;
  PermanentAddress?: string;
  BloodGroup?: unknown;
  ContactNumber?: string;
  ImgUrl?: unknown;
  Email?: unknown;
  Gender?: string;
  RegistrationNo?: unknown;
  StudentCode?: string;
  Bus?: unknown;
  StudentType?: string;
  StudentCategory?: string;
  QrCode?: unknown;
  rollno?: unknown;
  shift?: unknown;

  constructor(fields: Partial<BasicInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BasicInfo {
    const map = asJsonMap(value, 'a student');
    return new BasicInfo({
      studentId: readInt(map, 'StudentId'),
      FirstName: readString(map, 'FirstName'),
      LastName: readString(map, 'LastName'),
      Faculty: readString(map, 'Faculty'),
      Program: readString(map, 'Program'),
      Batch: readString(map, 'Batch'),
      Grade: readString(map, 'Grade'),
      Section: readString(map, 'Section'),
      AdmissionDate: readIsoDate(map, 'AdmissionDate'),
      Group: readAny(map, 'Group'),
      DOB: readAny(map, 'DOB'),
      TemporaryAddress: readString(map, 'TemporaryAddress'),
      PermanentAddress: readString(map, 'PermanentAddress'),
      BloodGroup: readAny(map, 'BloodGroup'),
      ContactNumber: readString(map, 'ContactNumber'),
      ImgUrl: readAny(map, 'ImgUrl'),
      Email: readAny(map, 'Email'),
      Gender: readString(map, 'Gender'),
      RegistrationNo: readAny(map, 'RegistrationNo'),
      StudentCode: readString(map, 'StudentCode'),
      Bus: readAny(map, 'Bus'),
      StudentType: readString(map, 'StudentType'),
      StudentCategory: readString(map, 'StudentCategory'),
      QrCode: readAny(map, 'QrCode'),
      rollno: readAny(map, 'rollno'),
      shift: readAny(map, 'shift'),
    });
  }

  /** Every key but "Group"; the admission date as its day alone. */
  toJson(): JsonMap {
    const admission = this.AdmissionDate;
    return {
      StudentId: orNull(this.studentId),
      FirstName: orNull(this.FirstName),
      LastName: orNull(this.LastName),
      Faculty: orNull(this.Faculty),
      Program: orNull(this.Program),
      Batch: orNull(this.Batch),
      Grade: orNull(this.Grade),
      Section: orNull(this.Section),
      AdmissionDate: admission
        ? `${pad(admission.getFullYear(), 4)}-${pad(admission.getMonth() + 1, 2)}-${pad(admission.getDate(), 2)}`
        : null,
      DOB: orNull(this.DOB),
      TemporaryAddress: orNull(this.TemporaryAddress),
      PermanentAddress: orNull(this.PermanentAddress),
      BloodGroup: orNull(this.BloodGroup),
      ContactNumber: orNull(this.ContactNumber),
      ImgUrl: orNull(this.ImgUrl),
      Email: orNull(this.Email),
      Gender: orNull(this.Gender),
      RegistrationNo: orNull(this.RegistrationNo),
      StudentCode: orNull(this.StudentCode),
      Bus: orNull(this.Bus),
      StudentType: orNull(this.StudentType),
      StudentCategory: orNull(this.StudentCategory),
      QrCode: orNull(this.QrCode),
      rollno: orNull(this.rollno),
      shift: orNull(this.shift),
    };
  }
}
