// The gallery and the book search with many records against few: from the
// press that asks for them to the first tiles or cards painted, in headless
// chromium at 4x CPU throttle (median of runs), and how many thumbnails the
// gallery asks for beside how many the screen shows.
import { type Browser } from '@playwright/test';
import { installPressProbe, median, phoneContext, postControl, runStandalone, signIn, throttleCpu, timePainted } from './benchPage';

const RUNS = 7;

async function setLoad(baseUrl: string, load: { galleryItems?: number; books?: number }): Promise<void> {
  await postControl(baseUrl, 'learning-load', load, 'the load');
}

async function signedInPage(browser: Browser, baseUrl: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, baseUrl, 'parent', 'parent123');
  await page.getByTestId('dashboard-page').waitFor();
  await throttleCpu(context, page);
  await installPressProbe(page);
  return { page, close: () => context.close() };
}

export interface GalleryFigures {
  count: number;
  drawnMs: number;
  thumbnails: number;
  onScreen: number;
}

/** The picture gallery of `count` pictures: "Images" to the first tiles painted, and the thumbnails asked for. */
async function galleryRun(browser: Browser, baseUrl: string, count: number): Promise<GalleryFigures> {
  await setLoad(baseUrl, { galleryItems: count });
  const { page, close } = await signedInPage(browser, baseUrl);
  try {
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/media/gallery/load-')) asked.add(request.url());
    });
    const times: number[] = [];
    let thumbnails = 0;
    let onScreen = 0;
    // The first opening loads the area and counts the thumbnails of a fresh page.
    for (let run = 0; run <= RUNS; run++) {
      const drawn = await timePainted(page, '[data-testid="gallery-tile-picture"]', () =>
        page.getByTestId('dashboard-item-Images').click(),
      );
      if (run === 0) {
        await page.waitForTimeout(1500);
        thumbnails = asked.size;
        onScreen = await page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid="gallery-tile-picture"]')].filter((tile) => {
              const box = tile.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            }).length,
        );
      } else {
        times.push(drawn);
      }
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('dashboard-page').waitFor();
    }
    return { count, drawnMs: median(times), thumbnails, onScreen };
  } finally {
    await close();
  }
}

/** A search answered with `count` books: the press on "Search" to the first cards painted, fetch included. */
async function booksRun(browser: Browser, baseUrl: string, count: number): Promise<number> {
  await setLoad(baseUrl, { books: count });
  const { page, close } = await signedInPage(browser, baseUrl);
  try {
    await page.getByTestId('dashboard-item-Book Search').click();
    const times: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      await page.getByTestId('book-keywords').fill(`run ${run}`);
      // Back to the hint first, so that each press waits for its own cards.
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('dashboard-item-Book Search').click();
      await page.getByTestId('books-hint').waitFor();
      const drawn = await timePainted(page, '[data-testid="book-card-0"]', () => page.getByTestId('book-search-button').click());
      if (run > 0) times.push(drawn);
    }
    return median(times);
  } finally {
    await close();
  }
}

export interface LearningFigures {
  gallery: GalleryFigures[];
  books: { count: number; drawnMs: number }[];
}

/** `baseUrl`: a demo server in test mode serving the web build; its loads are left switched on. */
export async function measureLearning(browser: Browser, baseUrl: string): Promise<LearningFigures> {
  const gallery = [];
  for (const count of [30, 1000]) gallery.push(await galleryRun(browser, baseUrl, count));
  const books = [];
  for (const count of [20, 1000]) books.push({ count, drawnMs: await booksRun(browser, baseUrl, count) });
  return { gallery, books };
}

export function describeLearning({ gallery, books }: LearningFigures): string[] {
  const [fewPictures, manyPictures] = gallery;
  const [fewBooks, manyBooks] = books;
  return [
    ...gallery.map(
      (entry) =>
        `  gallery of ${entry.count} pictures: "Images" to the first tiles ${entry.drawnMs.toFixed(0)} ms; thumbnails asked ${entry.thumbnails}, on screen ${entry.onScreen}`,
    ),
    `  1000 pictures against 30: ${(manyPictures.drawnMs / fewPictures.drawnMs).toFixed(2)}x`,
    ...books.map((entry) => `  search answered with ${entry.count} books: "Search" to the first cards ${entry.drawnMs.toFixed(0)} ms`),
    `  1000 books against 20: ${(manyBooks.drawnMs / fewBooks.drawnMs).toFixed(2)}x`,
  ];
}

if (require.main === module) {
  runStandalone(async (browser, baseUrl) => {
    console.log(`Gallery and book search, 4x CPU throttle, median of ${RUNS}`);
    describeLearning(await measureLearning(browser, baseUrl)).forEach((line) => console.log(line));
  });
}
