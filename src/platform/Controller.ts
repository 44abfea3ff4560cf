// The lifecycle hooks a controller may offer; the container calls those it has.
// An interface rather than a base class, because MobX's makeAutoObservable
// refuses classes that have a superclass.
export interface Controller {
  /** Runs once, right after the container builds the controller. */
  onInit?(): void;
  /** Runs once, just after `onInit`. */
  onReady?(): void;
  /** Runs once, when the route the controller belongs to leaves the history. */
  onClose?(): void;
  /**
   * Offered only by a controller that lives across sign-ins (app-wide state):
   * it runs at sign-out and the controller stays. Every other controller is
   * closed and dropped at sign-out, so nothing it held of the user survives.
   */
  onSessionEnd?(): void;
}

export function startController(instance: unknown): void {
  const controller = instance as Controller | null;
  controller?.onInit?.();
  controller?.onReady?.();
}

export function closeController(instance: unknown): void {
  (instance as Controller | null)?.onClose?.();
}

export function outlivesSession(instance: unknown): boolean {
  return typeof (instance as Controller | null)?.onSessionEnd === 'function';
}
