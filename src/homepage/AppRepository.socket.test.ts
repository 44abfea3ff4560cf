/*
 * Runs the repository with the app's ApiService against a demo server and checks both ends of the
 * call: the model read from the reply and the request the server recorded. A second test sets a
 * fault on the operation first and expects the failure as a returned ErrorModel, not a rejected
 * promise.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { ApiService } from '../data/services/ApiService';
import { withDemoServer } from '../testing/demoServer';
import { AppRepository } from './AppRepository';

const server = withDemoServer();
const repository = () => new AppRepository(ApiService.getInstance());

describe('AppRepository.fetchNotifications', () => {
  it("reads today's, upcoming and past notices and events with one plain GET", async () => {
    const model = await repository().fetchNotifications();
    // Narrows the result to the model for the lines below, and puts the failure's message in the
    // test report.
    if (model instanceof ErrorModel) throw new Error(`the fetch failed: ${model.message}`);

    const [today] = model.notifToday!;
    expect(today.notices!.map((notice) => notice.notifTitle)).toEqual(['School bus route change', 'Library week']);
    expect(today.calanderEvents!.map((event) => event.eventName)).toEqual(['Inter-house quiz contest']);
    // The model keeps the leading "~"; the path becomes an address only when a view resolves it.
    expect(today.notices![0].imagePath).toBe('~/media/notices/1.png');
    expect(model.notifUpcomming![0].notices).toHaveLength(2);
    expect(model.notifPast![0].calanderEvents).toHaveLength(1);

    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', family: 'AppData', operation: 'GetDashboardNotifEvents', query: {} });
    expect(request.headers).toMatchObject({ accept: 'application/json' });
  });

  // The list case has a good status and valid JSON, but the model needs an object at the top, so
  // it ends in the same message as broken JSON.
  it.each([
    ['a bad status with a message', { kind: 'status', status: 500, body: { message: 'Server down' } }, 'Server down'],
    [
      'JSON that does not parse',
      { kind: 'malformed' },
      'Could not parse data sent from server.Please contact admin.',
    ],
    [
      'a reply that is a list',
      { kind: 'status', status: 200, body: [] },
      'Could not parse data sent from server.Please contact admin.',
    ],
  ] as const)('answers an ErrorModel, without raising, for %s', async (_case, fault, message) => {
    await server.fault({ operation: 'GetDashboardNotifEvents', ...fault });

    const failure = await repository().fetchNotifications();

    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).message).toBe(message);
  });
});
