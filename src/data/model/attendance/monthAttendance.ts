import { formatJsonDate } from '../user/RecordFields';
import type { DayLog, DeviceLog } from './MonthReportRecords';
import type { StaffAttendanceReportModel } from './StaffAttendanceReportModel';
import type { StudenAttendanceReportModel } from './StudenAttendanceReportModel';

export type { DayLog };

// How a month report becomes days: present days, check-in and check-out
// times and the month's totals. Every count is of distinct dates, so a
// repeated record or punch can never make absent negative.

/** A day's check-in and check-out times as the device wrote them. */
export interface MonthTotals {
  total: number;
  present: number;
  absent: number;
}

/** The distinct dates of the present records, in record order; a record without a date marks no day. */
export function studentPresentDays(report: StudenAttendanceReportModel): Date[] {
  const seen = new Set<string>();
  const days: Date[] = [];
  for (const record of report.attendanceRecord ?? []) {
    if ((record.attendanceStatus ?? 'na').toLowerCase() !== 'p' || !record.attendanceDateAd) continue;
    const key = formatJsonDate(record.attendanceDateAd);
    if (seen.has(key)) continue;
    seen.add(key);
    days.push(record.attendanceDateAd);
  }
  return days;
}

// Seconds after midnight of a punch, from its date-time or its time text ("08:55", "5:05 PM").
function punchSeconds(log: DeviceLog): number | undefined {
  if (log.logDateTime) {
    const time = log.logDateTime;
    return time.getHours() * 3600 + time.getMinutes() * 60 + time.getSeconds();
  }
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?/.exec(log.logTime ?? '');
  if (!match) return undefined;
  let hours = Number(match[1]) % (match[4] ? 12 : 24);
  if (match[4]?.toLowerCase() === 'pm') hours += 12;
  return hours * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

function punchTimeText(log: DeviceLog): string | undefined {
  if (log.logTime !== undefined) return log.logTime;
  if (!log.logDateTime) return undefined;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(log.logDateTime.getHours())}:${pad(log.logDateTime.getMinutes())}`;
}

/**
 * The report's punches by day ("yyyy-MM-dd"): check-in is the earliest punch
 * of the day, check-out the latest of two or more. A punch is dated by its
 * "LogDate", else by its "LogDateTime"; one with neither, or dated outside
 * the report's days, is left out. When a day's punches cannot all be timed
 * they keep the order the device listed them in.
 */
export function staffDayLogs(report: StaffAttendanceReportModel): Map<string, DayLog> {
  const monthDays = new Set((report.daysInMonthEn ?? []).map(formatJsonDate));
  const punchesByDay = new Map<string, DeviceLog[]>();
  for (const log of report.deviceLog ?? []) {
    const day = log.logDate ?? log.logDateTime;
    if (!day) continue;
    const key = formatJsonDate(day);
    if (monthDays.size > 0 && !monthDays.has(key)) continue;
    const punches = punchesByDay.get(key) ?? [];
    punches.push(log);
    punchesByDay.set(key, punches);
  }
  const logs = new Map<string, DayLog>();
  for (const [day, punches] of punchesByDay) {
    const times = punches.map(punchSeconds);
    const ordered = times.every((time) => time !== undefined)
      ? punches.map((punch, index) => ({ punch, time: times[index]! })).sort((a, b) => a.time - b.time).map(({ punch }) => punch)
      : punches;
    logs.set(day, {
      in: punchTimeText(ordered[0]),
      out: ordered.length > 1 ? punchTimeText(ordered[ordered.length - 1]) : undefined,
    });
  }
  return logs;
}

function totals(total: number, presentDays: number): MonthTotals {
  const present = Math.min(presentDays, total);
  return { total, present, absent: total - present };
}

export function studentMonthTotals(report: StudenAttendanceReportModel, presentDays: readonly Date[]): MonthTotals {
  return totals(report.schoolDaysInMonth ?? 0, presentDays.length);
}

export function staffMonthTotals(report: StaffAttendanceReportModel, dayLogs: ReadonlyMap<string, DayLog>): MonthTotals {
  return totals(report.daysInMonthEn?.length ?? 0, dayLogs.size);
}

/** The present share as a whole percentage, rounded up and never above 100; none for an empty month. */
export function presentPercentage(present: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  return Math.min(100, Math.ceil((present / total) * 100));
}
