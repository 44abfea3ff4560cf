import { asJsonMap, type JsonMap } from '../json';
import { readItems } from '../department/listRecord';
import { BasicInfo } from './BasicInfo';
import { ParentInfo } from './ParentInfo';
import { StudentPerformance } from './StudentPerformance';

/** The whole reply about one student: basic, parent and performance lists, each absent when the reply has none. */
export class StudentInfoDetailModel {
  basicInfo?: BasicInfo[];
  parentInfo?: ParentInfo[];
  studentPerformance?: StudentPerformance[];

  constructor(fields: Partial<Pick<StudentInfoDetailModel, 'basicInfo' | 'parentInfo' | 'studentPerformance'>> = {}) {
    Object.assign(this, fields);
  }

  /** Raises a TypeError for a reply that is not an object or holds a list of something else. */
  static fromJson(value: unknown): StudentInfoDetailModel {
    const map = asJsonMap(value);
    return new StudentInfoDetailModel({
      basicInfo: readItems(map, 'BasicInfo', BasicInfo.fromJson),
      parentInfo: readItems(map, 'ParentInfo', ParentInfo.fromJson),
      studentPerformance: readItems(map, 'StudentPerformance', StudentPerformance.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      BasicInfo: this.basicInfo?.map((entry) => entry.toJson()) ?? null,
      ParentInfo: this.parentInfo?.map((entry) => entry.toJson()) ?? null,
      StudentPerformance: this.studentPerformance?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
