/*
 * Drives the learning-material, publishing, book-search and gallery pages in a browser against a
 * demo server, checking both what is drawn and what requests the server recorded. Tests sign in
 * and open a page through one helper, fill forms through others, and take many expected book texts
 * from the catalogue fixture instead of writing them out. Faults are planted on the server before
 * the request they should meet, and last for one request so that a retry can succeed. Waits for a
 * new page, download or file chooser are started before the click that causes them. Loops over
 * roles, screens and fault tables register many of the tests.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { BAD_GATEWAY, faultTable, REFUSAL_MESSAGE, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { demoUsers, requestsOf, signIn, type Recorded, type Server } from './communication';
import { switchUser } from './communicationSteps';
import { catalogue } from '../demo-server/fixtures/learning';
import { staff } from '../demo-server/fixtures/people';

/**
 * Compared as the whole text of the toast, so the missing space after "moment." is part of the
 * expectation.
 */
const FAILED = 'There seems to be a problem completing your task at the moment.Please contact admin.';
/**
 * A few PDF-like bytes are enough, since the tests compare the upload's size and returned bytes
 * and do not render it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
/**
 * Object.keys is typed as string[], so the cast restores the role names that open() accepts.
 */
const roles = Object.keys(demoUsers) as (keyof typeof demoUsers)[];

function isLoopback(url: string): boolean {
  return /^(https?:\/\/(127\.|localhost)|about:|data:|blob:)/.test(url);
}

/** Pages opened from the app reach no outside host: they get a small stand-in page. */
async function standInOutside(context: BrowserContext) {
  // The route is set on the context rather than on the app's page, because a page-level route
  // would miss the first request of a newly opened page. Local addresses do not match, so they
  // still reach the demo server.
  await context.route(
    (url) => !isLoopback(url.toString()),
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
  );
}

/** What `action` opens in a new page: its address. */
async function openedAddress(app: Page, action: () => Promise<void>): Promise<string> {
  // Must be in place before the action runs, or the new page's first request could leave for the
  // real host.
  await standInOutside(app.context());
  // Left without await on purpose: the listener has to exist before the action, while awaiting it
  // here would block before anything is clicked.
  const opened = app.context().waitForEvent('page');
  await action();
  const page = await opened;
  // A new page can be announced while it is still at about:blank, so the address is polled until
  // navigation has begun and read before the page is closed.
  await expect.poll(() => page.url()).not.toBe('about:blank');
  const address = page.url();
  await page.close();
  return address;
}

/**
 * The item becomes part of a test id, so it must be spelled as on the dashboard. What opens
 * depends on the role: "Learning Material" leads a student to the list and a teacher to the
 * publishing form.
 */
async function open(app: Page, user: keyof typeof demoUsers, item: string, language: 'en_US' | 'ne' = 'en_US') {
  await signIn(app, user, language);
  await app.getByTestId(`dashboard-item-${item}`).click();
}

/**
 * Finds a card by its exact title. Asking that card for a numbered test id, such as
 * material-link-5, then checks the title and its position in the list together.
 */
const card = (app: Page, title: string) =>
  app.locator('[data-testid^="material-card-"]').filter({ has: app.getByText(title, { exact: true }) });

test.describe('learning materials', () => {
  test('student: the materials of the class, each card with its type, picture, remarks and publisher', async ({ app, server }) => {
    await open(app, 'student', 'Learning Material');
    await expect(app.getByTestId('learning-material-page')).toBeVisible();
    await expect(app.getByTestId('material-title-0')).toHaveText('Algebra worksheet');
    // The recorded requests are read once, without retrying. The title awaited just above shows
    // that the list's reply has already arrived, so its request is on record.
    expect((await requestsOf(server as Server, 'GetLearningMaterials'))[0].query).toEqual({ userid: '4' });
    await expect(app.getByTestId('material-type-0')).toHaveText('Pdf');
    // The address is joined without a slash, which relies on server.url ending in one.
    await expect(app.getByTestId('material-link-0')).toHaveText(`${server.url}media/learning/algebra-worksheet.pdf`);
    const admin = staff.find((member) => member.id === 1)!;
    await expect(app.getByTestId('material-submitted-0')).toHaveText(`Submitted by : ${admin.firstName} ${admin.lastName}`);
    // Pictures show a preview; documents and links do not.
    await expect(app.getByTestId('material-picture-1')).toBeVisible();
    await expect(app.getByTestId('material-picture-0')).toHaveCount(0);
    await expect(app.getByTestId('material-picture-2')).toHaveCount(0);
    // An outside address with "~/" inside keeps it.
    await expect(card(app, 'Library catalogue').getByTestId('material-link-5')).toHaveText('https://library.example.org/~/catalogue');
  });

  test('student: a card opens its web link in a new page; a "javascript:" link opens nothing and says so', async ({ app }) => {
    await open(app, 'student', 'Learning Material');
    await expect(app.getByTestId('material-title-2')).toHaveText('Photosynthesis explained');
    const address = await openedAddress(app, () => app.getByTestId('material-card-2').click());
    expect(address).toBe('https://videos.example.org/watch/photosynthesis');

    let opened = 0;
    // Registered after the web link's page has opened, so that page is not counted and the
    // expected total is zero.
    app.context().on('page', () => (opened += 1));
    await app.getByTestId('material-card-7').scrollIntoViewIfNeeded();
    await expect(app.getByTestId('material-title-7')).toHaveText('Reading list');
    await app.getByTestId('material-card-7').click();
    await expect(app.getByTestId('toast-text')).toHaveText(FAILED);
    // An event that should not happen cannot be awaited, so a late page gets this long to appear
    // before the count is read.
    await app.waitForTimeout(300);
    expect(opened).toBe(0);
    await expect(app.getByTestId('learning-material-page')).toBeVisible();
  });

  test('student: copy puts the link on the clipboard, as it is', async ({ app, server }) => {
    // Reading the clipboard back in the page needs the permission as well as writing it. The
    // origin drops the path and trailing slash of server.url.
    await app.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(server.url).origin });
    await open(app, 'student', 'Learning Material');
    await app.getByTestId('material-copy-0').click();
    await expect(app.getByTestId('toast-text')).toHaveText('Content copied to clipboard.');
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}media/learning/algebra-worksheet.pdf`);
  });
});

/**
 * One row name yields the ids of the opener, its picker and its shown value. The exact match
 * matters: a loose search for "A" ignores case and would match any option containing that letter.
 * Waiting for the value means a choice has settled before the next row is opened.
 */
async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

/** On the publishing page: Grade 10 A, Mathematics, the given type, title and remarks. */
async function fillMaterial(app: Page, type: string, title: string) {
  await expect(app.getByTestId('create-learning-material-page')).toBeVisible();
  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Secondary');
  await choose(app, 'class', 'Grade 10');
  await choose(app, 'section', 'A');
  await choose(app, 'subject', 'Mathematics');
  // The type forms part of a test id and is case-sensitive: "pdf" and "image" are lower case,
  // "Video" and "Link" are not. It decides whether the form asks for a file or a link, which is
  // left to the caller to supply.
  await app.getByTestId('material-type').click();
  await app.getByTestId(`material-type-option-${type}`).click();
  await expect(app.getByTestId('material-type-value')).toHaveText(type);
  await app.getByTestId('material-title').fill(title);
  await app.getByTestId('material-remarks').fill('For the unit test');
}

const fieldsOf = (request: Recorded) => request.body as Record<string, unknown>;

test.describe('publishing learning materials', () => {
  test('teacher: a file material and a link material are published, then listed and opening for the class', async ({ app, server }) => {
    await open(app, 'teacher', 'Learning Material');
    await fillMaterial(app, 'pdf', 'Trigonometry notes');
    // The chooser is awaited in two steps, because it opens during the click and would be missed
    // by a listener added afterwards.
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('material-browse').click();
    await (await chooser).setFiles({ name: 'trigonometry.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(app.getByTestId('material-file-name')).toHaveText('trigonometry.pdf');
    await app.getByTestId('material-submit').click();
    await expect(app.getByTestId('toast-text')).toHaveText('Learning material submitted successfully.');
    await expect(app.getByTestId('create-learning-material-page')).toHaveCount(0);

    await app.getByTestId('dashboard-item-Learning Material').click();
    await fillMaterial(app, 'Video', 'Trigonometry lesson');
    await app.getByTestId('material-link').fill('https://videos.example.org/watch/trigonometry');
    await app.getByTestId('material-submit').click();
    await expect(app.getByTestId('toast-text')).toHaveText('Learning material submitted successfully.');
    // Both publishes show the same toast wording, so the form's disappearance is what marks this
    // second one as finished.
    await expect(app.getByTestId('create-learning-material-page')).toHaveCount(0);

    // Relies on the requests being recorded in the order sent: the file first, the link second.
    const [file, link] = await requestsOf(server as Server, 'SubmitLearningMaterials');
    // The fields both publishes share. The ids are compared as strings, so numbers here would fail
    // the check.
    const common = { FacultyId: '1', ProgramId: '13', ClassId: '10', SubjectId: '3', SubmitById: '2', Remarks: 'For the unit test' };
    // toEqual also rejects extra fields, so this proves that a file material carries no
    // DocumentUrl, and the next check that a link material carries no files. The expected type is
    // application/octet-stream although the file was chosen as application/pdf.
    expect(fieldsOf(file)).toEqual({
      MaterialType: 'pdf',
      ...common,
      DocumentTitle: 'Trigonometry notes',
      files: [{ fieldName: 'DocumentFile', fileName: 'trigonometry.pdf', mimeType: 'application/octet-stream', size: PDF.length }],
    });
    expect(fieldsOf(link)).toEqual({
      MaterialType: 'Video',
      ...common,
      DocumentTitle: 'Trigonometry lesson',
      DocumentUrl: 'https://videos.example.org/watch/trigonometry',
    });

    await switchUser(app, 'student', 'student123');
    await app.getByTestId('dashboard-item-Learning Material').click();
    await expect(app.getByTestId('material-title-10')).toHaveText('Trigonometry notes');
    const uploaded = `${server.url}media/learning/upload-13/trigonometry.pdf`;
    await expect(app.getByTestId('material-link-10')).toHaveText(uploaded);
    // The server sends the upload as an attachment, so the click ends in a download, and it is the
    // download's address that is checked rather than that of a page.
    const download = app.waitForEvent('download');
    await standInOutside(app.context());
    await app.getByTestId('material-card-10').click();
    expect((await download).url()).toBe(uploaded);
    // The uploaded file comes back as a download that cannot run as a page.
    const served = await app.request.get(uploaded);
    // toMatchObject checks the listed headers and tolerates others. Playwright gives header names
    // in lower case.
    expect(served.headers()).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment; filename="trigonometry.pdf"',
      'x-content-type-options': 'nosniff',
    });
    expect(Buffer.from(await served.body()).equals(PDF)).toBe(true);

    await app.getByTestId('material-card-11').scrollIntoViewIfNeeded();
    await expect(app.getByTestId('material-title-11')).toHaveText('Trigonometry lesson');
    expect(await openedAddress(app, () => app.getByTestId('material-card-11').click())).toBe(
      'https://videos.example.org/watch/trigonometry',
    );
  });

  test('teacher: a file type without a file, and a link type without a link, are refused and nothing is sent', async ({ app, server }) => {
    await open(app, 'teacher', 'Learning Material');
    await fillMaterial(app, 'image', 'Triangle drawing');
    await app.getByTestId('material-submit').click();
    await expect(app.getByTestId('toast-text')).toHaveText('Please choose a file to upload.');
    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('material-browse').click();
    // The bytes do not match the .png name, which does not matter here because this test ends
    // without a submission.
    await (await chooser).setFiles({ name: 'triangle.png', mimeType: 'image/png', buffer: PDF });
    await expect(app.getByTestId('material-file-name')).toHaveText('triangle.png');

    // A link type drops the chosen file and asks for the link.
    await app.getByTestId('material-type').click();
    await app.getByTestId('material-type-option-Link').click();
    await expect(app.getByTestId('material-file')).toHaveCount(0);
    await app.getByTestId('material-submit').click();
    // The count of one shows that the link is the sole field complained about, as the title and
    // remarks are already filled.
    await expect(app.getByText('This field is required')).toHaveCount(1);
    await app.getByTestId('material-type').click();
    await app.getByTestId('material-type-option-image').click();
    await expect(app.getByTestId('material-browse')).toBeVisible();
    await expect(app.getByTestId('create-learning-material-page')).toBeVisible();
    await expect(app.getByTestId('material-title')).toHaveValue('Triangle drawing');
    // Covers both refused attempts: neither the missing file nor the missing link led to a
    // request.
    expect(await requestsOf(server as Server, 'SubmitLearningMaterials')).toHaveLength(0);
  });

  test('teacher: the server\'s refusal shows its message and keeps what was typed', async ({ app, server }) => {
    // The refusal comes with HTTP status 200 and is expressed by status: false in the body, so the
    // page has to read the body to notice it. The message appears in the snackbar, not in the
    // toast used for success.
    await server.fault({ operation: 'SubmitLearningMaterials', kind: 'status', status: 200, body: { status: false, message: 'Uploads are closed today.' }, times: 1 });
    await open(app, 'teacher', 'Learning Material');
    await fillMaterial(app, 'Link', 'School website');
    await app.getByTestId('material-link').fill('https://school.example.org');
    await app.getByTestId('material-submit').click();
    await expect(app.getByTestId('snackbar-text')).toHaveText('Uploads are closed today.');
    await expect(app.getByTestId('create-learning-material-page')).toBeVisible();
    await expect(app.getByTestId('material-link')).toHaveValue('https://school.example.org');
  });
});

/**
 * Empty or absent co-authors are dropped before joining, with no space after the comma: "A", ""
 * and "B" give "A,B", and a lone author gives just that name.
 */
const authorsOf = (book: (typeof catalogue)[number]) => [book.Author, book.Author1, book.Author2].filter(Boolean).join(',');

for (const role of roles) {
  test(`${role}: a book search by author and by keyword, and a search that finds nothing`, async ({ app, server }) => {
    await open(app, role, 'Book Search');
    await expect(app.getByTestId('empty-message')).toHaveText('Search for books using above filters');

    await app.getByTestId('book-author').fill('Parijat');
    await app.getByTestId('book-search-button').click();
    // Keeps the catalogue's order, so the first match must also be the first card. An author
    // counts in any of the three author fields.
    const byAuthor = catalogue.filter((book) => [book.Author, book.Author1, book.Author2].includes('Parijat'));
    // The edition follows a comma when there is one; an empty or missing edition leaves the bare
    // name, without a trailing comma.
    await expect(app.getByTestId('book-title-0')).toHaveText(byAuthor[0].Edition ? `${byAuthor[0].BookName},${byAuthor[0].Edition}` : byAuthor[0].BookName);
    await expect(app.getByTestId('book-authors-0')).toHaveText(`Author : ${authorsOf(byAuthor[0])}`);
    // A book whose count is null or undefined is expected to show 0, the same as a book with none
    // left.
    await expect(app.getByTestId('book-available-0')).toHaveText(`Available : ${byAuthor[0].AvailableBookCount ?? 0}`);
    // Fields left blank are still sent, as empty strings; leaving one out of the query would fail
    // this check.
    expect((await requestsOf(server as Server, 'GetBookDetailSearch'))[0].query).toEqual({ booktitle: '', author: 'Parijat', publisher: '', keywords: '' });

    // The author is cleared first, otherwise it would go on narrowing the keyword search.
    await app.getByTestId('book-author').fill('');
    await app.getByTestId('book-keywords').fill('poetry workbook');
    await app.getByTestId('book-search-button').click();
    // Looks for a book that has both words, since the search text holds two keywords. The
    // catalogue must contain one, or the next line fails on undefined.
    const byKeyword = catalogue.find((book) => book.keywords.includes('poetry') && book.keywords.includes('workbook'))!;
    await expect(app.getByTestId('book-title-0')).toHaveText(byKeyword.Edition ? `${byKeyword.BookName},${byKeyword.Edition}` : byKeyword.BookName);

    await app.getByTestId('book-keywords').fill('no such subject');
    await app.getByTestId('book-search-button').click();
    await expect(app.getByTestId('empty-message')).toHaveText('No books available');
    await expect(app.getByTestId('book-card-0')).toHaveCount(0);

    // Leaving the page forgets the search: the next visit starts with the hint.
    await app.getByTestId('app-bar-back').click();
    await app.getByTestId('dashboard-item-Book Search').click();
    await expect(app.getByTestId('books-hint')).toBeVisible();
  });

  test(`${role}: the picture gallery in albums, the viewer over an album, and a server video`, async ({ app, server }) => {
    await open(app, role, 'Images');
    // A list passed to toHaveText fixes the number and order of the albums as well as their names,
    // so an album added to the fixtures must be added here.
    await expect(app.locator('[data-testid^="gallery-album-"]')).toHaveText(['Sports Day', 'Science Fair', 'Annual Function', 'Miscellaneous']);
    expect((await requestsOf(server as Server, 'GetMedia'))[0].query).toEqual({ type: 'image' });
    // nth counts from zero, so this is the third tile of the first row, which is why the viewer is
    // expected to show picture-3.png.
    await app.getByTestId('gallery-row-album-0-0').getByTestId('gallery-tile-picture').nth(2).click();
    await expect(app.getByTestId('image-viewer')).toBeVisible();
    // Accepts the test id either on the image itself or on an element wrapped around it.
    const main = app.locator('[data-testid="image-viewer-main"] img, img[data-testid="image-viewer-main"]');
    await expect(main).toHaveAttribute('src', `${server.url}/media/gallery/picture-3.png`);
    await expect(app.getByTestId('image-viewer-strip').locator('img')).toHaveCount(5);
    await app.getByTestId('image-viewer-close').click();
    await expect(app.getByTestId('image-viewer')).toHaveCount(0);

    await app.getByTestId('app-bar-back').click();
    await app.getByTestId('dashboard-item-Videos').click();
    await expect(app.getByTestId('gallery-page').getByTestId('app-bar-title')).toHaveText('Video Gallery');
    await expect(app.locator('[data-testid^="gallery-album-"]')).toHaveText(['Sports Day', 'Science Fair', 'Miscellaneous']);
    // The picture gallery has already made a GetMedia request in this test, so the video one is
    // the last on record, not the first.
    expect((await requestsOf(server as Server, 'GetMedia')).at(-1)?.query).toEqual({ type: 'video' });
    const video = `${server.url}/media/gallery/sports-day.mp4`;
    const download = app.waitForEvent('download');
    await standInOutside(app.context());
    await app.getByTestId('gallery-row-album-0-0').getByTestId('gallery-tile-video').click();
    expect((await download).url()).toBe(video);
  });
}

test('teacher: a failed type list says why, and "Try again" brings the types and the file row', async ({ app, server }) => {
  await server.fault({ operation: 'GetLearningMaterialTypes', kind: 'status', status: 503, body: { message: 'Types unavailable.' }, times: 1 });
  await open(app, 'teacher', 'Learning Material');
  await expect(app.getByTestId('material-type-failed-text')).toHaveText('Types unavailable.');
  // Until the types have loaded there is no selected type, and so no file row. After the retry
  // "pdf" is selected without a click, which brings the row back.
  await expect(app.getByTestId('material-browse')).toHaveCount(0);
  await app.getByTestId('material-type-failed-retry').click();
  await expect(app.getByTestId('material-type-value')).toHaveText('pdf');
  await expect(app.getByTestId('material-browse')).toBeVisible();
});

test('parent: a book with a download address opens it in a new page; one without shows no button', async ({ app }) => {
  await open(app, 'parent', 'Book Search');
  await app.getByTestId('book-author').fill('Laxmi Prasad Devkota');
  await app.getByTestId('book-search-button').click();
  const found = catalogue.filter((book) => [book.Author, book.Author1, book.Author2].includes('Laxmi Prasad Devkota'));
  await expect(app.getByTestId('book-title-0')).toHaveText(found[0].Edition ? `${found[0].BookName},${found[0].Edition}` : found[0].BookName);
  expect(await openedAddress(app, () => app.getByTestId('book-download-0').click())).toBe(found[0].BookDownloadUrl);
  // Searches within the matches, not the whole catalogue, so the index is also the card's number.
  // If no match had an empty address the result would be -1 and the next check would fail.
  const withoutIndex = found.findIndex((book) => book.BookDownloadUrl === '');
  // Waiting for the card first gives the absence of its button meaning; a card not yet drawn would
  // have no button either.
  await expect(app.getByTestId(`book-card-${withoutIndex}`)).toBeVisible();
  await expect(app.getByTestId(`book-download-${withoutIndex}`)).toHaveCount(0);
});

test('teacher: a type list without a body says so, and "Try again" brings the types', async ({ app, server }) => {
  await server.fault({ operation: 'GetLearningMaterialTypes', kind: 'status', status: 204, times: 1 });
  await open(app, 'teacher', 'Learning Material');
  await expect(app.getByTestId('material-type-failed-text')).toHaveText('The server sent no data. Please try again.');
  await app.getByTestId('material-type-failed-retry').click();
  await expect(app.getByTestId('material-type-value')).toHaveText('pdf');
});

// These lists show a null reply as empty, and read a reply without a body as that null;
// a slow reply (undefined) keeps the loader up until the list.
const faults = faultTable<string | undefined>({
  status: SERVER_MESSAGE,
  forbidden: REFUSAL_MESSAGE,
  noBody: 'empty',
  html: BAD_GATEWAY,
  malformed: UNREADABLE,
  slow: undefined,
  jsonNull: 'empty',
});

const screens = [
  {
    name: 'the material list',
    operation: 'GetLearningMaterials',
    start: (app: Page) => open(app, 'student', 'Learning Material'),
    loaded: 'material-title-0',
    empty: 'No learning materials available at the moment.',
  },
  {
    name: 'the book search',
    operation: 'GetBookDetailSearch',
    // Opening this page sends no search, so the button must be pressed for the planted fault to be
    // met. The fields stay blank, and a good reply to that blank search is expected to list books.
    start: async (app: Page) => {
      await open(app, 'parent', 'Book Search');
      await app.getByTestId('book-search-button').click();
    },
    loaded: 'book-title-0',
    empty: 'No books available',
  },
  {
    name: 'the gallery',
    operation: 'GetMedia',
    start: (app: Page) => open(app, 'teacher', 'Images'),
    loaded: 'gallery-album-0',
    empty: 'No Data Available',
  },
] as const;

for (const screen of screens) {
  for (const { name: fault, plan, shows: message } of faults) {
    test(`${screen.name} with ${fault}: shows the outcome, and "Try again" loads it`, async ({ app, server }) => {
      // Planted before the page opens so that the first request meets it. With times: 1 it is then
      // used up, and "Try again" gets the normal reply.
      await server.fault({ operation: screen.operation, ...plan, times: 1 });
      await screen.start(app);
      if (message === undefined) {
        // Several loaders may match, and Playwright refuses an assertion on more than one element,
        // hence first().
        await expect(app.locator('[data-testid$="-loading"]').first()).toBeVisible();
        await expect(app.getByTestId(screen.loaded)).toBeVisible();
        return;
      }
      // Here 'empty' is a marker rather than a text to look for: each screen supplies its own
      // wording, and the error view must stay away.
      if (message === 'empty') {
        await expect(app.getByTestId('empty-message')).toHaveText(screen.empty);
        await expect(app.getByTestId('custom-error-view')).toHaveCount(0);
        return;
      }
      await expect(app.getByTestId('custom-error-text')).toHaveText(message);
      await expect(app.getByTestId(screen.loaded)).toHaveCount(0);
      await app.getByTestId('custom-error-retry').getByText('Try again').click();
      await expect(app.getByTestId(screen.loaded)).toBeVisible();
      await expect(app.getByTestId('custom-error-view')).toHaveCount(0);
      // Exactly two: the failed request and the one from "Try again". A hidden automatic retry
      // would raise the count.
      expect(await requestsOf(server as Server, screen.operation)).toHaveLength(2);
    });
  }
}

// A publish that fails keeps the form; a slow one (undefined) keeps the loader up, then publishes.
const submitFaults = faultTable<string | undefined>({
  status: SERVER_MESSAGE,
  forbidden: REFUSAL_MESSAGE,
  noBody: UNREADABLE,
  html: BAD_GATEWAY,
  malformed: UNREADABLE,
  slow: undefined,
});

for (const { name: fault, plan, shows: message } of submitFaults) {
  test(`teacher: publishing with ${fault} ${message ? 'shows the failure and keeps the form' : 'keeps the loader up, then publishes'}`, async ({ app, server }) => {
    // Can be planted before signing in, because it is tied to the submit operation and waits for
    // that request while the form's own requests pass.
    await server.fault({ operation: 'SubmitLearningMaterials', ...plan, times: 1 });
    await open(app, 'teacher', 'Learning Material');
    await fillMaterial(app, 'Link', 'School website');
    await app.getByTestId('material-link').fill('https://school.example.org');
    await app.getByTestId('material-submit').click();
    if (message === undefined) {
      await expect(app.getByTestId('loader-dialog')).toBeVisible();
      await expect(app.getByTestId('toast-text')).toHaveText('Learning material submitted successfully.');
      await expect(app.getByTestId('create-learning-material-page')).toHaveCount(0);
      return;
    }
    // A reply without a body counts as unreadable here, whereas the lists above show it as empty:
    // a publish needs an answer to be taken as done.
    await expect(app.getByTestId('snackbar-text')).toHaveText(message);
    await expect(app.getByTestId('create-learning-material-page')).toBeVisible();
    await expect(app.getByTestId('material-link')).toHaveValue('https://school.example.org');
    await expect(app.getByTestId('material-title')).toHaveValue('School website');
  });
}

test('student in Nepali: the pages in Nepali, the book counts in Western digits', async ({ app }) => {
  await open(app, 'student', 'Book Search', 'ne');
  await expect(app.getByTestId('empty-message')).toHaveText('माथिका विकल्पहरू प्रयोग गरी पुस्तक खोज्नुहोस्');
  await app.getByTestId('book-author').fill('Parijat');
  await app.getByTestId('book-search-button').click();
  const first = catalogue.find((book) => [book.Author, book.Author1, book.Author2].includes('Parijat'))!;
  // The number is put in as plain JavaScript digits, so a count of 3 must read "3" after the
  // Nepali label and not "३".
  await expect(app.getByTestId('book-available-0')).toHaveText(`उपलब्ध : ${first.AvailableBookCount ?? 0}`);
  await expect(app.getByTestId('book-authors-0')).toHaveText(`लेखक : ${authorsOf(first)}`);

  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('dashboard-item-Images').click();
  await expect(app.getByTestId('gallery-page').getByTestId('app-bar-title')).toHaveText('तस्बिर संग्रह');
  await expect(app.locator('[data-testid^="gallery-album-"]').first()).toHaveText('Sports Day');
  // Only the leading words of the label are translated; the album's title stays as "Sports Day" in
  // both the heading and the label.
  await expect(app.getByTestId('gallery-tile-picture').first()).toHaveAttribute('aria-label', 'तस्बिर खोल्नुहोस्: Sports Day 1');

  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('dashboard-item-Learning Material').click();
  await expect(app.getByTestId('learning-material-page').getByTestId('app-bar-title')).toHaveText('सिकाइ सामग्री');
  await expect(app.getByTestId('material-copy-0')).toHaveAttribute('aria-label', 'लिङ्क प्रतिलिपि गर्नुहोस्');
});
