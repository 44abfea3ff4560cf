import { debugLog } from './Debug';

// Toasts, snackbars, dialogs and the modal loader over the current screen.
export class AlertHelper {
  static showToast(message: string, options: { color?: string } = {}): void {
    debugLog('toast', message, options.color ?? '');
  }
}
