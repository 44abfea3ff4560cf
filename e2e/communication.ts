/*
 * Gives browser tests the demo users and a way to read the requests recorded by the demo server.
 */
import type { Page } from '@playwright/test';
import { signIn as signInAs } from './signIn';

export type Recorded = { method: string; operation: string; query: Record<string, unknown>; body: unknown; headers: Record<string, unknown> };
export type Server = { url: string; requests(): Promise<Recorded[]> };

/**
 * The literal types from "as const" let signIn accept only these four keys.
 */
export const demoUsers = {
  admin: ['admin', 'admin123'],
  teacher: ['teacher', 'teacher123'],
  parent: ['parent', 'parent123'],
  student: ['student', 'student123'],
} as const;

/** From the welcome page to the dashboard of a demo user, in the chosen language. */
export async function signIn(app: Page, user: keyof typeof demoUsers, language: 'en_US' | 'ne' = 'en_US') {
  await signInAs(app, demoUsers[user][0], demoUsers[user][1], language);
}

/**
 * Keeps the recorded order and gives an empty list when the operation was never requested.
 */
export async function requestsOf(server: Server, operation: string): Promise<Recorded[]> {
  return (await server.requests()).filter((request) => request.operation === operation);
}
