import { closeController, outlivesSession, startController, type Controller } from './Controller';

// A small dependency container by type. A controller is built at its first
// lookup and belongs to the route that is current then; when that route leaves
// the history the controller is closed and dropped. Registrations marked
// `recreate` keep their factory so the next lookup builds a fresh controller;
// the others must be registered again by a route that lists them.

export type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory?: () => T;
  recreate: boolean;
  instance?: T;
  route?: string;
}

type RouteSource = () => string | undefined;

class Container {
  private registrations = new Map<Type<unknown>, Registration<unknown>>();
  private currentRoute: RouteSource = () => undefined;
  private sessionEndListeners = new Set<() => void>();

  /** The navigation service tells the container which route is current. */
  setRouteSource(source: RouteSource): void {
    this.currentRoute = source;
  }

  /** Registers a built instance; an already registered type keeps (and answers) its first instance. */
  put<T>(type: Type<T>, instance: T): T {
    const existing = this.registrations.get(type) as Registration<T> | undefined;
    if (existing) {
      return existing.instance ?? this.find(type);
    }
    const registration: Registration<T> = { recreate: false, instance, route: this.currentRoute() };
    this.registrations.set(type, registration);
    this.start(instance);
    return instance;
  }

  /** Registers a factory; nothing is built until the first `find`. A registered type is left as it is. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { recreate?: boolean } = {}): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, recreate: options.recreate ?? false });
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  find<T>(type: Type<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`${type.name} is not registered`);
    }
    if (registration.instance === undefined) {
      if (!registration.factory) throw new Error(`${type.name} has no factory`);
      const instance = registration.factory();
      registration.instance = instance;
      registration.route = this.currentRoute();
      this.start(instance);
    }
    return registration.instance as T;
  }

  /** Closes and drops every controller tied to a route that has left the history. */
  routeRemoved(routeKey: string): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.route !== routeKey || registration.instance === undefined) continue;
      this.drop(type, registration, registration.recreate);
    }
  }

  /**
   * The user signed out. Controllers that live across sign-ins are told so and
   * kept; every other built controller is closed and dropped. A registration
   * with a factory stays registered, so the next lookup builds a fresh one.
   */
  endSession(): void {
    for (const [type, registration] of [...this.registrations]) {
      const instance = registration.instance;
      if (instance === undefined) continue;
      if (outlivesSession(instance)) (instance as Controller).onSessionEnd?.();
      else this.drop(type, registration, true);
    }
    this.sessionEndListeners.forEach((listener) => listener());
  }

  /** Something that is not a controller but holds a user's data (the page history) hears the session end. */
  onSessionEnd(listener: () => void): void {
    this.sessionEndListeners.add(listener);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  /** Closes the built controller; `keepFactory` leaves its factory to build the next one. */
  private drop(type: Type<unknown>, registration: Registration<unknown>, keepFactory: boolean): void {
    const instance = registration.instance;
    if (keepFactory && registration.factory) {
      registration.instance = undefined;
      registration.route = undefined;
    } else {
      this.registrations.delete(type);
    }
    closeController(instance);
  }

  private start(instance: unknown): void {
    startController(instance);
  }
}

export const container = new Container();
