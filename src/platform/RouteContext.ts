import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigation';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route this page was opened as: its name, argument and text parameters. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

export function useRouteArguments<T = unknown>(): T | undefined {
  return useRouteEntry().arguments as T | undefined;
}

export function useRouteParameters(): Record<string, string> {
  return useRouteEntry().parameters;
}
