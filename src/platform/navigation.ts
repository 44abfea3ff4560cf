import type { ComponentType } from 'react';
import { container } from './container';

// The app's own history of routes. Pages open routes by name; the stack view
// only draws what this history holds. Keeping the history here lets
// the container tie controllers to routes, lets arguments be any value (they
// never go into a URL) and lets the first screen draw before the navigator's
// code has loaded.

export interface Bindings {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  bindings: Bindings[];
}

export interface RouteEntry {
  key: string;
  name: string;
  arguments?: unknown;
  parameters: Record<string, string>;
  /** A page pushed directly, without a route name. */
  component?: ComponentType;
  settle: (result: unknown) => void;
}

export interface OpenOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

type Listener = () => void;

class NavigationService {
  private entries: RouteEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private listeners = new Set<Listener>();
  private nextKey = 1;

  constructor() {
    container.setRouteSource(() => this.top()?.key);
  }

  /** Installs the route table; the current routes' registrations run now if they could not before. */
  configure(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.entries.forEach((entry) => this.runBindings(entry.name));
  }

  route(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** Opens the first route. `bindings` are those that can run before the route table has loaded. */
  start(name: string, bindings: Bindings[] = []): void {
    bindings.forEach((binding) => binding.dependencies());
    this.runBindings(name);
    this.entries = [this.makeEntry(name, {}, () => undefined)];
    this.emit();
  }

  get history(): readonly RouteEntry[] {
    return this.entries;
  }

  get currentRoute(): string | undefined {
    return this.top()?.name;
  }

  entry(key: string): RouteEntry | undefined {
    return this.entries.find((entry) => entry.key === key);
  }

  /** Opens a route on top of the history; answers what the page gives to `back`. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.runBindings(name);
      const entry = this.makeEntry(name, options, resolve as (result: unknown) => void);
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Pushes a page that has no route name (the full-screen image viewer). */
  toPage<T = unknown>(component: ComponentType, options: OpenOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry('', options, resolve as (result: unknown) => void);
      entry.component = component;
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Replaces the current route; the replaced one cannot be returned to. */
  offNamed(name: string, options: OpenOptions = {}): void {
    const old = this.top();
    if (old) this.removeEntries([old]);
    this.runBindings(name);
    const entry = this.makeEntry(name, options, () => undefined);
    this.entries = [...this.entries, entry];
    this.emit();
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.removeEntries([top], result);
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the history; for tests. */
  reset(): void {
    this.entries = [];
    this.routes.clear();
  }

  private top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private makeEntry(name: string, options: OpenOptions, settle: (result: unknown) => void): RouteEntry {
    return {
      key: `route-${this.nextKey++}`,
      name,
      arguments: options.arguments,
      parameters: options.parameters ?? {},
      settle,
    };
  }

  private runBindings(name: string): void {
    this.routes.get(name)?.bindings.forEach((binding) => binding.dependencies());
  }

  private removeEntries(removed: RouteEntry[], result?: unknown): void {
    const keys = new Set(removed.map((entry) => entry.key));
    this.entries = this.entries.filter((entry) => !keys.has(entry.key));
    // Newest first, so a page's controllers close before those of the page below.
    [...removed].reverse().forEach((entry) => {
      container.routeRemoved(entry.key);
      entry.settle(result);
    });
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const navigation = new NavigationService();
