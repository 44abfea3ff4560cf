/*
 * Compares the route table with the pages that the area modules export, imported here directly
 * instead of through the table's loaders. One test checks the names as a whole; the other runs
 * once for each route, so a failure names the route at fault.
 */
import { Routes } from './Routes';
import { container } from '../platform/container';
import { pages as attendance } from '../screens/attendance/pages';
import { pages as communication } from '../screens/communication/pages';
import { pages as directory } from '../screens/directory/pages';
import { pages as exams } from '../screens/exams/pages';
import { pages as homework } from '../screens/homework/pages';
import { pages as learning } from '../screens/learning/pages';
import { pages as profile } from '../screens/profile/pages';
import { pages as studentrecords } from '../screens/studentrecords/pages';

jest.setTimeout(30_000);

const areas = { attendance, communication, directory, exams, homework, learning, profile, studentrecords };

describe('route table', () => {
  test('holds 39 distinct lower-case routes, splash first', () => {
    const names = Routes.route.map((route) => route.name);
    expect(names).toHaveLength(39);
    expect(new Set(names).size).toBe(39);
    expect(names[0]).toBe('/splash');
    names.forEach((name) => expect(name).toBe(name.toLowerCase()));
  });

  test.each(Routes.route.map((route) => [route.name, route] as const))(
    '%s runs its registrations and has its page in the shell or in one area chunk',
    (name, route) => {
      // Reset first, so that a route's bindings cannot lean on what an earlier route registered.
      container.reset();
      route.bindings.forEach((binding) => binding.dependencies());
      // The areas that export a page under this name. A shell route such as '/splash' must give an
      // empty list, an area route exactly one name: none would leave it without a page, two would
      // make its owner unclear.
      const servedBy = Object.entries(areas).filter(([, pages]) => pages[name]).map(([area]) => area);
      if (route.page) {
        expect(route.chunk).toBeUndefined();
        expect(servedBy).toEqual([]);
      } else {
        expect(route.chunk).toBeDefined();
        expect(servedBy).toHaveLength(1);
      }
    },
  );
});
