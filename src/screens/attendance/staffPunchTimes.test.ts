/*
 * Checks how a day's device punches become one log-in and one log-out time, with a table of cases
 * that each give the punches and the two expected texts.
 */
import { DeviceLog, StaffDetail } from '../../data/model/attendance/StaffDeviceAttendanceModel';
import { staffPunchTimes } from './staffPunchTimes';

/**
 * The numeric AttendanceId 101 has to match the text UserId '101' of the punches; the StaffID
 * plays no part in the match.
 */
const staff = StaffDetail.fromJson({ StaffID: 1, AttendanceId: 101 });
/**
 * Setting withDateTime to false keeps the shown time but drops the date-time, and one such punch
 * is enough to turn sorting off.
 */
const punch = (verify: string, time?: string, userId = '101', withDateTime = true) =>
  DeviceLog.fromJson({
    UserId: userId,
    Verify: verify,
    LogTime: time ?? null,
    LogDateTime: withDateTime && time ? `2024-01-05T${time}:00` : null,
  });

describe('staffPunchTimes', () => {
  // With punches at 07:00 (off) and 08:55 (on), the check-in is at index 1 and the check-out at
  // index 0 is not after it, so log out is "-". With only a 'Break' the check-in index is -1, so
  // index 0 counts: anything but 'Duty On' is a check-out.
  it.each<[string, DeviceLog[] | undefined, string, string]>([
    ['a check-in after the check-out', [punch('Duty On', '08:55'), punch('Duty Off', '16:10'), punch('Duty On', '16:30')], '08:55', '16:10'],
    ['punches sent out of time order', [punch('Duty Off', '16:10'), punch('Duty On', '08:55')], '08:55', '16:10'],
    ['two check-outs: the last one', [punch('Duty On', '08:55'), punch('Duty Off', '12:00'), punch('Duty Off', '16:10')], '08:55', '16:10'],
    ['a check-out before the only check-in', [punch('Duty Off', '07:00'), punch('Duty On', '08:55')], '08:55', '-'],
    ['only a check-in', [punch('Duty On', '08:55')], '08:55', '-'],
    ['only a check-out', [punch('Break', '16:10')], '-', '16:10'],
    ["another staff member's punches", [punch('Duty On', '08:55', '102')], '-', '-'],
    ['no punches sent', undefined, '-', '-'],
    ['a check-in without its time', [punch('Duty On', undefined)], '-', '-'],
    [
      'punches without date-times, taken as sent',
      [punch('Duty On', '16:30', '101', false), punch('Duty Off', '17:00', '101', false), punch('Duty On', '08:55', '101', false)],
      '16:30',
      '17:00',
    ],
  ])('%s', (_case, log, logIn, logOut) => {
    expect(staffPunchTimes(staff, log)).toEqual({ logIn, logOut });
  });
});
