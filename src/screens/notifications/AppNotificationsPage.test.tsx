/*
 * Tests which of two notice lists the page shows, depending on how it is opened and by whom. A
 * real AppNotificationsController runs over a fake repository whose two fetches return different
 * titles, so the title on screen reveals which fetch was used. The `show` helper fills the
 * container and the route context before rendering, and fake timers are advanced inside `act` so
 * that the replies settle before anything is asserted.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { AppNotificationsController } from '../../controllers/AppNotificationsController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { NotificationModel } from '../../data/model/notice/NotificationModel';
import { AppNotificationModel } from '../../data/model/notifications/AppNotificationModel';
import type { NotificationsRepository } from '../../data/repository/NotificationsRepository';
import { container } from '../../platform/container';
import type { RouteEntry } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { AppNotificationsPage } from './AppNotificationsPage';

// Jest hoists this call above the imports, so modules that load NetworkUtils get the stub and no
// real client is created.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * The two replies differ in shape as well as title: the first nests its notices under `Notices`,
 * the second lists them directly under `notifToday`.
 */
const repository = {
  fetchNotifications: jest.fn(async () => NotificationModel.fromJson({ notifToday: [{ Notices: [{ ID: 1, NotifTitle: 'School notice' }] }] })),
  fetchAppNotifications: jest.fn(async () => AppNotificationModel.fromJson({ notifToday: [{ ID: 2, NotifTitle: 'My notice' }] })),
  createNotification: jest.fn(),
};

/**
 * Both registrations must precede the render, because the page looks them up in the container on
 * its first render and reuses a registered controller.
 */
function show(role: string, enableBackButton: boolean, routeArgument?: unknown) {
  const user = { getUserType: () => role, getStaffId: () => 1, getStudentId: () => 0 } as unknown as UserController;
  container.put(UserController, user);
  container.put(AppNotificationsController, new AppNotificationsController(user, repository as unknown as NotificationsRepository, false));
  const entry = { key: 'route-1', name: '/notifications', arguments: routeArgument, parameters: {}, settle: () => undefined } as RouteEntry;
  renderWithTheme(
    <RouteContext.Provider value={entry}>
      <AppNotificationsPage enableBackButton={enableBackButton} />
    </RouteContext.Provider>,
  );
}

const titles = () => screen.getAllByTestId('notification-item-title').map((node) => node.props.children);

// The reset keeps a controller from a previous case from being found again. `mockClear` forgets
// the recorded calls but keeps the implementations, so the fakes still reply.
beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  repository.fetchNotifications.mockClear();
  repository.fetchAppNotifications.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('AppNotificationsPage', () => {
  // After the case name come role, back button, route argument, expected titles, and whether the
  // back arrow and the add button show. The teacher row separates the last two: a back arrow
  // without an add button.
  it.each([
    ['the tab, for an administrator', 'AppAdmin', false, undefined, ['School notice'], false, false],
    ['the route with an argument, for an administrator', 'AppAdmin', true, true, ['My notice'], true, true],
    ['the route with an argument, for a teacher', 'AppTeacher', true, true, ['My notice'], true, false],
    ['the route without an argument', 'AppAdmin', true, undefined, ['School notice'], true, true],
  ])('on %s shows its own list, and refreshes that same list', async (_case, role, back, argument, expected, hasBack, canAdd) => {
    show(role, back, argument);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(titles()).toEqual(expected);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(hasBack);
    expect(screen.queryByTestId('notifications-add') !== null).toBe(canAdd);

    // Counts are taken after the opening fetch, so the comparison below measures the refresh
    // alone.
    const before = [repository.fetchNotifications.mock.calls.length, repository.fetchAppNotifications.mock.calls.length];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // With an argument the expected change is 0 and 1, without one 1 and 0; a refresh that
    // switched lists would fail here.
    const filtered = argument !== undefined;
    expect([repository.fetchNotifications.mock.calls.length, repository.fetchAppNotifications.mock.calls.length]).toEqual([
      before[0] + (filtered ? 0 : 1),
      before[1] + (filtered ? 1 : 0),
    ]);
    expect(titles()).toEqual(expected);
  });

  it('shows the empty view for a reply without notices', async () => {
    // Two empty replies are queued, so a second fetch would not bring back the default notice.
    repository.fetchNotifications.mockResolvedValueOnce(NotificationModel.fromJson({})).mockResolvedValueOnce(NotificationModel.fromJson({}));
    show('AppStudent', false);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/No notifications available at the moment\./);
  });
});
