/*
 * Registers the attendance controller under its own class as key, passing a factory with the
 * recreate option set.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { UserAttendanceController } from '../controllers/UserAttendanceController';

export class AttendanceBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(UserAttendanceController, () => new UserAttendanceController(), { recreate: true });
  }
}
