import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SPLASH_WAIT = { timeout: 8_000 };

/** From a fresh start: the welcome page's language chosen, past the introduction to the main page. */
export async function passIntroduction(app: Page, language: 'en_US' | 'ne' = 'en_US') {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  if (language === 'ne') {
    await app.getByTestId('language-dropdown').click();
    await app.getByTestId('language-dropdown-option-ne').click();
  }
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
}

/** On the main page: signed in on the dashboard tab. */
export async function signInOnDashboardTab(app: Page, userName: string, password: string) {
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await submitSignIn(app, userName, password);
}

/** The sign-in page's form filled and sent, then the dashboard. */
export async function submitSignIn(app: Page, userName: string, password: string) {
  await app.getByTestId('login-username').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
}

/** From a fresh start: past the introduction, signed in on the dashboard tab. */
export async function signIn(app: Page, userName: string, password: string, language: 'en_US' | 'ne' = 'en_US') {
  await passIntroduction(app, language);
  await signInOnDashboardTab(app, userName, password);
}
