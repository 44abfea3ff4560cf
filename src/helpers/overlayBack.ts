import { reaction } from 'mobx';
import { BackHandler, Platform } from 'react-native';
import { overlayStore } from './OverlayStore';
import { navigation } from '../platform/navigation';

const GUARD = 'overlayGuard';
// Long enough for a page that the overlay's own action opens to write its history entry first.
const STALE_GUARD_MS = 60;

/**
 * The system's and the browser's back close the top dialog or sheet first,
 * wherever it is open, the first page included (where the navigator has no
 * page of its own to go back to). Install once, before the navigator mounts:
 * on the web its history listener must run before the navigator's.
 */
export function installOverlayBack(): () => void {
  if (Platform.OS !== 'web') {
    // The navigator's own handler runs first where it has a page to close, and closes overlays through beforeRemove.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.takeBack());
    return () => subscription.remove();
  }
  return installBrowserBack(window);
}

/**
 * In the browser an overlay open on the first page stands on a history entry
 * of its own (the page's state and address, marked), so back pops that entry
 * instead of leaving the app.
 */
export function installBrowserBack(browser: Window): () => void {
  const { history } = browser;
  const isGuard = (state: unknown) => (state as Record<string, unknown> | null)?.[GUARD] === true;
  let onGuard = isGuard(history.state);

  // Every entry the navigator writes tells whether the browser now stands on a guard.
  const push = history.pushState;
  const replace = history.replaceState;
  history.pushState = function pushState(this: History, ...args: Parameters<History['pushState']>) {
    // A page opened just after an overlay closed by itself takes the overlay's spent guard
    // in place, so no step back is needed and none can race the navigator's entry.
    if (onGuard && !consuming && overlayStore.overlays.length === 0) {
      clearTimeout(staleTimer);
      replace.apply(this, args);
    } else push.apply(this, args);
    if (consuming) writtenWhileStepping.push([push, args]);
    onGuard = isGuard(args[0]);
  };
  history.replaceState = function replaceState(this: History, ...args: Parameters<History['replaceState']>) {
    replace.apply(this, args);
    if (consuming) writtenWhileStepping.push([replace, args]);
    onGuard = isGuard(args[0]);
  };

  const pushGuard = () => {
    // Over a later page the navigator's own back reaches the overlay first (beforeRemove); only the
    // first page has no page to go back to, so there the browser would leave the app.
    if (onGuard || navigation.history.length > 1) return;
    push.call(history, { ...((history.state as object | null) ?? {}), [GUARD]: true }, '', browser.location.href);
    onGuard = true;
  };

  // An overlay closed by its own controls leaves its guard behind: step off it, unless a page was opened meanwhile.
  let consuming = false;
  // The navigator's entries written while that step was on its way (a tap right after the overlay closed).
  let writtenWhileStepping: [History['pushState'], Parameters<History['pushState']>][] = [];
  let staleTimer: ReturnType<typeof setTimeout> | undefined;
  const dropStaleGuard = () => {
    if (!onGuard || overlayStore.overlays.length > 0) return;
    consuming = true;
    history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    const leftGuard = onGuard && !isGuard(event.state);
    onGuard = isGuard(event.state);
    if (consuming) {
      consuming = false;
      const written = writtenWhileStepping.splice(0);
      if (written.length > 0) {
        // The step went back past what the navigator wrote meanwhile: write it again where the
        // step landed, so the browser stands where the navigator does, and keep the step from it.
        event.stopImmediatePropagation();
        for (const [write, args] of written) {
          write.apply(history, args);
          onGuard = isGuard(args[0]);
        }
        return;
      }
      if (leftGuard) {
        event.stopImmediatePropagation();
        return;
      }
    }
    if (!leftGuard) return;
    // The same page is under the guard: the navigator must not see this step.
    event.stopImmediatePropagation();
    if (overlayStore.overlays.length === 0) {
      // The overlay closed by itself earlier; this back was meant for the page.
      history.back();
      return;
    }
    overlayStore.takeBack();
    // Another overlay beneath, or one that back does not close, keeps a guard.
    if (overlayStore.overlays.length > 0) pushGuard();
  };
  browser.addEventListener('popstate', onPopState);
  // The guard stands from the moment an overlay that back closes is shown: a back at once closes it too.
  const stopWatching = reaction(
    () => overlayStore.topClosesOnBack,
    (closesOnBack) => {
      if (closesOnBack) {
        clearTimeout(staleTimer);
        pushGuard();
      } else if (overlayStore.overlays.length === 0) {
        clearTimeout(staleTimer);
        staleTimer = setTimeout(dropStaleGuard, STALE_GUARD_MS);
      }
    },
    { fireImmediately: true },
  );

  return () => {
    clearTimeout(staleTimer);
    stopWatching();
    browser.removeEventListener('popstate', onPopState);
    history.pushState = push;
    history.replaceState = replace;
  };
}
