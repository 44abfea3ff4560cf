import { ScreenState } from '../ScreenState';
import { asJsonMap, readList, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const CLASS_FIELDS = [
  ['Id', 'Id', 'int'],
  ['JoiningLink', 'JoiningLink', 'text'],
  ['Status', 'Status', 'text'],
  ['SubjectId', 'SubjectId', 'int'],
  ['SubjectName', 'SubjectName', 'text'],
  ['TeacherId', 'TeacherId', 'int'],
  ['ClassId', 'ClassId', 'int'],
  ['ClassName', 'ClassName', 'text'],
  ['ClassCompletedTime', 'ClassCompletedTime', 'text'],
  ['ClassRunningTime', 'ClassRunningTime', 'text'],
  ['ClassStartDate', 'ClassStartDate', 'text'],
  ['CreatedBy', 'CreatedBy', 'int'],
  ['CreatedDate', 'CreatedDate', 'text'],
  ['InvolvedStudentCount', 'InvolvedStudentCount', 'int'],
] as const satisfies readonly FieldEntry[];

type ClassFields = RecordFields<typeof CLASS_FIELDS>;

/** One online class: its joining link, subject and school class, and the times of its steps. */
export class Class {
  constructor(fields: ClassFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Class {
    const record = new Class();
    readFields(record, asJsonMap(value, 'an online class'), CLASS_FIELDS);
    return record;
  }

  toJson(): JsonMap {
    return writeFields(this, CLASS_FIELDS);
  }
}
// The fields come from the list above, so their names and kinds cannot drift from the keys.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Class extends ClassFields {}

/** The signed-in user's online classes, one list per status, each in the server's order. */
export class Onlineclasses {
  runningClass?: Class[];
  pendingClass?: Class[];
  completedClass?: Class[];

  constructor(fields: Partial<Onlineclasses> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Onlineclasses {
    const map = asJsonMap(value, 'the online classes');
    return new Onlineclasses({
      runningClass: readList(map, 'runningClass', Class.fromJson),
      pendingClass: readList(map, 'pendingClass', Class.fromJson),
      completedClass: readList(map, 'completedClass', Class.fromJson),
    });
  }

  toJson(): JsonMap {
    const list = (classes?: Class[]) => classes?.map((item) => item.toJson()) ?? null;
    return {
      runningClass: list(this.runningClass),
      pendingClass: list(this.pendingClass),
      completedClass: list(this.completedClass),
    };
  }
}

/** The online-class pages' screen state. */
export class OnlineClassModel extends ScreenState<Onlineclasses | undefined> {
  get onlineclasses(): Onlineclasses | undefined {
    return this.data;
  }

  /** Reads {"onlineclasses": body}; a body of null holds no classes. */
  static fromJson(map: JsonMap): OnlineClassModel {
    const onlineclasses = map.onlineclasses;
    return new OnlineClassModel({
      isLoading: typeof map.isLoading === 'boolean' ? map.isLoading : undefined,
      data: onlineclasses === undefined || onlineclasses === null ? undefined : Onlineclasses.fromJson(onlineclasses),
    });
  }

  toJson(): JsonMap {
    return { isLoading: this.isLoading ?? null, err: this.err ?? null, onlineclasses: this.onlineclasses?.toJson() ?? null };
  }
}
