/** Base of every controller the container builds: lifecycle hooks, all optional. */
export abstract class Controller {
  /** Runs once, right after the container builds the controller. */
  onInit(): void {}
  /** Runs once, just after `onInit`, when the first frame that uses it is on its way. */
  onReady(): void {}
  /** Runs once, when the route the controller belongs to leaves the history. */
  onClose(): void {}
}
