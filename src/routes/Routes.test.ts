import { Routes } from './Routes';
import { container } from '../platform/container';

jest.setTimeout(30_000);

describe('route table', () => {
  test('holds 39 distinct lower-case routes, splash first', () => {
    const names = Routes.route.map((route) => route.name);
    expect(names).toHaveLength(39);
    expect(new Set(names).size).toBe(39);
    expect(names[0]).toBe('/splash');
    names.forEach((name) => expect(name).toBe(name.toLowerCase()));
  });

  test.each(Routes.route.map((route) => [route.name, route] as const))(
    '%s runs its registrations and has a page',
    (_name, route) => {
      container.reset();
      route.bindings.forEach((binding) => binding.dependencies());
      expect(route.page).toBeDefined();
    },
  );
});
