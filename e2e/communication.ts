import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type Recorded = { method: string; operation: string; query: Record<string, unknown>; body: unknown; headers: Record<string, unknown> };
export type Server = { url: string; requests(): Promise<Recorded[]> };

export const demoUsers = {
  admin: ['admin', 'admin123'],
  teacher: ['teacher', 'teacher123'],
  parent: ['parent', 'parent123'],
  student: ['student', 'student123'],
} as const;

/** From the welcome page to the dashboard of a demo user, in the chosen language. */
export async function signIn(app: Page, user: keyof typeof demoUsers, language: 'en_US' | 'ne' = 'en_US') {
  await expect(app.getByTestId('onboarding-page')).toBeVisible({ timeout: 8_000 });
  if (language === 'ne') {
    await app.getByTestId('language-dropdown').click();
    await app.getByTestId('language-dropdown-option-ne').click();
  }
  await app.getByTestId('onboarding-begin').click();
  await app.getByTestId('tab-dashboard').click();
  await app.getByTestId('login-username').fill(demoUsers[user][0]);
  await app.getByTestId('login-password').fill(demoUsers[user][1]);
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
}

export async function requestsOf(server: Server, operation: string): Promise<Recorded[]> {
  return (await server.requests()).filter((request) => request.operation === operation);
}
