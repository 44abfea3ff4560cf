/*
 * Checks, on fake timers, that a burst of calls runs only its last action, that each call restarts
 * the full delay, and that an instance can be used again after running or cancelling.
 */
import { Debouncer } from './Debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('of two calls 100 ms apart only the second runs, 400 ms after it', () => {
  const debouncer = new Debouncer(400);
  const first = jest.fn();
  const second = jest.fn();
  debouncer.run(first);
  jest.advanceTimersByTime(100);
  debouncer.run(second);
  // The second call came at 100 ms, so its action is due at 500 ms; this stops at 499.
  jest.advanceTimersByTime(399);
  expect(second).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(second).toHaveBeenCalledTimes(1);
  // Long enough for a first timer that had not been cleared, or a repeated second one, to show.
  jest.advanceTimersByTime(1000);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('calls after the action ran start a new delay of their own', () => {
  const debouncer = new Debouncer(400);
  const action = jest.fn();
  debouncer.run(action);
  jest.advanceTimersByTime(400);
  debouncer.run(action);
  jest.advanceTimersByTime(400);
  expect(action).toHaveBeenCalledTimes(2);
});

test('cancel drops the pending action, and the instance stays usable', () => {
  const debouncer = new Debouncer(400);
  const dropped = jest.fn();
  const later = jest.fn();
  debouncer.run(dropped);
  debouncer.cancel();
  jest.advanceTimersByTime(1000);
  expect(dropped).not.toHaveBeenCalled();
  debouncer.cancel(); // nothing pending: no effect
  debouncer.run(later);
  jest.advanceTimersByTime(400);
  expect(later).toHaveBeenCalledTimes(1);
});
