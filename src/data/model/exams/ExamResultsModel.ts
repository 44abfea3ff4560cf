/*
 * Carries a student's exam result from the server's reply to a MobX-observed screen record. The
 * reply is first re-shaped by reshapeExamResultReply, which renames the list and fills defaults;
 * ExamResult.fromJson then turns that map into typed fields, with Result reading each subject.
 * ExamResultsModel holds the outcome as its data, next to the loading flag and error, and its
 * getters are read-only views of that one object.
 */
import { makeObservable, computed } from 'mobx';
import { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { type JsonMap, asJsonMap, readBool, readList, readString } from '../json';
import { readAny } from '../department/listRecord';
import { Result } from './Result';

/** What one result reply carries, once re-shaped. */
export class ExamResult {
  cgpa?: unknown;
  isMarkSheetView = false;
  isGradeSheetView = false;
  results?: Result[];
  remarks?: string;
  SDays?: unknown;
  PDays?: unknown;

  /**
   * Object.assign copies keys whose value is undefined too, so an explicit undefined would
   * overwrite the false defaults above; fromJson therefore applies "?? false" itself before it
   * gets here.
   */
  constructor(fields: Partial<ExamResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ExamResult {
    const map = asJsonMap(value);
    return new ExamResult({
      cgpa: readAny(map, 'cgpa'),
      isMarkSheetView: readBool(map, 'isMarkSheetView') ?? false,
      isGradeSheetView: readBool(map, 'isGradeSheetView') ?? false,
      results: readList(map, 'results', Result.fromJson),
      remarks: readString(map, 'remarks'),
      SDays: readAny(map, 'SDays'),
      PDays: readAny(map, 'PDays'),
    });
  }
}

/**
 * A student's result of one exam as the result page shows it. The page's
 * holder keeps this one record; each fetch updates it.
 */
export class ExamResultsModel extends ScreenState<ExamResult> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: ExamResult } = {}) {
    super(fields);
    // The getters are annotated here because makeObservable works on the finished instance; as
    // computed values they are cached while observed and must stay free of side effects.
    makeObservable(this, {
      cgpa: computed,
      isMarkSheetView: computed,
      isGradeSheetView: computed,
      results: computed,
      remarks: computed,
      SDays: computed,
      PDays: computed,
    });
  }

  get cgpa(): unknown {
    return this.data?.cgpa;
  }

  /** Absent until a result has arrived. */
  get isMarkSheetView(): boolean | undefined {
    return this.data?.isMarkSheetView;
  }

  get isGradeSheetView(): boolean | undefined {
    return this.data?.isGradeSheetView;
  }

  get results(): Result[] | undefined {
    return this.data?.results;
  }

  get remarks(): string | undefined {
    return this.data?.remarks;
  }

  get SDays(): unknown {
    return this.data?.SDays;
  }

  get PDays(): unknown {
    return this.data?.PDays;
  }

  /**
   * The record is read from the same flat map as the flags, so data is built even when the map
   * holds no result: an empty map gives isMarkSheetView false, not undefined.
   */
  static fromJson(value: unknown): ExamResultsModel {
    const map = asJsonMap(value);
    const err = map.err;
    return new ExamResultsModel({
      isLoading: readBool(map, 'isLoading'),
      err: err instanceof ErrorModel ? err : undefined,
      data: ExamResult.fromJson(map),
    });
  }

  /**
   * Writes the flags and the subjects alone; cgpa, remarks and the day values do not survive a
   * round trip through JSON.
   */
  toJson(): JsonMap {
    return {
      isLoading: this.isLoading ?? null,
      err: this.err ?? null,
      results: this.results ? this.results.map((result) => result.toJson()) : null,
    };
  }
}

/** The result reply re-shaped under the names the record reads, with the defaults filled in. */
export function reshapeExamResultReply(reply: unknown): JsonMap {
  // The defaults replace only null or missing values: { result: [], SDays: null } becomes results
  // [], remarks "" and SDays 0, while an SDays of "12" passes through as text.
  const body = asJsonMap(reply);
  return {
    results: body.result,
    cgpa: body.cgpa,
    isMarkSheetView: body.isMarkSheetView,
    isGradeSheetView: body.isGradeSheetView,
    remarks: body.remarks ?? '',
    SDays: body.SDays ?? 0,
    PDays: body.PDays ?? 0,
  };
}
