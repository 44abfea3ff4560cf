import type { ErrorModel } from '../ErrorModel';

/** The screen state of an attendance page whose records are kept as the server sent them. */
export class AttendanceScreenState<T = unknown> {
  /** Unset counts as loading. */
  isLoading?: boolean;
  err?: ErrorModel;
  data?: T;

  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: T } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.data = fields.data;
  }
}
