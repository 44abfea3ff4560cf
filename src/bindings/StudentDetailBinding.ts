/*
 * Registers the student detail controller by class; its factory takes no arguments, so no student
 * is passed in here.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { StudentDetailController } from '../controllers/StudentDetailController';

export class StudentDetailBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(StudentDetailController, () => new StudentDetailController());
  }
}
