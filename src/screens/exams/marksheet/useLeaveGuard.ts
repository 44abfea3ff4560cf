import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { AlertHelper } from '../../../customviews/alerts/AlertHelper';
import { overlayStore } from '../../../helpers/OverlayStore';

/**
 * Asks `message` before the page is closed (back button, gesture, the
 * browser's back) while `shouldAsk()` holds; a "yes" closes it after all.
 * An open dialog is closed first by the page's own back handling.
 */
export function useLeaveGuard(shouldAsk: () => boolean, message: string): void {
  const stack = useContext(NavigationContext);
  const ask = useRef(shouldAsk);
  useLayoutEffect(() => {
    ask.current = shouldAsk;
  });
  useEffect(() => {
    if (!stack) return undefined;
    return stack.addListener('beforeRemove', (event) => {
      if (overlayStore.overlays.length > 0 || !ask.current()) return;
      event.preventDefault();
      AlertHelper.showConfirmationDialog(message, (confirmed) => {
        if (confirmed) {
          ask.current = () => false;
          stack.dispatch(event.data.action);
        }
      });
    });
  }, [stack, message]);
}
