import { useSyncExternalStore } from 'react';
import { navigation, type RouteEntry } from './navigation';

const subscribe = (listener: () => void) => navigation.subscribe(listener);

/** The whole history, oldest first; the caller re-renders when it changes. */
export function useNavigationHistory(): readonly RouteEntry[] {
  return useSyncExternalStore(subscribe, () => navigation.history);
}

/** The current (top) route; the caller re-renders when the history changes. */
export function useCurrentRouteEntry(): RouteEntry | undefined {
  const history = useNavigationHistory();
  return history[history.length - 1];
}
