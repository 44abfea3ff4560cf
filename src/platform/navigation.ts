import type { ComponentType } from 'react';
import { container } from './container';

// The app's one way to open and close pages. The history is the navigator's
// state: once the page stack is drawn, this service reads it from there and
// sends it actions. Before that (the splash, and tests without a drawn stack)
// a small stack held here stands in, and the drawn navigator starts from it.
// Arguments are any value: they stay in memory beside the route, never in the
// address.

/**
 * Each route's argument and text parameters, filled in by `data/routes/RouteArgs.ts`
 * (interface merging keeps this layer free of the records the pages pass).
 * A route whose entry has no `arguments` key takes none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

/** A route of the app; opening a name not in the map fails to compile. */
export type RouteName = keyof RouteMap & string;

type ArgumentOf<E> = E extends { arguments: infer A } ? A : undefined;
type ParametersOf<E> = E extends { parameters: infer P } ? P : Record<string, never>;
type ResultOf<E> = E extends { result: infer R } ? R : unknown;

/** The argument a route's page is opened with. */
export type RouteArgument<N extends RouteName> = ArgumentOf<RouteMap[N]>;

/** The text parameters a route's page reads. */
export type RouteParameters<N extends RouteName> = ParametersOf<RouteMap[N]>;

/** What a route's page hands to `back`. */
export type RouteResult<N extends RouteName> = ResultOf<RouteMap[N]>;

/** What `toNamed` and `offNamed` take for route `N`. */
export type RouteOptions<N extends RouteName> = {
  arguments?: RouteArgument<N>;
  parameters?: RouteParameters<N>;
};

export interface Bindings {
  dependencies(): void;
}

/** What a page chunk exports: the pages of the routes it serves. */
export interface PageChunk {
  pages: Partial<Record<RouteName, ComponentType>>;
}

export interface RouteDefinition {
  name: RouteName;
  /** A page in the shell; routes of a later area name `chunk` instead. */
  page?: ComponentType;
  /** Loads the chunk that holds the page, when the route first opens. */
  chunk?: () => Promise<PageChunk>;
  bindings: Bindings[];
}

/** A route of the stack, as the navigator keeps it: text parameters only. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState {
  routes: StackRoute[];
  index: number;
}

/** The page stack that holds the history: the drawn navigator, or the stand-in before it. */
export interface PageStack {
  state(): StackState | undefined;
  push(name: string, params: Record<string, string>): void;
  replace(name: string, params: Record<string, string>): void;
  pop(): void;
}

export interface RouteEntry {
  key: string;
  name: RouteName;
  /** Read it typed with `useRouteArguments<N>()`. */
  arguments?: unknown;
  parameters: Record<string, string>;
}

interface OpenOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

interface Extra {
  arguments?: unknown;
  settle?: (result: unknown) => void;
  result?: unknown;
}

type Listener = () => void;

let nextKey = 1;

function shallowEqual(a: Record<string, string>, b: object | undefined): boolean {
  const other = (b ?? {}) as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(other).length && keys.every((key) => a[key] === other[key]);
}

/** The stack that stands in until the navigator is drawn. */
class MemoryStack implements PageStack {
  private current: StackState = { routes: [], index: -1 };

  constructor(first: StackRoute) {
    this.current = { routes: [first], index: 0 };
  }

  state(): StackState {
    return this.current;
  }

  push(name: string, params: Record<string, string>): void {
    this.set([...this.current.routes, { key: `${name}-${nextKey++}`, name, params }]);
  }

  replace(name: string, params: Record<string, string>): void {
    this.set([...this.current.routes.slice(0, -1), { key: `${name}-${nextKey++}`, name, params }]);
  }

  pop(): void {
    if (this.current.routes.length > 1) this.set(this.current.routes.slice(0, -1));
  }

  private set(routes: StackRoute[]): void {
    this.current = { routes, index: routes.length - 1 };
  }
}

class NavigationService {
  private stack: PageStack | undefined;
  private routes = new Map<string, RouteDefinition>();
  private listeners = new Set<Listener>();
  private extras = new Map<string, Extra>();
  /** Pages closed by a back that the browser's forward may bring again. */
  private departed = new Map<string, Extra>();
  private pending: (() => void)[] = [];
  private awaitingTable = false;
  private seenState: StackState | undefined;
  private entries: readonly RouteEntry[] = [];

  constructor() {
    container.setRouteSource(() => this.top()?.key);
    // Pages the browser's forward could bring back carry the signed-out user's arguments.
    container.onSessionEnd(() => this.departed.clear());
  }

  /**
   * Installs the route table. Routes opened before it was there open now, so
   * no page leaves before the next one's code and registrations are in place.
   */
  configure(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.awaitingTable = false;
    this.entries.forEach((entry) => this.runBindings(entry.name));
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((open) => open());
    if (waiting.length > 0) this.emit();
  }

  /** Whether a route waits for the route table before it can open. */
  get isWaiting(): boolean {
    return this.pending.length > 0;
  }

  /**
   * Opens the first route. `bindings` are those that can run before the route
   * table has loaded; with `awaitRouteTable` the routes opened next wait for
   * `configure`, so that no page opens before its code is there.
   */
  start(name: RouteName, bindings: Bindings[] = [], { awaitRouteTable = false } = {}): void {
    this.awaitingTable = awaitRouteTable && !this.isConfigured;
    bindings.forEach((binding) => binding.dependencies());
    this.runBindings(name);
    this.stack = new MemoryStack({ key: `${name}-${nextKey++}`, name, params: {} });
    this.sync();
  }

  /**
   * Hands the history over to the drawn navigator, which started from
   * `initialState`; from now on the service reads its state.
   */
  attach(stack: PageStack): () => void {
    this.stack = stack;
    this.sync();
    return () => {
      if (this.stack === stack) this.stack = undefined;
    };
  }

  /** The state the drawn navigator starts from. */
  get initialState(): StackState | undefined {
    return this.stack?.state();
  }

  /** The navigator's state changed (a push, a back gesture, the browser's history). */
  sync(): void {
    const state = this.stack?.state();
    if (!state || state === this.seenState) return;
    this.seenState = state;
    const live = new Set(state.routes.map((route) => route.key));
    const removed = this.entries.filter((entry) => !live.has(entry.key));
    this.entries = state.routes.slice(0, state.index + 1).map((route) => this.entryOf(route));
    // Newest first, so a page's controllers close before those of the page below.
    [...removed].reverse().forEach((entry) => this.closed(entry.key));
    this.emit();
  }

  get history(): readonly RouteEntry[] {
    return this.entries;
  }

  get currentRoute(): RouteName | undefined {
    return this.top()?.name;
  }

  /** Opens a route on top of the history; answers what the page gives to `back`. */
  toNamed<N extends RouteName>(name: N, options: RouteOptions<N> = {}): Promise<RouteResult<N> | undefined> {
    return new Promise<RouteResult<N> | undefined>((resolve) => {
      this.whenReady(() => {
        this.runBindings(name);
        this.open('push', name, options as OpenOptions, { settle: resolve as (result: unknown) => void });
      });
    });
  }

  /** Replaces the current route; the replaced one cannot be returned to. */
  offNamed<N extends RouteName>(name: N, options: RouteOptions<N> = {}): void {
    this.whenReady(() => {
      this.runBindings(name);
      this.open('replace', name, options as OpenOptions, {});
    });
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.top();
    if (!top || this.entries.length <= 1) return;
    const extra = this.extras.get(top.key);
    if (extra) extra.result = result;
    this.stack?.pop();
    this.sync();
  }

  /** Runs the registrations a route's page needs; they are kept if already there. */
  runBindings(name: string): void {
    this.routes.get(name)?.bindings.forEach((binding) => binding.dependencies());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the history; for tests. */
  reset(): void {
    this.stack = undefined;
    this.seenState = undefined;
    this.entries = [];
    this.extras.clear();
    this.departed.clear();
    this.pending = [];
    this.awaitingTable = false;
    this.routes.clear();
  }

  private top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private get isConfigured(): boolean {
    return this.routes.size > 0;
  }

  private whenReady(open: () => void): void {
    if (!this.awaitingTable) {
      open();
      return;
    }
    this.pending.push(open);
    this.emit();
  }

  private open(kind: 'push' | 'replace', name: string, options: OpenOptions, extra: Extra): void {
    const stack = this.stack;
    if (!stack) return;
    const parameters: Record<string, string> = { ...options.parameters };
    if (kind === 'push') stack.push(name, parameters);
    else stack.replace(name, parameters);
    const key = stack.state()?.routes.at(-1)?.key;
    // A new page ends the pages that the browser's forward could bring back.
    this.departed.clear();
    if (key) this.extras.set(key, { ...extra, arguments: options.arguments });
    this.sync();
  }

  /** The entry of a route of the navigator's state, as the page under it reads it. */
  entryFor(route: StackRoute): RouteEntry {
    // The same route keeps its entry, so pages below the top do not redraw.
    const known = this.entries.find((entry) => entry.key === route.key);
    if (known && shallowEqual(known.parameters, route.params)) return known;
    const extra = this.extras.get(route.key) ?? this.departed.get(route.key);
    return {
      key: route.key,
      name: route.name as RouteName,
      arguments: extra?.arguments,
      parameters: { ...(route.params as Record<string, string> | undefined) },
    };
  }

  private entryOf(route: StackRoute): RouteEntry {
    const back = this.departed.get(route.key);
    if (back) {
      this.departed.delete(route.key);
      this.extras.set(route.key, back);
    }
    return this.entryFor(route);
  }

  private closed(key: string): void {
    const extra = this.extras.get(key);
    this.extras.delete(key);
    container.routeRemoved(key);
    if (!extra) return;
    extra.settle?.(extra.result);
    this.departed.set(key, { arguments: extra.arguments });
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const navigation = new NavigationService();
