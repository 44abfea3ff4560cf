/*
 * Drives the online class screen through its real controller and repository class, with only the
 * fetch method and the user replaced. Each fetch returns a promise that the test settles by hand,
 * so the states before and after a reply can both be checked. openPage must come first in a test,
 * since it fills the container, starts an empty reply list and renders the screen. The tests cover
 * loading, refreshing, failing with a retry, and what a user who is not staff does not see.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClassViewController } from '../../../controllers/ClassViewController';
import { UserController } from '../../../controllers/UserController';
import { renderWithTheme } from '../../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../../data/model/ErrorModel';
import { Class, OnlineClassModel, Onlineclasses } from '../../../data/model/learning/OnlineClassModel';
import type { ClassViewRepository } from '../../../data/repository/ClassViewRepository';
import { OnlineClassRepository } from '../../../data/repository/classview/OnlineClassRepository';
import { container } from '../../../platform/container';
import { deferred, type Deferred } from '../../../testing/deferred';
import { OnlineClassView } from './OnlineClassView';

// Keeps the real network client from being created when the modules load.
jest.mock('../../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// FlashList decides what to draw from measured sizes, and a test has no real layout. These fixed
// sizes give a 400 by 900 window and cards 160 high, so about five cards fit and the two used here
// are drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 160) };
});

type Reply = OnlineClassModel | ErrorModel;
/**
 * Holds one entry for each fetch, in call order: index 0 is the opening load, index 1 the refresh
 * or retry.
 */
let replies: Deferred<Reply>[];

/**
 * The position in the argument list becomes the Id, so running('Science', 'Mathematics') gives
 * Science 0 and Mathematics 1.
 */
const running = (...subjects: string[]) =>
  new OnlineClassModel({
    data: new Onlineclasses({ runningClass: subjects.map((SubjectName, Id) => new Class({ Id, SubjectName, JoiningLink: 'https://x.example' })) }),
  });

function openPage(staff: boolean) {
  replies = [];
  // Spying on the prototype reaches the repository instance that the code under test creates for
  // itself.
  jest.spyOn(OnlineClassRepository.prototype, 'fetchOnlinJoiningClassDetails').mockImplementation(() => {
    const reply = deferred<Reply>();
    replies.push(reply);
    return reply.promise;
  });
  // Both controllers must be in the container before the render, because the screen looks them up
  // while it draws. The user has just the few members listed here.
  container.put(UserController, { userModel: { userId: 2 }, getTeacherId: () => 3, isUserStaff: () => staff } as unknown as UserController);
  container.put(ClassViewController, new ClassViewController({ apiService: {} } as unknown as ClassViewRepository, () => 2));
  renderWithTheme(<OnlineClassView />);
}

/**
 * Settling inside act lets the updates that follow the promise reach the screen before the next
 * check. The fetch with this index must already have been made.
 */
const answer = async (index: number, reply: Reply) => act(async () => replies[index].resolve(reply));

// A new container for each test keeps the classes loaded by one from showing up in the next.
beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

describe('OnlineClassView', () => {
  test('shows the loader, then the running classes; pull-to-refresh keeps the cards until the reload lands', async () => {
    openPage(true);
    expect(screen.getByTestId('online-class-loading')).toBeOnTheScreen();
    await answer(0, running('Mathematics'));
    expect(screen.getByTestId('online-class-Running-0-subject')).toHaveTextContent('Mathematics');
    expect(screen.getByTestId('online-class-Running-0-action')).toHaveTextContent('Complete Class');

    // Calls the refresh handler directly in place of a pull gesture. Reply 1 is still open after
    // this, so the next check sees the screen in the middle of the reload.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('online-class-Running-0-subject')).toHaveTextContent('Mathematics');
    await answer(1, running('Science', 'Mathematics'));
    // Card test IDs use the position in the list. Mathematics moving from card 0 to card 1 proves
    // that the second reply is on screen.
    expect(screen.getByTestId('online-class-Running-1-subject')).toHaveTextContent('Mathematics');
  });

  test('a failure shows its message with "Try again", which loads again', async () => {
    openPage(false);
    await answer(0, new ErrorModel('Online classes are unavailable.', 500));
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Online classes are unavailable.');
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    // The second fetch must exist before its reply can be given, and it shows that the button
    // really loads again.
    expect(replies).toHaveLength(2);
    await answer(1, running('Mathematics'));
    expect(screen.getByTestId('online-class-Running-0-subject')).toBeOnTheScreen();
    // Not staff: no action, no add button.
    expect(screen.queryByTestId('online-class-Running-0-action')).toBeNull();
    expect(screen.queryByTestId('online-class-add')).toBeNull();
  });
});
