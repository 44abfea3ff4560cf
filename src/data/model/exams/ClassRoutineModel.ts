import { readBool, readList, type JsonMap } from '../json';
import { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { ClassRoutine } from './ClassRoutine';

/** The periods of one class and section on one day, as the routine page shows them. */
export class ClassRoutineModel extends ScreenState<ClassRoutine[]> {
  get routines(): ClassRoutine[] | undefined {
    return this.data;
  }

  /** "isLoading", "err" (taken as it is) and "routines"; a period that cannot be read raises a TypeError. */
  static fromJson(map: JsonMap): ClassRoutineModel {
    const err = map.err;
    return new ClassRoutineModel({
      isLoading: readBool(map, 'isLoading'),
      err: err instanceof ErrorModel ? err : undefined,
      data: readList(map, 'routines', ClassRoutine.fromJson),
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
