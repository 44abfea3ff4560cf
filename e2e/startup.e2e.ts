import { test, expect } from './fixtures';

test('a fresh start shows the splash with the school name, then leaves it after 2 s', async ({ app }) => {
  await expect(app.getByTestId('splash-title')).toHaveText('Kelmar Vost Secondary Boarding School');
  const shownAt = Date.now();
  await expect(app.getByTestId('splash')).toBeHidden({ timeout: 8_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
});
