/*
 * Moves the contact details of a student's parents and guardian between server JSON and a
 * ParentInfo, with the table FIELDS deciding which keys are read and written and, through the
 * merged interface, which properties exist.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const FIELDS = [
  ['FatherName', 'FatherName', 'json'],
  ['FatherContact', 'FatherContact', 'json'],
  ['MotherName', 'MotherName', 'json'],
  ['MotherContact', 'MotherContact', 'json'],
  ['GuardianName', 'GuardianName', 'json'],
  ['GuardianContact', 'GuardianContact', 'json'],
] as const satisfies readonly FieldEntry[];

/** The student's father, mother and guardian with their contact numbers. */
export class ParentInfo {
  constructor(fields: RecordFields<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ParentInfo {
    // Starts empty and is filled in place by readFields; a value that asJsonMap refuses raises
    // before any field is set.
    const info = new ParentInfo();
    readFields(info, asJsonMap(value, 'a parent record'), FIELDS);
    return info;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ParentInfo extends RecordFields<typeof FIELDS> {}
