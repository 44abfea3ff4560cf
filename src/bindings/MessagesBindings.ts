/*
 * Registers the messages controller as a factory keyed by its class, relying on the container's
 * default options.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { MessagesController } from '../controllers/MessagesController';

export class MessagesBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(MessagesController, () => new MessagesController());
  }
}
