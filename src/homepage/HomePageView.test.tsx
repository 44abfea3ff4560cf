/*
 * Renders the home tab with a controller over a scripted repository and checks what the user sees:
 * tab labels, cards, empty and error views, refresh and the selected tab. Each test queues its
 * replies through renderHome, and each fetch takes the next one. The queue, the container and the
 * locale are shared by the tests, so they are set afresh around each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ErrorModel } from '../data/model/ErrorModel';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { renderWithTheme } from '../customviews/testing/renderWithTheme';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { container } from '../platform/container';
import { setCurrentLocale } from '../translations/currentLocale';
import type { AppRepository } from './AppRepository';
import { HomePageController } from './HomePageController';
import { HomePageView } from './HomePageView';

// The view builds a default controller as it mounts, even when a test has registered its own, and
// that asks for ApiService.getInstance(). With this mock getSharedClient gives undefined instead
// of a client.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Today's first group makes 2 notices + 1 event = 3 and the upcoming one 2 events. The second
 * group of today is there to prove that it is neither counted nor listed.
 */
const REPLY = {
  notifToday: [
    {
      Notices: [
        { ID: 1, NotifTitle: 'Library week', NotifDateNp: '2081-01-05', NotifDescription: 'Open late', ImagePath: '~/n.png' },
        { ID: 2, NotifTitle: 'Bus route', ImagePath: '' },
      ],
      CalanderEvents: [{ ID: 9, EventName: 'Quiz', EventDate: '2024-04-18T00:00:00', EventDescription: 'Hall' }],
    },
    { Notices: [{ ID: 3, NotifTitle: 'Second group' }] },
  ],
  notifUpcomming: [{ CalanderEvents: [{ EventName: 'Sports week' }, { EventName: 'Exhibition' }] }],
  notifPast: [],
};

/**
 * Read at the time of each fetch, so a repository made by an earlier renderHome also draws from
 * the queue set last.
 */
let replies: (() => Promise<NotificationModel | ErrorModel>)[];
let onContentShown: jest.Mock | undefined;

/**
 * Each argument answers one fetch, in order. Once the queue is empty a fetch gets a promise that
 * never settles, so calling this with no arguments keeps the view waiting for its first reply.
 */
function renderHome(...queued: (Record<string, unknown> | ErrorModel)[]) {
  replies = queued.map((reply) => () =>
    Promise.resolve(reply instanceof ErrorModel ? reply : NotificationModel.fromJson(reply)),
  );
  const repository = {
    fetchNotifications: jest.fn(() => (replies.shift() ?? (() => new Promise<never>(() => {})))()),
  } as unknown as AppRepository;
  // Has to come before rendering: the view puts a controller of its own on its first render, and
  // the tests rely on it working with the one registered here.
  container.put(HomePageController, new HomePageController(repository));
  return renderWithTheme(<HomePageView onContentShown={onContentShown} />);
}

// Pages other than the selected one are hidden from accessibility, but are there.
const hidden = { includeHiddenElements: true };
/**
 * Looks inside one page only, as every card uses the same ids for its title, date and description.
 */
const list = (type: string) => within(screen.getByTestId(`notification-list-${type}`, hidden));
const EMPTY = 'No notifications available at the moment.';

beforeEach(() => {
  // Otherwise a controller registered by an earlier test, with its loaded model, could be met
  // again.
  container.reset();
  onContentShown = undefined;
  setCurrentLocale('en_US');
});
// Runs inside act because views that are still mounted may redraw when the locale changes.
afterEach(() => act(() => setCurrentLocale('en_US')));

describe('HomePageView', () => {
  it('labels each tab with its count and lists the first group, notices before events', async () => {
    renderHome(REPLY);

    expect(await screen.findByTestId('home-tab-today')).toHaveTextContent('Today(3)');
    expect(screen.getByTestId('home-tab-upcoming')).toHaveTextContent('Upcoming(2)');
    expect(screen.getByTestId('home-tab-past')).toHaveTextContent('Past(0)');

    const today = list('NOTIFICATION_TODAY');
    expect(today.getAllByTestId('notification-item-title').map((title) => title.props.children)).toEqual([
      'Library week',
      'Bus route',
      'Quiz',
    ]);
    expect(today.queryByText('Second group')).toBeNull();
    // Dates appear exactly as the server wrote them, and a notice without one gets an empty text.
    expect(today.getAllByTestId('notification-item-date').map((date) => date.props.children)).toEqual([
      '2081-01-05',
      '',
      '2024-04-18T00:00:00',
    ]);
    // Only a picture path that is there and not empty shows a picture; a missing description shows "-".
    expect(today.getAllByTestId('notification-item-picture')).toHaveLength(1);
    // Index 1 is "Bus route", which has no description.
    expect(today.getAllByTestId('notification-item-description')[1]).toHaveTextContent('-');
  });

  it('shows the empty view on every tab when there is nothing, without pull-to-refresh', async () => {
    renderHome({});

    expect(await screen.findByTestId('home-tab-today')).toHaveTextContent('Today(0)');
    for (const [tab, type] of [
      ['today', 'NOTIFICATION_TODAY'],
      ['upcoming', 'NOTIFICATION_UPCOMING'],
      ['past', 'NOTIFICATION_PAST'],
    ]) {
      // A page is drawn only once its tab is selected, so the tab is pressed before its list is
      // looked for.
      fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
      const page = await screen.findByTestId(`notification-list-${type}`, hidden);
      expect(within(page).getByText(EMPTY, hidden)).toBeTruthy();
    }
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('draws only the selected tab, and of a long list only the rows near the screen', async () => {
    const many = Array.from({ length: 1000 }, (_unused, index) => ({ ID: index, NotifTitle: `Notice ${index + 1}` }));
    renderHome({ ...REPLY, notifUpcomming: [{ Notices: many }] });

    await screen.findByTestId('notification-list-NOTIFICATION_TODAY');
    expect(screen.queryByTestId('notification-list-NOTIFICATION_UPCOMING', hidden)).toBeNull();

    fireEvent.press(screen.getByTestId('home-tab-upcoming'));
    expect(await screen.findByTestId('home-tab-upcoming')).toHaveTextContent('Upcoming(1000)');
    const upcoming = await screen.findByTestId('notification-list-NOTIFICATION_UPCOMING', hidden);
    const drawn = within(upcoming).getAllByTestId('notice-item', hidden);
    // The row's text also holds the school name and the other parts of the card, so the title is
    // matched as a part of it.
    expect(drawn[0]).toHaveTextContent('Notice 1', { exact: false });
    expect(drawn.length).toBeGreaterThan(0);
    // A loose limit: it shows that the 1000 rows are not all drawn without fixing how many the
    // list prepares ahead.
    expect(drawn.length).toBeLessThan(100);
    expect(screen.queryByTestId('notification-list-NOTIFICATION_TODAY', hidden)).toBeNull();
  });

  it('writes the counts in Devanagari digits in Nepali', async () => {
    setCurrentLocale('ne');
    renderHome(REPLY);
    expect(await screen.findByTestId('home-tab-today')).toHaveTextContent('आज(३)');
    expect(screen.getByTestId('home-tab-upcoming')).toHaveTextContent('आगामी(२)');
  });

  it('opens the detail dialog of a tapped event', async () => {
    // Replaced by an empty function, so the tap is recorded and no dialog opens.
    const show = jest.spyOn(AlertHelper, 'showNotificationView').mockImplementation(() => {});
    renderHome(REPLY);
    fireEvent.press((await screen.findAllByTestId('event-item'))[0]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ eventName: 'Quiz' }));
    // Puts the real method back for the tests that follow.
    show.mockRestore();
  });

  it('shows the error view in place of the tabs when the fetch fails, and loads again on "Try again"', async () => {
    // The error answers the fetch made on mounting, and REPLY answers the one started by the retry
    // button.
    renderHome(new ErrorModel('Something went wrong.', -1111), REPLY);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-today')).toBeNull();

    fireEvent.press(screen.getByTestId('custom-error-retry'));
    expect(await screen.findByTestId('home-tab-today')).toHaveTextContent('Today(3)');
    expect(screen.queryByTestId('custom-error-view')).toBeNull();
  });

  it.each([
    ['the notices', REPLY, 'Today(3)'],
    ['a failure', new ErrorModel('Something went wrong.', -1111), 'Something went wrong.'],
  ])('tells the main page once its first reply shows (%s), and not while it waits', async (_, reply, text) => {
    // Set before rendering, since renderHome passes on the value it finds at that moment.
    onContentShown = jest.fn();
    const waiting = renderHome();
    // Lets effects and settled promises run, so a call made too early would have happened by the
    // next line.
    await act(async () => {});
    expect(onContentShown).not.toHaveBeenCalled();
    // Taken down so that the queries below find only the second view.
    waiting.unmount();

    renderHome(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onContentShown).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull and comes back on the tab the user was on', async () => {
    // The first reply is for mounting and the second for the pull.
    renderHome(REPLY, REPLY);
    fireEvent.press(await screen.findByTestId('home-tab-upcoming'));

    const page = await screen.findByTestId('notification-list-NOTIFICATION_UPCOMING', hidden, { timeout: 10_000 });
    // The pull is made by calling the control's own handler, inside act so that the resulting
    // redraws are done before the tabs are checked.
    const refresh = within(page).UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await refresh.props.onRefresh();
    });

    expect(await screen.findByTestId('home-tab-upcoming')).toBeSelected();
    expect(screen.getByTestId('home-tab-today')).not.toBeSelected();
  });
});
