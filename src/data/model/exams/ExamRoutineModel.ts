import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import type { Routine } from './Routine';

/** A class's exam list as a screen shows it: loading, failed, or the exams in reply order. */
export class ExamRoutineModel extends ScreenState<Routine[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; routines?: Routine[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.routines });
  }

  get routines(): Routine[] | undefined {
    return this.data;
  }
}
