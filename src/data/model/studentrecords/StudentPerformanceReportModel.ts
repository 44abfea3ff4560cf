import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readList } from '../json';
import { ScreenState } from '../ScreenState';
import { StudentPerformance } from './StudentPerformance';

/** The published exams of one student, and the performance tab's screen state. */
export class StudentPerformanceReportModel extends ScreenState<StudentPerformance[] | undefined> {
  constructor(fields: { StudentPerformance?: StudentPerformance[]; isLoading?: boolean; err?: ErrorModel } = {}) {
    super({ isLoading: fields.isLoading ?? false, err: fields.err, data: fields.StudentPerformance });
  }

  get StudentPerformance(): StudentPerformance[] | undefined {
    return this.data;
  }

  /** The reply as it comes; a missing or null list stays missing. */
  static fromJson(value: unknown): StudentPerformanceReportModel {
    const map = asJsonMap(value);
    return new StudentPerformanceReportModel({ StudentPerformance: readList(map, 'StudentPerformance', StudentPerformance.fromJson) });
  }

  toJson(): JsonMap {
    return { StudentPerformance: this.data?.map((entry) => entry.toJson()) ?? null };
  }
}
