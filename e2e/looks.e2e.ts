import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH_WAIT = { timeout: 8_000 };

async function openHome(app: Page) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Whether the picture inside arrived and was decoded. */
const pictureLoaded = (locator: Locator) =>
  locator.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

test("a notice's picture fills the dialog's width right above Enlarge Image, and the viewer shows its whole thumbnail", async ({
  app,
}) => {
  await openHome(app);
  const notice = app.getByTestId('notification-list-NOTIFICATION_TODAY').getByTestId('notice-item').first();
  await expect(notice).toContainText('School bus route change');
  await notice.click();

  const picture = app.getByTestId('notification-detail-picture');
  const enlarge = app.getByTestId('notification-detail-enlarge');
  await expect(enlarge).toHaveText(/Enlarge Image/);
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  const pictureBox = await box(picture);
  const titleBox = await box(app.getByTestId('notification-detail-title'));
  expect(pictureBox.width).toBeGreaterThanOrEqual(titleBox.width);
  expect(pictureBox.height).toBe(200);
  expect((await box(enlarge)).y - (pictureBox.y + pictureBox.height)).toBeLessThan(16);
  await expect(picture.locator('img')).toHaveAttribute('src', /\/media\/notices\/1\.png$/);

  await enlarge.click();
  const strip = app.getByTestId('image-viewer-strip');
  const thumb = app.getByTestId('image-viewer-thumb-0');
  await expect(thumb).toBeVisible();
  await expect(app.getByTestId('image-viewer-thumb-0-selected')).toBeVisible();
  const stripBox = await box(strip);
  const thumbBox = await box(thumb);
  expect(thumbBox).toMatchObject({ width: 90, height: 90 });
  expect(thumbBox.y).toBeGreaterThanOrEqual(stripBox.y);
  expect(thumbBox.y + thumbBox.height).toBeLessThanOrEqual(stripBox.y + stripBox.height);
  expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(app.viewportSize()!.height);
  await expect.poll(() => pictureLoaded(thumb)).toBe(true);

  await app.getByTestId('image-viewer-close').click();
  await expect(app.getByTestId('image-viewer')).toHaveCount(0);
  await expect(app.getByTestId('notification-detail')).toBeVisible();
});

test('the sign-in loader is an opaque white card over the page while the server answers', async ({ app, server }) => {
  await server.fault({ operation: 'GetUserAuthenticated', kind: 'slow', delayMs: 1_500, times: 1 });
  await openHome(app);
  await app.getByTestId('tab-dashboard').click();
  await app.getByTestId('login-username').fill('parent');
  await app.getByTestId('login-password').fill('parent123');
  await app.getByTestId('login-submit').click();

  const card = app.getByTestId('loader-dialog');
  await expect(card).toBeVisible();
  expect(await card.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expect(card).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  const signIns = (await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated');
  expect(signIns.map((request) => request.query.username)).toEqual(['parent']);
});
