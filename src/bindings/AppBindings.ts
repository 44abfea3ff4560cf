/*
 * Hands the container a factory, so the controller's constructor, which fetches the shared client,
 * does not run here.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { AppController } from '../controllers/AppController';

export class AppBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(AppController, () => new AppController(), { recreate: true });
  }
}
