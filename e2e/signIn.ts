import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SPLASH_WAIT = { timeout: 8_000 };

/** From a fresh start: past the introduction, signed in on the dashboard tab. */
export async function signIn(app: Page, userName: string, password: string) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('login-username').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
}
