import { readBool, readList, type JsonMap } from '../json';
import { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { Routine } from './Routine';

/** A class's exam list as a screen shows it: loading, failed, or the exams in reply order. */
export class ExamRoutineModel extends ScreenState<Routine[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; routines?: Routine[]; data?: Routine[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.routines ?? fields.data });
  }

  get routines(): Routine[] | undefined {
    return this.data;
  }

  /** "isLoading", "err" (taken as it is) and "routines"; a list item that is not an exam raises a TypeError. */
  static fromJson(map: JsonMap): ExamRoutineModel {
    const err = map.err;
    return new ExamRoutineModel({
      isLoading: readBool(map, 'isLoading'),
      err: err instanceof ErrorModel ? err : undefined,
      data: readList(map, 'routines', Routine.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: this.isLoading ?? null,
      err: this.err ?? null,
      routines: this.routines?.map((routine) => routine.toJson()) ?? null,
    };
  }
}
