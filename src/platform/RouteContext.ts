import { createContext, useContext } from 'react';
import type { RouteArgument, RouteEntry, RouteName, RouteParameters } from './navigation';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route this page was opened as: its name, argument and text parameters. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The argument route `N` was opened with, typed by the route map; absent when opened without one. */
export function useRouteArguments<N extends RouteName>(): RouteArgument<N> | undefined {
  return useRouteEntry().arguments as RouteArgument<N> | undefined;
}

/** The text parameters of route `N`; any may be missing, as after a reload. */
export function useRouteParameters<N extends RouteName>(): Partial<RouteParameters<N>> {
  return useRouteEntry().parameters as Partial<RouteParameters<N>>;
}
