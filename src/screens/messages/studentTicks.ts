import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';

/**
 * A student is chosen exactly when its row shows the tick, whatever status the
 * class list delivered: the ticks, the count and the recipients are one set.
 */
export function isTicked(status: string | null | undefined): boolean {
  return status?.toLowerCase() === 'selected';
}

export function tickedRows(rows: ClassAttendanceDatum[] | undefined): ClassAttendanceDatum[] {
  return (rows ?? []).filter((row) => isTicked(row.status));
}
