/*
 * Tests of how pages look, measured in the browser: box sizes and positions, computed colours,
 * contrast, and where text is really drawn. Most of them shape a server reply first, with a delay
 * or an overlong text, then open the page and compare boxes with the screen's width. box gives an
 * element's frame, while textExtent gives the bounds of the text inside it, so text spilling out
 * of a well-placed frame is still caught. serveChanged alters one part of a real reply, which
 * keeps the rest in the shape the app expects.
 */
import type { Locator, Page } from '@playwright/test';
import type { FaultPlan } from '../demo-server/testing';
import { shown, signIn } from './communicationSteps';
import { test, expect } from './fixtures';
import { contrastOnPage } from './contrast';

const SPLASH_WAIT = { timeout: 8_000 };

/**
 * Ends on the main page without signing in; tests that need an account go on from there or use
 * signIn instead.
 */
async function openHome(app: Page) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
}

/**
 * Playwright returns null for an element that is not visible. Throwing keeps callers free of null
 * checks. The box is a single reading in viewport pixels, so wait for the element to settle first.
 */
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
  // The check reads the image once, so it is polled until loading is over. A broken image also
  // counts as complete, which is why pictureLoaded asks for a natural width above 0 too.
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  const pictureBox = await box(picture);
  const titleBox = await box(app.getByTestId('notification-detail-title'));
  // The title's box stands in for the width available to the dialog's content.
  expect(pictureBox.width).toBeGreaterThanOrEqual(titleBox.width);
  expect(pictureBox.height).toBe(200);
  // The gap runs from the picture's bottom edge to the button's top: a picture at y 100 ends at
  // 300, so the button must start above 316.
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
  // Two nested checks: the thumbnail lies within the strip, and the strip ends within the screen.
  // Together they show that the thumbnail is not cut off at the bottom.
  expect(thumbBox.y).toBeGreaterThanOrEqual(stripBox.y);
  expect(thumbBox.y + thumbBox.height).toBeLessThanOrEqual(stripBox.y + stripBox.height);
  expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(app.viewportSize()!.height);
  await expect.poll(() => pictureLoaded(thumb)).toBe(true);

  await app.getByTestId('image-viewer-close').click();
  await expect(app.getByTestId('image-viewer')).toHaveCount(0);
  // Closing the viewer returns to the dialog it was opened from, not to the list.
  await expect(app.getByTestId('notification-detail')).toBeVisible();
});

test('the sign-in loader is an opaque white card over the page while the server answers', async ({ app, server }) => {
  // The delay holds the loader on screen long enough to be measured. It must be planted before the
  // sign-in is submitted.
  await server.fault({ operation: 'GetUserAuthenticated', kind: 'slow', delayMs: 1_500, times: 1 });
  await openHome(app);
  await app.getByTestId('tab-dashboard').click();
  await app.getByTestId('login-username').fill('parent');
  await app.getByTestId('login-password').fill('parent123');
  await app.getByTestId('login-submit').click();

  const card = app.getByTestId('loader-dialog');
  await expect(card).toBeVisible();
  // Browsers report a colour with transparency as rgba, so this one comparison proves both white
  // and opaque.
  expect(await card.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expect(card).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  const signIns = (await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated');
  // One entry means the slow answer did not lead to a second sign-in request.
  expect(signIns.map((request) => request.query.username)).toEqual(['parent']);
});

test('admin: the labels and hints of the notice and learning material forms read on their page, and hints are not the typed colour', async ({
  app,
}) => {
  await signIn(app, 'admin', 'admin123');
  // Labels are found by their text and hints through their input's test id. The second argument of
  // expect puts the label or input in the failure message, since one loop covers several.
  const check = async (form: Locator, labels: string[], inputs: string[]) => {
    for (const label of labels) {
      expect((await contrastOnPage(form.getByText(label, { exact: true }))).ratio, label).toBeGreaterThanOrEqual(4.5);
    }
    for (const input of inputs) {
      const hint = await contrastOnPage(form.getByTestId(input), 'hint');
      expect(hint.ratio, input).toBeGreaterThanOrEqual(4.5);
      expect(hint.text, input).not.toBe(hint.typed);
    }
  };

  await app.getByTestId('dashboard-item-Notice').click();
  await app.getByTestId('notifications-add').click();
  await check(shown(app, 'create-notification-page'), ['Title', 'Description'], ['notice-title']);
  // The form was opened from the notices list, so it takes two steps back to reach the dashboard
  // again.
  await shown(app, 'create-notification-page').getByTestId('app-bar-back').click();
  await shown(app, 'notifications-page').getByTestId('app-bar-back').click();

  await app.getByTestId('dashboard-item-Learning Material').click();
  await check(shown(app, 'create-learning-material-page'), ['Document Title', 'Remarks'], ['material-title', 'material-remarks']);
});

/**
 * 45 letters repeated 12 times make 540 characters without a space, far too wide for a line unless
 * the word itself is broken.
 */
const LONG_WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(12);
/**
 * 64 characters repeated 60 times plus the 540 of the long word: 4,380 in all, so it tests both
 * many lines and one unbreakable word.
 */
const LONG_TITLE = `${'Annual sports week timetable and the bus routes for every class '.repeat(60)}${LONG_WORD}`;

test('a notice with a very long title is cut to a few lines on its card, and its dialog wraps the whole title within the screen', async ({
  app,
  server,
}) => {
  const notice = { NotifTitle: LONG_TITLE, NotifDescription: `Read ${LONG_WORD} carefully.`, NotifDateNp: '2081-05-01' };
  // Exactly one notice and no events, so the card locator below matches a single element, as
  // Playwright requires for clicking and measuring.
  await server.fault({
    operation: 'GetDashboardNotifEvents',
    kind: 'status',
    status: 200,
    body: { notifToday: [{ Notices: [notice], CalanderEvents: [] }], notifUpcomming: [], notifPast: [] },
  });
  await openHome(app);
  const width = app.viewportSize()!.width;
  const card = app.getByTestId('notification-list-NOTIFICATION_TODAY').getByTestId('notice-item');
  const title = card.getByTestId('notification-item-title');
  await expect(title).toContainText('Annual sports week');
  // At most three lines of 22 pixels, 66 in all.
  expect((await box(title)).height).toBeLessThanOrEqual(3 * 22);
  expect((await box(card)).width).toBeLessThanOrEqual(width);
  const description = card.getByTestId('notification-item-description');
  expect((await box(description)).x + (await box(description)).width).toBeLessThanOrEqual(width);

  await card.click();
  const dialogTitle = app.getByTestId('notification-detail-title');
  await expect(dialogTitle).toContainText(LONG_WORD.slice(0, 40));
  const titleBox = await box(dialogTitle);
  expect(titleBox.x).toBeGreaterThanOrEqual(0);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(width);
  // Whole: the long word and all the lines before it are there, many lines high.
  expect(titleBox.height).toBeGreaterThan(20 * 24);
  const body = await box(app.getByTestId('notification-detail-body'));
  expect(body.x + body.width).toBeLessThanOrEqual(width);
});

/** Where the text inside an element is drawn: the bounds of its ink over all its lines, and how many lines. */
function textExtent(locator: Locator) {
  // This function runs inside the page, so it can use only its argument and browser objects, and
  // must return plain data.
  return locator.evaluate((node: Element) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range yields rectangles for the text itself, piece by piece, even where it spills out of
    // the element. Empty ones are dropped because they draw nothing. Lines are counted by distinct
    // rounded tops, so pieces at 100.2 and 100.4 count as one line. With no text the bounds would
    // be infinite and the count 0, so wait for the text first.
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return {
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
      lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
    };
  });
}

/** The demo server's own reply to `address` (family/operation?query), changed by `change` and served in its place. */
async function serveChanged(server: { url: string; fault: (plan: FaultPlan) => Promise<void> }, address: string, change: (reply: any) => void) {
  // Fetch the real reply before planting the fault, which takes over this same operation. change
  // edits the reply in place and its return value is ignored.
  const reply = await (await fetch(`${server.url}api/${address}`)).json();
  change(reply);
  // The pattern strips the family and the query: AppData/GetFeedbacks?userid=3&readall=true
  // becomes GetFeedbacks, the name the fault is matched by.
  await server.fault({ operation: address.replace(/^[^/]+\/|\?.*$/g, ''), kind: 'status', status: 200, body: reply });
}

const LATER_LINE = 'Then answer question seven in full sentences.';

/**
 * Each case names the account, the reply to alter, the way to the page, the element to measure and
 * a text it must contain. The address has to match the account, and the homework date is today in
 * local time as year-month-day.
 */
const longWordCases = [
  {
    name: 'a homework description on its card shows every later line, within the card and the screen',
    user: ['teacher', 'teacher123'],
    address: `AppDataV2/GetClassHomeworkByTeacher?teacherid=3&date=${new Date().toLocaleDateString('en-CA')}`,
    change: (reply: any) => {
      // Every item of every day is changed, so whichever card comes first carries the long word.
      for (const item of reply.flatMap((day: any) => day.Values)) item.HomeworkDescription = `<p>Read ${LONG_WORD} first.</p><p>${LATER_LINE}</p>`;
    },
    open: (app: Page) => app.getByTestId('dashboard-item-Assignments').click(),
    text: (app: Page) => app.getByTestId('assignments-list').locator('[data-testid$="-description"]').first(),
    ending: LATER_LINE,
  },
  {
    name: "the answer bubble of a parent's feedback stays within the screen on both sides",
    user: ['parent', 'parent123'],
    address: 'AppData/GetFeedbacks?userid=3&readall=true',
    change: (reply: any) => {
      // Id 3 is the row that open clicks. If the reply had no such item, this would throw and the
      // test would stop in its setup.
      reply.find((item: any) => item.Id === 3).FeedbackResponseDetail = LONG_WORD;
    },
    open: async (app: Page) => {
      await app.getByTestId('dashboard-item-Parent Feedback').click();
      await shown(app, 'feedback-row-3').click();
    },
    text: (app: Page) => app.getByTestId('feedback-detail-answer-text'),
    ending: LONG_WORD.slice(-12),
  },
];

for (const { name, user, address, change, open, text, ending } of longWordCases) {
  test(`a long unbroken word wraps: ${name}`, async ({ app, server }) => {
    // Planted before signing in, so the page already gets the changed reply on its first load.
    await serveChanged(server, address, change);
    await signIn(app, user[0], user[1]);
    await open(app);
    const width = app.viewportSize()!.width;
    const shownText = text(app);
    await expect(shownText).toContainText(ending);
    // The text and the box around it (a card's line, a bubble) stay on the screen.
    const own = await box(shownText);
    // The parent element, since a text can fit while the bubble around it runs off the screen.
    const around = await box(shownText.locator('..'));
    for (const part of [own, around]) {
      expect(part.x).toBeGreaterThanOrEqual(0);
      expect(part.x + part.width).toBeLessThanOrEqual(width);
    }
    // All of its ink lies inside its box: the long word takes several lines and the words after it follow, none cut off.
    const ink = await textExtent(shownText);
    expect(ink.lines).toBeGreaterThan(1);
    // The tighter of box and screen decides, with one pixel for rounding. For a box at x 16, 328
    // wide, on a 360 screen, the ink may run from 15 to 345.
    expect(ink.left).toBeGreaterThanOrEqual(Math.max(own.x, 0) - 1);
    expect(ink.right).toBeLessThanOrEqual(Math.min(own.x + own.width, width) + 1);
    expect(ink.bottom).toBeLessThanOrEqual(own.y + own.height + 1);
  });
}

test("a learning material's very long remark is cut to four lines on its card", async ({ app, server }) => {
  const remark = `${'Read the whole chapter and write notes on every diagram you find there. '.repeat(30)}${LONG_WORD}`;
  await serveChanged(server, 'AppData/GetLearningMaterials?userid=4', (reply: any) => {
    // Only the first material is changed, so the card after it keeps its normal size.
    reply[0].Remarks = remark;
  });
  await signIn(app, 'student', 'student123');
  await app.getByTestId('dashboard-item-Learning Material').click();
  const remarks = app.getByTestId('material-remarks-0');
  await expect(remarks).toContainText('Read the whole chapter');
  // Measures one line by adding a one-letter span, which takes on the element's own font, and
  // removing it before the box is read. The limit then follows the font instead of a fixed pixel
  // count.
  const lineHeight = await remarks.evaluate((node) => {
    const probe = document.createElement('span');
    probe.textContent = 'x';
    node.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  });
  const shownBox = await box(remarks);
  // Half a line of slack either way: at 20 pixels a line the range is 70 to 90, so four lines (80)
  // pass while three (60) and five (100) fail.
  expect(shownBox.height).toBeGreaterThanOrEqual(3.5 * lineHeight);
  expect(shownBox.height).toBeLessThanOrEqual(4.5 * lineHeight);
  expect(shownBox.x + shownBox.width).toBeLessThanOrEqual(app.viewportSize()!.width);
  // The card after it is still in reach of the first screen's scroll.
  await expect(app.getByTestId('material-title-1')).toBeInViewport();
});
