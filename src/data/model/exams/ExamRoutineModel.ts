import type { ErrorModel } from '../ErrorModel';
import type { Routine } from './Routine';

/** A class's exam list as a screen shows it: loading, failed, or the exams in reply order. */
export class ExamRoutineModel {
  isLoading?: boolean;
  err?: ErrorModel;
  routines?: Routine[];

  constructor(init: Partial<ExamRoutineModel> = {}) {
    Object.assign(this, init);
  }
}
