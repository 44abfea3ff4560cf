/*
 * Pins down what a calendar tells its owner and what it draws, on a fake clock started at a fixed
 * moment. Tests mount the component with a mock listener, press controls by test ID, advance the
 * timers and then read the listener's recorded calls, where a month report, a tapped day and the
 * closing call differ by their arguments. Marks are set through the ref, as an owner would set
 * them.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CalendarWidgetView, type CalendarWidgetViewHandle } from './CalendarWidgetView';
import { renderWithTheme } from './testing/renderWithTheme';

/**
 * The 31st has no counterpart in February, and the 10:30 time tells a report of the current moment
 * from one of a plain day.
 */
const NOW = new Date(2024, 0, 31, 10, 30);

function mount() {
  const listener = jest.fn();
  const ref = createRef<CalendarWidgetViewHandle>();
  const view = renderWithTheme(<CalendarWidgetView ref={ref} dateListener={listener} />);
  return { listener, ref, view };
}

/**
 * A month report has a date and no `dom`; a tap has `dom` true and closing passes null, so both
 * are left out.
 */
const monthReports = (listener: jest.Mock) =>
  listener.mock.calls.filter(([date, options]) => date !== null && !options?.dom).map(([date]) => date as Date);

// The clock must be set before a test mounts the calendar, whose first month and today's circle
// come from `new Date()`.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('month reports', () => {
  it('tells the owner the current moment 300 ms after it is first shown', () => {
    const { listener } = mount();
    act(() => jest.advanceTimersByTime(299));
    expect(listener).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(listener).toHaveBeenCalledTimes(1);
    // The call has a single argument: a month report passes no options at all.
    expect(listener.mock.calls[0]).toEqual([NOW]);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan, 2024');
  });

  it.each([
    ['calendar-next', new Date(2024, 1, 1), 'Feb, 2024'],
    ['calendar-previous', new Date(2023, 11, 1), 'Dec, 2023'],
  ])('%s moves to the first of the month and reports it 300 ms later', (button, expected, title) => {
    const { listener } = mount();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
    act(() => jest.advanceTimersByTime(299));
    // The title has changed by now, but 299 ms after the press only the opening report has been
    // made.
    expect(monthReports(listener)).toEqual([NOW]);
    act(() => jest.advanceTimersByTime(1));
    expect(monthReports(listener)).toEqual([NOW, expected]);
  });

  it('does not debounce: two quick presses give two reports, both of the month reached last', () => {
    const { listener } = mount();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('calendar-next'));
    // The presses fall at 300 and 400 ms, so their reports fire at 600 and 700 ms. By 600 ms the
    // calendar already shows March, which is why both say 1 March and neither says 1 February.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('calendar-next'));
    act(() => jest.advanceTimersByTime(300));
    expect(monthReports(listener)).toEqual([NOW, new Date(2024, 2, 1), new Date(2024, 2, 1)]);
  });

  it('today returns to the current moment', () => {
    const { listener } = mount();
    fireEvent.press(screen.getByTestId('calendar-next'));
    // No time has passed since mounting, so the moment read by this press is still exactly NOW.
    fireEvent.press(screen.getByTestId('calendar-today'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan, 2024');
    expect(monthReports(listener).at(-1)).toEqual(NOW);
  });

  it('cancels pending reports when it closes, and tells the owner once with no date', () => {
    const { listener, view } = mount();
    fireEvent.press(screen.getByTestId('calendar-next'));
    view.unmount();
    // Unmounting drops both the opening report and the one from the press, leaving null as the
    // single call.
    expect(listener.mock.calls).toEqual([[null]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(listener.mock.calls).toEqual([[null]]);
  });
});

describe('days', () => {
  it('reports a tapped day at once, as a date without time, with dom true', () => {
    const { listener } = mount();
    // No timer is advanced here, so only a direct call from the press can satisfy the expectation.
    fireEvent.press(screen.getByTestId('calendar-day-2024-01-15'));
    expect(listener.mock.calls).toEqual([[new Date(2024, 0, 15), { dom: true }]]);
  });

  it('shows the neighbouring months\' days without letting them be tapped', () => {
    mount();
    // January 2024 starts on a Monday: Sunday 31 December fills the first week.
    expect(screen.queryByTestId('calendar-day-2023-12-31')).toBeNull();
    // One 31 is the greyed December day, the other is 31 January in today's circle.
    expect(screen.getAllByText('31')).toHaveLength(2);
  });

  it('draws today as a filled accent circle with a white number, even when it carries an event', () => {
    const { ref } = mount();
    act(() => ref.current!.setEventslists([new Date(2024, 0, 31)]));
    expect(screen.getByTestId('calendar-day-2024-01-31-today')).toHaveStyle({ backgroundColor: '#42a5f5' });
    expect(screen.queryByTestId('calendar-day-2024-01-31-marked')).toBeNull();
  });

  it.each([
    ['date values', [new Date(2024, 0, 5, 18, 0)]],
    ['date texts', ['2024-01-05']],
    ['event records', [{ eventDate: new Date(2024, 0, 5) }, { eventDate: new Date(2024, 0, 5, 9) }]],
  ])('marks event days given as %s with an accent outline', (_name, list) => {
    const { ref } = mount();
    // The third list holds two records for 5 January at different times, and still one marked cell
    // is expected.
    act(() => ref.current!.setEventslists(list));
    expect(screen.getAllByTestId('calendar-day-2024-01-05-marked')).toHaveLength(1);
    expect(screen.getByTestId('calendar-day-2024-01-05-marked')).toHaveStyle({
      borderColor: '#42a5f5',
      borderWidth: 1,
      backgroundColor: '#ffffff',
    });
  });

  it('marks nothing for an unreadable text or a record without a date', () => {
    const { ref } = mount();
    act(() => ref.current!.setEventslists(['not a date', { eventDate: undefined }, {}]));
    expect(screen.queryAllByTestId(/-marked$/)).toHaveLength(0);
  });

  it('drops the marks at once when the month changes; the owner\'s next list brings them back', () => {
    const { ref } = mount();
    const list = [new Date(2024, 1, 10)];
    act(() => ref.current!.setEventslists(list));
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.queryByTestId('calendar-day-2024-02-10-marked')).toBeNull();
    // Passing the same array twice checks that a repeated list leaves the marks in place.
    act(() => ref.current!.setEventslists(list));
    act(() => ref.current!.setEventslists(list));
    expect(screen.getByTestId('calendar-day-2024-02-10-marked')).toBeOnTheScreen();
  });
});

describe('bounds and the direct choice of year and month', () => {
  function mountBounded(initialDate: Date, firstDate = new Date(1900, 0, 1), lastDate = new Date(2200, 0, 1)) {
    const listener = jest.fn();
    renderWithTheme(
      <CalendarWidgetView dateListener={listener} initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} chooseMonth />,
    );
    return listener;
  }
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
  const tapped = (listener: jest.Mock) => listener.mock.calls.filter(([, options]) => options?.dom).map(([date]) => date as Date);

  it('reaches a month a century away in three taps, and reports it', () => {
    const listener = mountBounded(NOW);
    fireEvent.press(screen.getByTestId('calendar-choose-month'));
    // Choosing a year only changes which year the months belong to; the calendar moves when a
    // month is pressed. Months count from 0, so 7 is August.
    fireEvent.press(screen.getByTestId('calendar-year-2125'));
    fireEvent.press(screen.getByTestId('calendar-month-7'));

    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Aug, 2125');
    expect(screen.queryByTestId('calendar-month-chooser')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(monthReports(listener).at(-1)).toEqual(new Date(2125, 7, 1));
    fireEvent.press(screen.getByTestId('calendar-day-2125-08-15'));
    expect(tapped(listener)).toEqual([new Date(2125, 7, 15)]);
  });

  it.each([
    ['the first month', new Date(1900, 0, 10), 'calendar-previous', 'calendar-next'],
    ['the last month', new Date(2200, 0, 1), 'calendar-next', 'calendar-previous'],
  ])('stops the arrows at %s', (_case, initial, stopped, open) => {
    // Both bounds fall in January: 10 January 1900 already shows the first month, so there is
    // nothing earlier to go to.
    mountBounded(initial);
    expect(disabled(stopped)).toBe(true);
    expect(disabled(open)).toBe(false);
  });

  it.each([
    ['before the first day', new Date(2024, 0, 10), new Date(2024, 0, 20), '2024-01-09', '2024-01-10'],
    ['after the last day', new Date(2023, 0, 1), new Date(2024, 0, 10), '2024-01-11', '2024-01-10'],
  ])('offers no day %s', (_case, firstDate, lastDate, outside, inside) => {
    const listener = mountBounded(new Date(2024, 0, 15), firstDate, lastDate);
    expect(screen.queryByTestId(`calendar-day-${outside}`)).toBeNull();
    // The bound itself can be tapped: with a first day of 10 January, the 9th has no pressable
    // cell and the 10th reports.
    fireEvent.press(screen.getByTestId(`calendar-day-${inside}`));
    expect(tapped(listener)).toHaveLength(1);
  });

  it('opens on the bounds when the held date lies outside them, and offers no month beyond them', () => {
    mountBounded(new Date(2300, 5, 1));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan, 2200');
    fireEvent.press(screen.getByTestId('calendar-choose-month'));
    expect(screen.queryByTestId('calendar-year-2201')).toBeNull();
    expect(disabled('calendar-month-0')).toBe(false);
    // Month 1 is February 2200, which starts after the last day, 1 January 2200; January overlaps
    // the bounds by that one day.
    expect(disabled('calendar-month-1')).toBe(true);
  });

  it('keeps the plain title where the owner asks for no direct choice', () => {
    mount();
    expect(screen.queryByTestId('calendar-choose-month')).toBeNull();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan, 2024');
  });
});
