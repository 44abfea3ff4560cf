/*
 * Exercises the password sheet from the real `changePassword()` opener through the form and
 * UserController down to a mocked repository. Each test opens the sheet in a mounted AlertHost,
 * types, presses a button and then reads the shared overlayStore and the rendered tree. The mock
 * returns whatever `answer` holds when the request arrives, so a test sets it before pressing OK.
 * The close after a success runs on a timer, so tests either wait for it or drive it with fake
 * timers.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import type { UserRepository } from '../../data/repository/UserRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { tr } from '../../translations/i18n';
import { changePassword } from './ProfileDetailPageView';

/**
 * What the mocked changePassword resolves to: a text, undefined or an object closes the sheet, an
 * ErrorModel keeps it open.
 */
let answer: unknown;
let loaderSeen: { dismissible: boolean } | undefined;
const repository = {
  loginUser: jest.fn(),
  getStudentInfo: jest.fn(),
  changePassword: jest.fn(async (_current: string, _next: string, _userName: string) => {
    // The loader is looked up during the request because it is already closed again by the time
    // `pressOk` returns.
    loaderSeen = overlayStore.overlays.find((entry) => entry.testID === 'loader-overlay');
    return answer;
  }),
};

function openSheet() {
  renderWithTheme(<AlertHost />);
  act(() => changePassword());
}

function type(oldPassword: string, newPassword: string) {
  // An empty string fires no change event, so the field stays untouched, as when a user skips it.
  if (oldPassword) fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
  if (newPassword) fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
}

async function pressOk() {
  // The async act also lets the promises behind the press settle, so the assertions see the state
  // after the reply.
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-ok'));
  });
}

const sheetShown = () => screen.queryByTestId('change-password-sheet') !== null;

beforeAll(async () => {
  await HiveHelper.initHive();
});

beforeEach(() => {
  // overlayStore is shared by all the tests here, so a sheet or toast left by one would otherwise
  // show up in the next.
  act(() => overlayStore.clear());
  // Clears the recorded calls but keeps the implementations, so changePassword still returns
  // `answer`.
  jest.clearAllMocks();
  loaderSeen = undefined;
  container.reset();
  container.put(UserController, new UserController(repository as unknown as UserRepository));
  // This stored name is what the request test expects back as the third argument, so Hive has to
  // be initialised before this runs.
  HiveHelper.putData(HiveKeys.userName, 'student');
  answer = 'Password changed successfully.';
});

describe('required fields', () => {
  test.each([
    ['both passwords empty', '', '', ['password-old', 'password-new']],
    ['the current password empty', '', 'next', ['password-old']],
    ['the new password empty', 'student123', '', ['password-new']],
  ])('with %s nothing is sent and the empty fields say so', async (_name, oldPassword, newPassword, empty) => {
    openSheet();
    type(oldPassword, newPassword);

    await pressOk();

    expect(repository.changePassword).not.toHaveBeenCalled();
    // Both fields are checked in each case, so an error on the filled field fails the test as
    // surely as a missing one on the empty field.
    for (const field of ['password-old', 'password-new']) {
      const error = screen.queryByTestId(`${field}-error`);
      if (empty.includes(field)) expect(error).toHaveTextContent(tr('field_required'));
      else expect(error).toBeNull();
    }
    expect(sheetShown()).toBe(true);
  });
});

describe('sending the change', () => {
  test('sends both texts as typed for the stored user name, behind a loader the user cannot dismiss', async () => {
    openSheet();
    // The spaces and the ampersand would reveal any trimming or escaping between the field and the
    // repository.
    type(' old pw ', 'new&pw');

    await pressOk();

    expect(repository.changePassword).toHaveBeenCalledWith(' old pw ', 'new&pw', 'student');
    expect(loaderSeen?.dismissible).toBe(false);
    expect(overlayStore.overlays.some((entry) => entry.testID === 'loader-overlay')).toBe(false);
    // The sheet closes on a timer of its own; let it, so it cannot land in a later test.
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  test('a text reply shows as a green toast and the sheet closes 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      openSheet();
      type('student123', 'next');
      await pressOk();

      expect(overlayStore.toast).toMatchObject({ message: 'Password changed successfully.', color: '#4caf50' });
      expect(sheetShown()).toBe(true);
      // The close is due exactly 100 ms after the reply, so this step fires it; the line before
      // shows that it had not fired earlier.
      act(() => jest.advanceTimersByTime(100));
      expect(sheetShown()).toBe(false);
      expect(overlayStore.toast?.message).toBe('Password changed successfully.');
    } finally {
      // Runs even when an expectation fails, since the later tests wait on real time.
      jest.useRealTimers();
    }
  });

  test.each([
    ['no data (another success status)', undefined, ''],
    ['data that is not a text', { ok: true }, undefined],
  ])('a reply of %s still closes the sheet', async (_name, reply, toast) => {
    answer = reply;
    openSheet();
    type('student123', 'next');

    await pressOk();

    // No data gives a toast with empty text, while `{ ok: true }` gives no toast at all, hence ''
    // against undefined.
    expect(overlayStore.toast?.message).toBe(toast);
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  test("an error shows the server's message and keeps the sheet with both texts", async () => {
    answer = new ErrorModel('The current password is not correct.', -1111);
    openSheet();
    type('guess', 'next');

    await pressOk();

    expect(overlayStore.snackbars.map((entry) => entry.message)).toEqual(['The current password is not correct.']);
    // 150 ms of real time outlasts the 100 ms close delay, so a close scheduled by mistake would
    // have happened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('password-old')).toHaveDisplayValue('guess');
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('next');
  });
});

describe('the fields', () => {
  test.each([
    ['password-old', 'current-password', 'password'],
    ['password-new', 'new-password', 'newPassword'],
  ])('%s is offered to password managers as the %s', (testID, autoComplete, textContentType) => {
    openSheet();
    const field = screen.getByTestId(testID);
    expect(field).toHaveProp('autoComplete', autoComplete);
    expect(field).toHaveProp('textContentType', textContentType);
    expect(field).toHaveProp('autoCapitalize', 'none');
  });
});

describe('closing', () => {
  test.each(['password-cancel', 'password-back'])('%s closes the sheet without a request', (button) => {
    openSheet();
    type('student123', 'next');

    fireEvent.press(screen.getByTestId(button));

    expect(sheetShown()).toBe(false);
    expect(repository.changePassword).not.toHaveBeenCalled();
  });

  test('a tap outside does not close it', () => {
    openSheet();

    fireEvent.press(screen.getByTestId('change-password-overlay-backdrop'));

    expect(sheetShown()).toBe(true);
    expect(overlayStore.overlays[0].placement).toBe('bottom');
  });
});
