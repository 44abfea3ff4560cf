import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { submitSignIn } from './signIn';

export { signIn } from './signIn';

export { requestsOf, type Server } from './communication';

/** From the dashboard: signs out and signs in as someone else. */
export async function switchUser(app: Page, userName: string, password: string) {
  await app.getByTestId('logout-button').click();
  await app.getByTestId('confirmation-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await submitSignIn(app, userName, password);
}

async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

/** Picks Grade 6 A in a class selector embedded in the page and confirms it. */
export async function chooseGradeSixA(app: Page) {
  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Lower Secondary');
  await choose(app, 'class', 'Grade 6');
  await choose(app, 'section', 'A');
  await app.getByTestId('selector-confirm').click();
}

/** The shown element of a test id: a page leaving the stack may still hold a hidden copy for a moment. */
export const shown = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);
