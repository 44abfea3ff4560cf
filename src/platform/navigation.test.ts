/*
 * Drives the navigation service and the container together with no drawn navigator, so the
 * in-memory stack holds the history. Opening a route runs its bindings, which here only register
 * factories; the first find builds a controller and ties it to the route current at that moment,
 * and the controller closes when that route leaves. Recorder writes each init and close to a
 * shared log, so tests can compare their order. Later tests follow arguments and results through a
 * route, and hold a route back until the table is configured.
 */
import { container } from './container';
import { navigation, type Bindings, type RouteDefinition } from './navigation';
import type { Controller } from './Controller';
import { Routine } from '../data/model/exams/Routine';

class Recorder implements Controller {
  static log: string[] = [];
  static built = 0;
  /**
   * The count runs on from test to test and across both subclasses, so expectations use an
   * instance's id rather than a fixed number.
   */
  readonly id = ++Recorder.built;
  onInit() {
    Recorder.log.push(`init ${this.constructor.name} ${this.id}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.constructor.name} ${this.id}`);
  }
}
class Recreated extends Recorder {}
class Once extends Recorder {}

const recreatedBinding: Bindings = {
  dependencies: () => container.lazyPut(Recreated, () => new Recreated(), { recreate: true }),
};
const onceBinding: Bindings = { dependencies: () => container.lazyPut(Once, () => new Once()) };

const page = () => null;
// Real route names with this test's own registrations.
const routes: RouteDefinition[] = [
  { name: '/dashboard', page, bindings: [recreatedBinding, onceBinding] },
  { name: '/exam_results', page, bindings: [recreatedBinding] },
  { name: '/profile', page, bindings: [onceBinding] },
  { name: '/onboarding', page, bindings: [] },
];

// The table is configured while the history is empty, so no bindings run yet; a type becomes
// registered only when a test opens a route that lists it.
beforeEach(() => {
  container.reset();
  navigation.reset();
  navigation.configure(routes);
  Recorder.log = [];
});

describe('controller lifetimes follow the routes', () => {
  test('a controller first looked up on a page is closed when that page goes back', async () => {
    navigation.start('/onboarding');
    // The route opens before toNamed returns, so the lookup below already belongs to /profile. The
    // promise is left alone because it settles only when the page closes.
    void navigation.toNamed('/profile');
    const first = container.find(Once);
    navigation.back();
    expect(Recorder.log).toEqual([`init Once ${first.id}`, `close Once ${first.id}`]);
    // Not re-created: only a route that lists it can register it again.
    expect(container.isRegistered(Once)).toBe(false);
    void navigation.toNamed('/profile');
    expect(container.find(Once)).not.toBe(first);
  });

  test('a re-created type is built fresh at the next lookup after its page left', () => {
    navigation.start('/onboarding');
    void navigation.toNamed('/exam_results');
    const first = container.find(Recreated);
    navigation.back();
    expect(container.isRegistered(Recreated)).toBe(true);
    // This lookup happens on /onboarding, so the second instance belongs to that route although
    // /exam_results registered the factory.
    const second = container.find(Recreated);
    expect(second).not.toBe(first);
    expect(Recorder.log).toEqual([
      `init Recreated ${first.id}`,
      `close Recreated ${first.id}`,
      `init Recreated ${second.id}`,
    ]);
  });

  test('controllers looked up on the bottom page outlive the pages above it', () => {
    navigation.start('/dashboard');
    const home = container.find(Recreated);
    // The bindings of /exam_results call lazyPut for Recreated again, which changes nothing: the
    // instance stays tied to /dashboard and survives the page above.
    void navigation.toNamed('/exam_results');
    expect(container.find(Recreated)).toBe(home);
    navigation.back();
    expect(container.find(Recreated)).toBe(home);
    expect(Recorder.log).toEqual([`init Recreated ${home.id}`]);
  });

  test('put of a registered type keeps and answers the first instance', () => {
    navigation.start('/dashboard');
    const first = container.find(Once);
    // The extra Once is never started by the container, so it writes no init to the log.
    expect(container.put(Once, new Once())).toBe(first);
    // No route registers Recorder itself, and registrations go by exact class, so this put is the
    // first for its type.
    const own = new Recorder();
    expect(container.put(Recorder, own)).toBe(own);
    expect(container.put(Recorder, new Recorder())).toBe(own);
  });

  test('replacing a route closes its controllers and it cannot be returned to', () => {
    navigation.start('/profile');
    const replaced = container.find(Once);
    navigation.offNamed('/dashboard');
    expect(Recorder.log).toContain(`close Once ${replaced.id}`);
    expect(navigation.history.map((entry) => entry.name)).toEqual(['/dashboard']);
    // With a single entry left, back returns without touching the stack.
    navigation.back();
    expect(navigation.currentRoute).toBe('/dashboard');
  });
});

describe('opening routes', () => {
  test('a page answers its opener through back, with arguments and parameters kept beside the route', async () => {
    navigation.start('/dashboard');
    const filter = new Routine({ examId: 4, examName: '7', classId: 6 });
    const result = navigation.toNamed('/exam_results', { arguments: filter, parameters: { title: '7' } });
    const top = navigation.history[navigation.history.length - 1];
    expect(top.arguments).toBe(filter);
    expect(top.parameters).toEqual({ title: '7' });
    // The result is stored beside the route before the pop; closing the route then settles the
    // promise with it.
    navigation.back(['picked']);
    await expect(result).resolves.toEqual(['picked']);
  });

  test('registrations run before the page is built, so its first lookup succeeds', () => {
    navigation.start('/onboarding');
    expect(container.isRegistered(Once)).toBe(false);
    void navigation.toNamed('/profile');
    expect(container.isRegistered(Once)).toBe(true);
  });
});

describe('before the route table has loaded', () => {
  test('a route opened while the table loads waits for it, then runs the registrations of the route it replaces', () => {
    // Undoes the configure from beforeEach. With a table in place, start would ignore
    // awaitRouteTable and the next route would open at once.
    navigation.reset();
    navigation.start('/dashboard', [], { awaitRouteTable: true });
    navigation.offNamed('/profile');
    expect(navigation.isWaiting).toBe(true);
    expect(navigation.currentRoute).toBe('/dashboard');
    expect(container.isRegistered(Recreated)).toBe(false);

    // Bindings of the open /dashboard run first, then the waiting replacement. Recreated is listed
    // by /dashboard alone, so finding it registered shows that those bindings ran.
    navigation.configure(routes);
    expect(navigation.isWaiting).toBe(false);
    expect(navigation.history.map((entry) => entry.name)).toEqual(['/profile']);
    // The replaced page's registrations ran before it left, the new page's before it opened.
    expect(container.isRegistered(Recreated)).toBe(true);
    // Neither type was ever built, so removing /dashboard leaves both registrations in place.
    expect(container.isRegistered(Once)).toBe(true);
  });
});
