/*
 * Checks how values are grouped under keys, and above all which list object the map ends up
 * holding.
 */
import { MapUtils } from './MapUtils';

test('groups values by key, in the order added', () => {
  const map = new Map<string, string[]>();
  MapUtils.setDataList('2024-03-01', 'in 09:00', map);
  MapUtils.setDataList('2024-03-02', 'in 09:10', map);
  MapUtils.setDataList('2024-03-01', 'out 16:00', map);
  expect([...map.entries()]).toEqual([
    ['2024-03-01', ['in 09:00', 'out 16:00']],
    ['2024-03-02', ['in 09:10']],
  ]);
});

test('a list given for a new key is stored as that very list, so later appends change it too', () => {
  const map = new Map<string, number[]>();
  const callersList = [1, 2];
  MapUtils.setDataList('album', callersList, map);
  MapUtils.setDataList('album', 3, map);
  // toBe compares identity: a copy with equal contents would fail here.
  expect(map.get('album')).toBe(callersList);
  expect(callersList).toEqual([1, 2, 3]);
});

test('an existing key keeps its list: a list value is appended to it as one item', () => {
  const map = new Map<string, unknown[]>();
  MapUtils.setDataList('k', 'first', map);
  const list = map.get('k');
  // Only a new key adopts a list; here the array becomes a single element, so the list grows by
  // one, not two.
  MapUtils.setDataList('k', ['a', 'b'], map);
  expect(map.get('k')).toBe(list);
  expect(list).toEqual(['first', ['a', 'b']]);
});
