import { test, expect } from './fixtures';

test('a fresh start shows the splash with the school name, then leaves it after 2 s', async ({ app }) => {
  await expect(app.getByTestId('splash-title')).toHaveText('Kelmar Vost Secondary Boarding School');
  const shownAt = Date.now();
  await expect(app.getByTestId('splash')).toBeHidden({ timeout: 8_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
});

test('the splash logo fades in over 1.3 s', async ({ app }) => {
  const logo = app.getByTestId('opacity-animated');
  const opacity = () => logo.evaluate((node) => Number(getComputedStyle(node).opacity));
  await expect(logo).toBeAttached();
  expect(await opacity()).toBeLessThan(0.9);
  await expect.poll(opacity, { timeout: 3_000, intervals: [50] }).toBe(1);
});
