/*
 * Registers the class view controller by its class; the factory builds a new instance whenever it
 * is run.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { ClassViewController } from '../controllers/ClassViewController';

export class ClassBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(ClassViewController, () => new ClassViewController(), { recreate: true });
  }
}
