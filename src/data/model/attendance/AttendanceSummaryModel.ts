import type { ErrorModel } from '../ErrorModel';
import type { JsonMap } from '../json';

/**
 * The dashboard's staff and student counts. `data` is the reply map as it
 * came: "TotalStudent" a list whose first entry holds the student total, and
 * "TotalStaff" a list of entries with "StaffGroup" and "TotalStaff".
 */
export class AttendanceSummaryModel {
  /** Unset counts as loading. */
  isLoading?: boolean;
  err?: ErrorModel;
  data?: JsonMap;

  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: JsonMap } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.data = fields.data;
  }
}
