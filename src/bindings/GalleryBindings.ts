/*
 * Registers the gallery controller through a factory, leaving the container's recreate option
 * unset, unlike some sibling bindings.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { GalleryController } from '../controllers/GalleryController';

export class GalleryBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(GalleryController, () => new GalleryController());
  }
}
