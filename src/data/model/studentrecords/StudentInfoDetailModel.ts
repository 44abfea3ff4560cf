/*
 * Holds a student's information reply as three typed lists and turns it back into plain JSON.
 * Reading checks that the reply is a map, then passes each list's entries through the reader of
 * their own record class, so one bad entry fails the whole read. Writing calls each entry's own
 * writer in turn.
 */
import { asJsonMap, type JsonMap, readList } from '../json';
import { BasicInfo } from './BasicInfo';
import { ParentInfo } from './ParentInfo';
import { StudentPerformance } from './StudentPerformance';

/** The whole reply of a student's information: basic, parent and performance lists. */
export class StudentInfoDetailModel {
  /** Missing (not empty) when the reply has no such key. */
  BasicInfo?: BasicInfo[];
  ParentInfo?: ParentInfo[];
  StudentPerformance?: StudentPerformance[];

  constructor(fields: { BasicInfo?: BasicInfo[]; ParentInfo?: ParentInfo[]; StudentPerformance?: StudentPerformance[] } = {}) {
    this.BasicInfo = fields.BasicInfo;
    this.ParentInfo = fields.ParentInfo;
    this.StudentPerformance = fields.StudentPerformance;
  }

  static fromJson(value: unknown): StudentInfoDetailModel {
    const map = asJsonMap(value);
    return new StudentInfoDetailModel({
      BasicInfo: readList(map, 'BasicInfo', BasicInfo.fromJson),
      ParentInfo: readList(map, 'ParentInfo', ParentInfo.fromJson),
      StudentPerformance: readList(map, 'StudentPerformance', StudentPerformance.fromJson),
    });
  }

  /**
   * A missing list is written as null, so the three keys are present in the result, while an empty
   * list stays [].
   */
  toJson(): JsonMap {
    return {
      BasicInfo: this.BasicInfo?.map((entry) => entry.toJson()) ?? null,
      ParentInfo: this.ParentInfo?.map((entry) => entry.toJson()) ?? null,
      StudentPerformance: this.StudentPerformance?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
