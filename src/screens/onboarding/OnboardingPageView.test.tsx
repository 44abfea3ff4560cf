/*
 * Checks the introduction at two levels: the controller's position limits on their own, then the
 * rendered page with its buttons. The view takes its controller from the container and writes to
 * Hive storage, so storage is initialised once and the container is rebuilt before each test.
 * Labels are compared as English text, which is why the locale is fixed too.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppController } from '../../controllers/AppController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { setCurrentLocale } from '../../translations/currentLocale';
import { OnBoardingController } from './OnBoardingController';
import { OnboardingPageView } from './OnboardingPageView';

jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

beforeAll(() => HiveHelper.initHive());
beforeEach(() => {
  container.reset();
  container.lazyPut(AppController, () => new AppController(), { recreate: true });
  setCurrentLocale('en_US');
});

describe('OnBoardingController', () => {
  it('has one welcome page and keeps the position within the pages', () => {
    const controller = new OnBoardingController();
    controller.onInit();
    expect(controller.pageCount).toBe(1);

    // With one page the only valid position is 0, so neither direction may move it.
    controller.updatePosition();
    expect(controller.position).toBe(0);
    controller.decrementPosition();
    expect(controller.position).toBe(0);

    // With more pages it moves one step at a time and stops at both ends.
    controller.generatePages();
    // The second generatePages call appended a page, making pageCount 2. The first step reaches
    // position 1 and the next is ignored, because 1 is already the last index.
    controller.updatePosition();
    controller.updatePosition();
    expect(controller.position).toBe(1);
    controller.decrementPosition();
    controller.decrementPosition();
    expect(controller.position).toBe(0);
  });
});

describe('OnboardingPageView', () => {
  it('shows the welcome page with only the begin button, which ends the introduction for good', () => {
    // Replaced so that the press records its target without needing a '/dashboard' route.
    const offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => {});
    // Stored as true first, so the later false can only come from the button press.
    HiveHelper.putData(HiveKeys.firstOpen, true);
    renderWithTheme(<OnboardingPageView />);

    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    expect(screen.getByText('Welcome To')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-previous')).toBeNull();
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.getByTestId('onboarding-begin')).toHaveTextContent("Let's begin");

    fireEvent.press(screen.getByTestId('onboarding-begin'));

    // The fallback given here is true, so reading false proves that the value was really stored.
    expect(HiveHelper.getData(HiveKeys.firstOpen, true)).toBe(false);
    expect(offNamed).toHaveBeenCalledWith('/dashboard');
    offNamed.mockRestore();
  });

  it('keeps using an introduction controller that is already registered', () => {
    // The view also calls put when it mounts, and must get this instance back instead of its own
    // new one.
    const registered = container.put(OnBoardingController, new OnBoardingController());
    // Adds a second page to the one created on registration, which makes the next button appear at
    // position 0.
    registered.generatePages();
    renderWithTheme(<OnboardingPageView />);

    expect(screen.getByTestId('onboarding-next')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    // Position 1 is the last of two pages, so the previous button joins in and begin takes the
    // place of next.
    expect(registered.position).toBe(1);
    expect(screen.getByTestId('onboarding-previous')).toHaveTextContent('Previous');
    expect(screen.getByTestId('onboarding-begin')).toBeTruthy();
  });
});
