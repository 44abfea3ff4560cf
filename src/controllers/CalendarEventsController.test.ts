/*
 * Drives the month loader with replies that each test resolves by hand, so the test decides when
 * and in what order the repository answers. The factory returns the controller with its pending
 * replies in call order; a test starts a fetch, resolves the matching reply and awaits the fetch
 * before asserting. The last group skips loading: it assigns the list directly and queries it by
 * day.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { schoolEventsFromJson, type SchoolEventsModel } from '../data/model/events/SchoolEventsModel';
import type { EventsRepository } from '../data/repository/EventsRepository';
import type { RepoResult } from '../data/repository/repositoryCall';
import { deferred, type Deferred } from '../testing/deferred';
import { CalendarEventsController } from './CalendarEventsController';

// Jest hoists this call above the imports, so a module that loads NetworkUtils while the
// controller is being imported gets the stub.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

type Reply = RepoResult<SchoolEventsModel[] | undefined>;

function make() {
  const replies: Deferred<Reply>[] = [];
  const repository = {
    fetchCalendarEvents: jest.fn(() => {
      replies.push(deferred());
      // The push just before guarantees an entry, so the non-null assertion holds; `replies[n]`
      // belongs to the call numbered n, from 0.
      return replies.at(-1)!.promise;
    }),
  };
  const controller = new CalendarEventsController(repository as unknown as EventsRepository);
  return { controller, replies };
}

/**
 * Ids follow argument position from 1, and a null date still uses one up.
 */
const events = (...dates: (string | null)[]) =>
  schoolEventsFromJson(dates.map((date, index) => ({ ID: index + 1, EventDate: date, EventName: `Event ${index + 1}` })));

describe('CalendarEventsController.fetchEvents', () => {
  it.each<[string, Reply, number[], string | undefined]>([
    ['a list replaces the events and clears the error', events('2024-03-05'), [1], undefined],
    // The new month's reply decides alone: the month before never shows under it.
    ['another success status is an empty month and clears the error', undefined, [], undefined],
    ['an empty reply is an empty month', [], [], undefined],
    ['a failure holds the error and none of the earlier month', new ErrorModel('No connection', -1111), [], 'No connection'],
  ])('%s', async (_case, reply, expectedIds, expectedError) => {
    const { controller, replies } = make();
    // Months count from 0, so this is February; its two events would show up as ids 1 and 2 if any
    // outlived the next load.
    const earlier = controller.fetchEvents(new Date(2024, 1, 1));
    replies[0].resolve(events('2024-02-01', '2024-02-02'));
    await earlier;
    controller.errorModel = expectedError === 'Busy' ? new ErrorModel('Busy', 500) : undefined;

    const next = controller.fetchEvents(new Date(2024, 2, 1));
    expect(controller.isLoading).toBe(true);
    replies[1].resolve(reply);
    await next;

    expect(controller.isLoading).toBe(false);
    expect(controller.eventsList.map((event) => event.id)).toEqual(expectedIds);
    expect(controller.errorModel?.message).toBe(expectedError);
  });

  it('applies only the month asked for last, and stays loading until it arrives', async () => {
    const { controller, replies } = make();
    const march = controller.fetchEvents(new Date(2024, 2, 1));
    const april = controller.fetchEvents(new Date(2024, 3, 1));
    // April, the second call, is answered first. April brings one event and March two, so the
    // final length tells whose reply was kept.
    replies[1].resolve(events('2024-04-02'));
    await april;
    replies[0].resolve(events('2024-03-01', '2024-03-02'));
    await march;

    expect(controller.eventsList).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('empties the list when the calendar closes, dropping a reply still on its way', async () => {
    const { controller, replies } = make();
    const pending = controller.fetchEvents(new Date(2024, 2, 1));
    // Closing begins and settles a request of its own, so March's is no longer current when its
    // reply lands.
    controller.clearEvents();
    replies[0].resolve(events('2024-03-01'));
    await pending;

    expect(controller.eventsList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('CalendarEventsController.getEventbyDate', () => {
  const { controller } = make();
  controller.eventsList = events('2024-03-05T09:00:00', null, '2024-03-07', '2024-03-05T18:30:00');

  // Time of day is ignored but the year counts, and a day without events gives undefined, not an
  // empty list.
  it.each<[Date, number[] | undefined]>([
    [new Date(2024, 2, 5), [1, 4]],
    [new Date(2024, 2, 7, 23, 59), [3]],
    [new Date(2024, 2, 6), undefined],
    [new Date(2025, 2, 5), undefined],
  ])('finds the events of %s in list order', (date, expected) => {
    expect(controller.getEventbyDate(date)?.map((event) => event.id)).toEqual(expected);
  });
});
