import { ScreenState } from '../ScreenState';

/** One exam's routine as the admit card shows it: the reply body as decoded, normally an object. */
export class ExamRoutineDetailModel extends ScreenState<unknown> {
  get routineDetails(): unknown {
    return this.data;
  }
}
