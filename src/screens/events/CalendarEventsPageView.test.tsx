/*
 * Tests the events page with a real controller and repository on top of a fake API, under a fake
 * clock. Each test calls serve to register the controller, then show to render the page, then
 * settle to move time on; the order matters because the page looks up its controller while it
 * mounts. The list named asked records the months requested, so the tests can check when requests
 * go out as well as what appears.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CalendarEventsController } from '../../controllers/CalendarEventsController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { EventsRepository } from '../../data/repository/EventsRepository';
import type { ApiService } from '../../data/services/ApiService';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { RouteContext } from '../../platform/RouteContext';
import type { RouteEntry } from '../../platform/navigation';
import { CalendarEventsPageView } from './CalendarEventsPageView';

// Replaces the shared network client with a stub, so loading the data layer sets up no real
// connection.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Months count from 0, so this is 10 March 2024, 09:00 local time.
 */
const NOW = new Date(2024, 2, 10, 9, 0);
/**
 * Replies in the server's field names. Two events share 12 March, so three events fall on two
 * days, and only the first has a picture.
 */
const march = [
  { ID: 1, EventDate: '2024-03-12T09:00:00', EventName: 'Sports week', ImageUrl: '~/media/events/1.png' },
  { ID: 2, EventDate: '2024-03-12T14:00:00', EventName: 'Parents cheer day' },
  { ID: 3, EventDate: '2024-03-25T09:00:00', EventName: 'Science exhibition' },
];

/**
 * Filled by the fake get and replaced by each serve call, so one test never sees another's
 * requests.
 */
let asked: string[];
/**
 * Returns the same object the fake get reads from, which lets a test change a month's reply after
 * the page is open. A month with no entry gets an empty list.
 */
function serve(replies: Record<string, unknown>) {
  asked = [];
  const api = {
    get: jest.fn(async (_url: string, options: { queryParams: { yearmonth: string } }) => {
      asked.push(options.queryParams.yearmonth);
      return { statusCode: 200, headers: {}, data: replies[options.queryParams.yearmonth] ?? [] };
    }),
  };
  // The page also calls put while mounting, so these tests depend on it receiving the instance
  // registered here.
  container.put(CalendarEventsController, new CalendarEventsController(new EventsRepository(api as unknown as ApiService)));
  return replies;
}

/**
 * Renders AlertHost beside the page, because the day sheet opens through AlertHelper and not
 * inside the page's own tree.
 */
function show(props: { enableBackButton?: boolean } = {}, routeArgument?: unknown) {
  const entry = { key: 'route-1', name: '/events', arguments: routeArgument, parameters: {}, settle: () => undefined } as RouteEntry;
  renderWithTheme(
    <RouteContext.Provider value={entry}>
      <CalendarEventsPageView {...props} />
      <AlertHost />
    </RouteContext.Provider>,
  );
}

/**
 * The async act also lets promises settle after the timers have run, so a reply triggered by a
 * timer is on screen when this returns.
 */
const settle = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The clock is set before the page renders, so its new Date() falls in March 2024.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  container.reset();
});

// The overlay store is shared by the whole module, so a sheet left open would carry over into the
// next test. Clearing runs inside act because a mounted host may redraw.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('CalendarEventsPageView', () => {
  it('loads the month shown about 700 ms after opening, lists its events and marks their days', async () => {
    serve({ '2024-03': march });
    show({ enableBackButton: false });
    // At 690 ms nothing has been asked; 20 ms later, at 710 ms, the request is out. The page's own
    // debounce accounts for 400 ms of that wait.
    await settle(690);
    expect(asked).toEqual([]);
    await settle(20);
    expect(asked).toEqual(['2024-03']);
    // Covers the 300 ms the page waits after drawing the list before it hands the events to the
    // calendar. Without it the marked days below would not be there yet.
    await settle(300);

    expect(screen.getAllByTestId('event-item-name').map((node) => node.props.children)).toEqual([
      'Sports week',
      'Parents cheer day',
      'Science exhibition',
    ]);
    expect(screen.getByTestId('calendar-day-2024-03-12-marked')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2024-03-25-marked')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('sends one request, for the third month, when the month moves three times 200 ms apart', async () => {
    serve({});
    show();
    // The presses come at 0, 200 and 400 ms, each inside the 400 ms debounce of the one before, so
    // April and May are dropped and June remains. March, the opening month, is never requested
    // either.
    for (let step = 0; step < 3; step += 1) {
      fireEvent.press(screen.getByTestId('calendar-next'));
      await settle(200);
    }
    await settle(2000);

    expect(asked).toEqual(['2024-06']);
    expect(screen.getByTestId('events-empty')).toHaveTextContent('No Events available for this month.');
  });

  it("opens a day's events in reply order, and an empty day with its own text", async () => {
    serve({ '2024-03': march });
    show();
    // Long enough for the load at about 700 ms and the calendar's marks 300 ms after it.
    await settle(1100);

    fireEvent.press(screen.getByTestId('calendar-day-2024-03-12'));
    expect(screen.getByTestId('event-day-title')).toHaveTextContent('Mar 12, 2024');
    expect(screen.getByTestId('event-day-item-0')).toHaveTextContent(/Sports week/);
    expect(screen.getByTestId('event-day-item-1')).toHaveTextContent(/Parents cheer day/);
    // Closes the first sheet, so the next query by test id finds one sheet and not two.
    fireEvent.press(screen.getByTestId('event-day-back'));

    fireEvent.press(screen.getByTestId('calendar-day-2024-03-13'));
    expect(screen.getByTestId('event-day-sheet')).toHaveTextContent(/No events available for this date/);
  });

  it('shows the failure with a way to try again, and the month again after it', async () => {
    // An object where a list is expected makes parsing fail although the status is 200.
    const replies = serve({ '2024-03': { not: 'a list' } });
    show();
    await settle(1100);
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent(/Could not parse data/);

    replies['2024-03'] = march;
    fireEvent.press(within(screen.getByTestId('events-error')).getByTestId('custom-error-retry'));
    // Retry calls the controller directly, without the debounce, so 50 ms is enough here.
    await settle(50);

    expect(asked).toEqual(['2024-03', '2024-03']);
    expect(screen.queryByTestId('events-error')).toBeNull();
    expect(screen.getAllByTestId('event-item-name')).toHaveLength(3);
  });

  // Each row gives the name, the enableBackButton prop, the route argument and whether the arrow
  // is expected. The last row shows that an explicit false wins over an argument.
  it.each([
    ['opened with an argument', undefined, true, true],
    ['opened without one', undefined, undefined, false],
    ['shown as the main page tab', false, true, false],
  ])('back arrow on the route %s', async (_case, enableBackButton, argument, expected) => {
    serve({});
    show({ enableBackButton }, argument);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(expected);
    // Lets the pending load finish inside the test, not after it.
    await settle(1100);
  });
});
