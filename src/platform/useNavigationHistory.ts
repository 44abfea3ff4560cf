import { useSyncExternalStore } from 'react';
import { navigation, type RouteEntry } from './navigation';

/** Re-renders when the history changes; answers the current (top) route. */
export function useCurrentRouteEntry(): RouteEntry | undefined {
  return useSyncExternalStore(
    (listener) => navigation.subscribe(listener),
    () => navigation.history[navigation.history.length - 1],
  );
}
