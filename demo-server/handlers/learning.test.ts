// Learning materials as a real server keeps and serves them, the catalogue
// search and the gallery, with what such a server refuses.
import { create } from 'axios';

import { withDemoServer } from '../../src/testing/demoServer';
import { catalogue } from '../fixtures/learning';
import { makePng } from '../png';

/**
 * Each test starts from the seed again: two separate tests below both expect their first upload
 * under number 13.
 */
const server = withDemoServer();
/**
 * Accepting every status makes axios resolve on 4xx replies too, so tests can assert on refusals
 * without catching errors.
 */
const client = () => create({ validateStatus: () => true });
/**
 * A function, so that server.url is read when a test makes its call and not while this module
 * loads. The url ends in a slash.
 */
const api = (family: string, name: string) => `${server.url}api/${family}/${name}`;

/**
 * User ids, not staff or student ids. The first account may publish materials; the second is
 * refused with 403 and is used for reading the list.
 */
const TEACHER = 2;
const STUDENT = 4;
const PNG = makePng(4, 4, [10, 20, 30]);

/**
 * The defaults fit together as faculty, department, class and subject, so a case overrides just
 * the field it is about. The file is always declared as application/octet-stream, which leaves the
 * server nothing to learn from the declared type.
 */
function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer | string }): FormData {
  const body = new FormData();
  // The given fields are spread last so that they win over the defaults.
  const all = { FacultyId: '1', ProgramId: '13', ClassId: '10', SubjectId: '3', SubmitById: String(TEACHER), Remarks: 'r', ...fields };
  Object.entries(all).forEach(([name, value]) => body.append(name, value));
  if (file) body.append('DocumentFile', new Blob([file.bytes as BlobPart], { type: 'application/octet-stream' }), file.name);
  return body;
}

const submit = (body: FormData) => client().post(api('AppDataV2', 'SubmitLearningMaterials'), body);

/**
 * Reads the list as a student, so a material has to pass the class filter as well before a test
 * can see it.
 */
async function studentMaterials(): Promise<{ DocumentTitle: string; DocumentUrl: string; MaterialType: string }[]> {
  const reply = await client().get(api('AppData', 'GetLearningMaterials'), { params: { userid: STUDENT } });
  expect(reply.status).toBe(200);
  return reply.data;
}

describe('publishing a material', () => {
  test('a file is kept, listed for the class and served back as a download that cannot run', async () => {
    // "pdf" makes a file compulsory but says nothing about its contents, so an HTML page is
    // accepted and what matters is how it is served.
    const reply = await submit(form({ MaterialType: 'pdf', DocumentTitle: 'Page' }, { name: 'page.html', bytes: '<script>alert(1)</script>' }));
    expect(reply.data).toEqual({ status: true, message: 'Learning material submitted successfully.' });
    // New materials are appended, so the last entry is the one just published.
    const listed = (await studentMaterials()).at(-1)!;
    expect(listed).toMatchObject({ DocumentTitle: 'Page', MaterialType: 'pdf', DocumentUrl: '~/media/learning/upload-13/page.html' });

    const served = await client().get(`${server.url}media/learning/upload-13/page.html`, { responseType: 'text' });
    expect(served.data).toBe('<script>alert(1)</script>');
    // Together these headers make a browser save the bytes instead of rendering them as a page: a
    // generic type, an attachment, no type guessing and a policy that allows no sources by
    // default.
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toBe('attachment; filename="page.html"');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toContain("default-src 'none'");
  });

  test('a picture is shown inline by its first bytes, whatever its name says', async () => {
    // The name says svg and the form says octet-stream, so the bytes alone can lead to the
    // image/png expected below.
    await submit(form({ MaterialType: 'image', DocumentTitle: 'Chart' }, { name: 'chart.svg', bytes: PNG }));
    const served = await client().get(`${server.url}media/learning/upload-13/chart.svg`, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    // No disposition header means the picture is displayed, unlike the download in the test
    // before.
    expect(served.headers['content-disposition']).toBeUndefined();
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.from(served.data).equals(PNG)).toBe(true);
  });

  test('a link is kept as given and a file name cannot leave its folder', async () => {
    await submit(form({ MaterialType: 'Video', DocumentTitle: 'Lesson', DocumentUrl: 'https://v.example/1' }));
    await submit(form({ MaterialType: 'pdf', DocumentTitle: 'Sneaky' }, { name: '../../etc/"passwd"', bytes: 'x' }));
    // The link takes number 13 although it has no folder, so the file lands in upload-14. The
    // pattern allows no slash or quote after the folder.
    const [link, file] = (await studentMaterials()).slice(-2);
    expect(link.DocumentUrl).toBe('https://v.example/1');
    expect(file.DocumentUrl).toMatch(/^~\/media\/learning\/upload-14\/[A-Za-z0-9._ -]+$/);
  });

  // These refusals answer 200 with "status" false, so the message is what tells them apart. The
  // title of one space shows that blanks count as missing.
  test.each([
    ['a missing title', form({ MaterialType: 'Link', DocumentTitle: ' ', DocumentUrl: 'https://x.example' }), 'The document title is required.'],
    ['an unknown type', form({ MaterialType: 'Poster', DocumentTitle: 'T', DocumentUrl: 'https://x.example' }), 'Unknown material type "Poster".'],
    ['a file type without a file', form({ MaterialType: 'pdf', DocumentTitle: 'T' }), 'A pdf material needs its file.'],
    ['a link type without a link', form({ MaterialType: 'Link', DocumentTitle: 'T' }), 'A Link material needs its link.'],
  ])('%s is refused with "status" false and nothing is kept', async (_case, body, message) => {
    // Counting before and after proves that a refused form leaves no entry behind.
    const before = (await studentMaterials()).length;
    const reply = await submit(body);
    expect([reply.status, reply.data]).toEqual([200, { status: false, message }]);
    expect(await studentMaterials()).toHaveLength(before);
  });

  // These cases end in an HTTP error instead. Some leave out the link, which does not matter,
  // because the publisher and class are checked before it is read.
  test.each([
    ['a student', form({ MaterialType: 'Link', DocumentTitle: 'T', DocumentUrl: 'https://x.example', SubmitById: String(STUDENT) }), 403],
    ['an unknown user', form({ MaterialType: 'Link', DocumentTitle: 'T', SubmitById: '999' }), 404],
    ['a class of another department', form({ MaterialType: 'Link', DocumentTitle: 'T', ClassId: '6' }), 400],
    ['a publisher that is not a number', form({ MaterialType: 'Link', DocumentTitle: 'T', SubmitById: 'two' }), 400],
  ])('%s is refused with its status and a message', async (_case, body, status) => {
    const reply = await submit(body);
    expect(reply.status).toBe(status);
    expect(typeof reply.data.message).toBe('string');
  });
});

describe('the catalogue search', () => {
  // The search needs all four parameters present, so each starts empty and a case fills in its
  // own.
  const search = (params: Record<string, string>) =>
    client().get(api('AppData', 'GetBookDetailSearch'), { params: { booktitle: '', author: '', publisher: '', keywords: '', ...params } });

  // Each row pairs a query with a predicate over the fixture, so expected results follow the
  // catalogue when it changes. Case differs on purpose between some queries and the stored names.
  test.each([
    ['the name', { booktitle: 'poetry' }, (book: (typeof catalogue)[number]) => book.BookName.toLowerCase().includes('poetry')],
    ['an author in any of the three places', { author: 'parijat' }, (book: (typeof catalogue)[number]) => [book.Author, book.Author1, book.Author2].includes('Parijat')],
    ['the publisher', { publisher: 'Sajha' }, (book: (typeof catalogue)[number]) => book.Publisher === 'Sajha Prakashan'],
    ['every keyword', { keywords: 'history handbook' }, (book: (typeof catalogue)[number]) => book.keywords.includes('history') && book.keywords.includes('handbook')],
  ])('by %s', async (_case, params, matches) => {
    const reply = await search(params);
    const expected = catalogue.filter(matches).map((book) => book.BookCatalogId);
    // Without this, a predicate matching nothing would let an empty reply pass as correct.
    expect(expected.length).toBeGreaterThan(0);
    // Compares the ids in order, so the search must also keep the catalogue's order.
    expect(reply.data.map((book: { BookCatalogId: number }) => book.BookCatalogId)).toEqual(expected);
    // The keywords serve the matching and must not reach the client.
    expect(reply.data[0]).not.toHaveProperty('keywords');
  });

  test('all four empty lists the whole catalogue; a missing field is refused', async () => {
    expect((await search({})).data).toHaveLength(catalogue.length);
    // Sends one of the four parameters; leaving the others out is different from sending them
    // empty.
    const missing = await client().get(api('AppData', 'GetBookDetailSearch'), { params: { booktitle: '' } });
    expect(missing.status).toBe(400);
  });
});

describe('the gallery', () => {
  test('pictures in three albums and one outside, videos with thumbnails, and their files served', async () => {
    const pictures = (await client().get(api('AppData', 'GetMedia'), { params: { type: 'image' } })).data as { Group: string | null; MediaLink: string }[];
    // A Set keeps the order of first appearance, so this checks the albums' order too, with null
    // for the picture outside any album.
    expect([...new Set(pictures.map((item) => item.Group))]).toEqual(['Sports Day', 'Science Fair', 'Annual Function', null]);
    const videos = (await client().get(api('AppData', 'GetMedia'), { params: { type: 'video' } })).data as { MediaLink: string; thumbnail: string }[];
    expect(videos.length).toBeGreaterThanOrEqual(3);
    for (const path of [pictures[0].MediaLink, videos[0].thumbnail, videos[0].MediaLink]) {
      // slice(2) removes "~/", because server.url already ends in a slash.
      const served = await client().get(`${server.url}${path.slice(2)}`);
      // Comparing the pair puts the failing path into the test's message.
      expect([path, served.status]).toEqual([path, 200]);
    }
  });

  test('a kind other than image or video is refused', async () => {
    const reply = await client().get(api('AppData', 'GetMedia'), { params: { type: 'audio' } });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toContain('"type"');
  });
});
