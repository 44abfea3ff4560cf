import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const PARENT_INFO_FIELDS = [
  ['FatherName', 'fatherName', 'json'],
  ['FatherContact', 'fatherContact', 'json'],
  ['MotherName', 'motherName', 'json'],
  ['MotherContact', 'motherContact', 'json'],
  ['GuardianName', 'guardianName', 'json'],
  ['GuardianContact', 'guardianContact', 'json'],
] as const satisfies readonly FieldEntry[];

export type ParentInfoFields = RecordFields<typeof PARENT_INFO_FIELDS>;

/** A student's father, mother and guardian, with their contacts, as the server sends them. */
export class ParentInfo {
  constructor(fields: ParentInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ParentInfo {
    const info = new ParentInfo();
    readFields(info, asJsonMap(map, 'the parent information'), PARENT_INFO_FIELDS);
    return info;
  }

  toJson(): JsonMap {
    return writeFields(this, PARENT_INFO_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ParentInfo extends ParentInfoFields {}
