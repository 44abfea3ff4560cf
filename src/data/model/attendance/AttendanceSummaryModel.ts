import type { JsonMap } from '../json';
import { ScreenState } from '../ScreenState';

/**
 * The dashboard's staff and student counts. `data` is the reply map as it
 * came: "TotalStudent" a list whose first entry holds the student total, and
 * "TotalStaff" a list of entries with "StaffGroup" and "TotalStaff".
 */
export class AttendanceSummaryModel extends ScreenState<JsonMap> {}
