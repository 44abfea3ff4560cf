/*
 * Registers the main page controller by class, with no options, so the container's default for
 * recreation applies.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { MainPageController } from '../controllers/MainPageController';

export class MainPageBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(MainPageController, () => new MainPageController());
  }
}
