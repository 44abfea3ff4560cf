/*
 * Registers the department controller with the recreate option; registering passes a closure and
 * constructs nothing in this method.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { DepartmentController } from '../controllers/DepartmentController';

export class DepartmentBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(DepartmentController, () => new DepartmentController(), { recreate: true });
  }
}
