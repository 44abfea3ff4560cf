/*
 * Registers the splash controller as a factory without options; the controller itself is not
 * constructed in this method.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { SplashController } from '../controllers/SplashController';

export class SplashBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(SplashController, () => new SplashController());
  }
}
