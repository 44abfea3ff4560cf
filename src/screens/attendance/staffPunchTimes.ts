import type { DeviceLog, StaffDetail } from '../../data/model/attendance/StaffDeviceAttendanceModel';

const CHECK_IN = 'Duty On';
const NONE = '-';

export interface PunchTimes {
  logIn: string;
  logOut: string;
}

/**
 * A staff member's day on the device: log in is the first check-in, log out
 * the last check-out after it (or the last check-out when there was no
 * check-in). Punches are taken in time order when every one carries its
 * time, else in the order sent. A missing time shows "-".
 */
export function staffPunchTimes(staff: StaffDetail, deviceLog: readonly DeviceLog[] | undefined): PunchTimes {
  const user = staff.attendanceId === undefined ? undefined : String(staff.attendanceId);
  const punches = (deviceLog ?? []).filter((log) => user !== undefined && log.userId === user);
  if (punches.every((log) => log.logDateTime !== undefined)) {
    punches.sort((a, b) => a.logDateTime!.getTime() - b.logDateTime!.getTime());
  }
  const checkIn = punches.findIndex((log) => log.verify === CHECK_IN);
  let checkOut: DeviceLog | undefined;
  punches.forEach((log, index) => {
    if (log.verify !== CHECK_IN && index > checkIn) checkOut = log;
  });
  return { logIn: shown(punches[checkIn]?.logTime), logOut: shown(checkOut?.logTime) };
}

function shown(time: string | undefined): string {
  return time === undefined || time === '' ? NONE : time;
}
