/*
 * Ends the session on the shared container and checks what becomes of a factory-built controller,
 * an instance put by a page and one that outlives sign-ins. The container is emptied before each
 * test, because put and lazyPut leave an existing registration as it is and would answer with an
 * earlier test's.
 */
import { container } from './container';

// Three kinds of controller: one that holds a user's data, one put as an
// instance by its page, and one app-wide one that outlives sign-ins.
class Directory {
  rows: string[] = [];
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
class Menu {
  items = ['Attendance'];
}
class Language {
  sessionsEnded = 0;
  onSessionEnd() {
    this.sessionsEnded += 1;
  }
}

beforeEach(() => container.reset());

describe('container.endSession', () => {
  it.each([[{ recreate: true }], [{ recreate: false }]])(
    'drops a built controller registered with %j, so the next lookup builds a fresh one',
    (options) => {
      container.lazyPut(Directory, () => new Directory(), options);
      const before = container.find(Directory);
      before.rows.push('Aarav Shrestha');

      container.endSession();

      expect(before.closed).toBe(1);
      const after = container.find(Directory);
      expect(after).not.toBe(before);
      expect(after.rows).toEqual([]);
    },
  );

  // An instance that was put has no factory to keep, so its whole registration goes. If it stayed,
  // the second put would answer the old menu.
  it('forgets an instance put by a page, so the page can put a new one', () => {
    const first = container.put(Menu, new Menu());
    container.endSession();
    expect(container.isRegistered(Menu)).toBe(false);
    expect(container.put(Menu, new Menu())).not.toBe(first);
  });

  it('keeps a controller that outlives sessions and tells it, and builds nothing not yet built', () => {
    const language = container.put(Language, new Language());
    const factory = jest.fn(() => new Directory());
    container.lazyPut(Directory, factory);

    container.endSession();

    expect(container.find(Language)).toBe(language);
    expect(language.sessionsEnded).toBe(1);
    // Directory is registered but has no instance, and endSession passes over such registrations.
    expect(factory).not.toHaveBeenCalled();
  });
});
