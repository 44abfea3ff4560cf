/*
 * Runs a hand-built bundle through arrangeChunks and checks where the common modules end up, what
 * the chunks are then called, and that no old name survives. Modules are written in Metro's output
 * form by define, grouped into artifacts by fixture, and read back with modulesOf, so the parser
 * under test also serves to inspect the results. A last group tests that parser alone, on the
 * shapes a dependency map can take.
 */
import crypto from 'crypto';
import { arrangeChunks, modulesOf } from './webChunks';

type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  source: string;
  metadata: { requires: string[]; modulePaths: string[] };
};

const DIR = '_expo/static/js/web/';
/**
 * Seeds are single hex digits, a to f, because a chunk is renamed only if its name ends in 32 hex
 * characters.
 */
const hex = (seed: string) => seed.repeat(32).slice(0, 32);
const file = (name: string, seed: string) => `${DIR}${name}-${hex(seed)}.js`;

/** One module definition as Metro writes it: code, id, dependency map. */
const define = (id: number, map: unknown) => `__d(function(g,r,i,a,m,e,d){"module ${id}"},${id},${JSON.stringify(map)});`;

/**
 * Both area chunks start out as "pages" and differ in their hash alone, so the tests can show that
 * the area's name replaces it.
 */
const FILES = {
  index: file('index', 'a'),
  common: file('__common', 'b'),
  shell: file('AppShell', 'c'),
  attendance: file('pages', 'd'),
  messages: file('pages', 'e'),
  clipboard: file('Clipboard', 'f'),
};

/**
 * A small bundle: the first chunk opens the shell; the shell needs common
 * modules 10 (which needs 11) and opens two area chunks and the clipboard on
 * demand; both areas need 21 (which needs 22); only attendance needs 20; only
 * messages needs 30, which the shell names only as loaded on demand.
 */
function fixture(): Artifact[] {
  // The closing source map comment is there on purpose: modulesOf must strip it, or the last
  // module would not end with its id and map and would lose its id.
  const artifact = (name: keyof typeof FILES, origin: string, modules: string[], requires: string[] = []): Artifact => ({
    filename: FILES[name],
    originFilename: origin,
    type: 'js',
    source: `${modules.join('\n')}\n//# sourceMappingURL=x.map`,
    metadata: { requires, modulePaths: [origin] },
  });
  // Built anew on each call, since arranging changes the artifacts in place.
  return [
    artifact('index', 'index.ts', [define(0, { 0: 1, paths: { 1: `/${FILES.shell}` } })], [FILES.common]),
    artifact('common', '__common.js', [define(10, [11]), define(11, []), define(20, []), define(21, [22]), define(22, []), define(30, [])]),
    artifact('shell', 'src/AppShell.tsx', [
      define(1, [10, null]),
      define(2, { 0: 40, 1: 41, 2: 30, 3: 50, paths: { 40: `/${FILES.attendance}`, 41: `/${FILES.messages}`, 30: `/${FILES.messages}`, 50: `/${FILES.clipboard}` } }),
    ], [FILES.common]),
    artifact('attendance', 'src/screens/attendance/pages.ts', [define(40, [20, 21])], [FILES.common]),
    artifact('messages', 'src/screens/messages/pages.ts', [define(41, [21, null, 30])], [FILES.common]),
    artifact('clipboard', 'node_modules/expo-clipboard/build/Clipboard.js', [define(50, [])]),
  ];
}

/**
 * Compared as numbers because a plain sort orders by text and would put 10 before 2.
 */
const ids = (artifact: Artifact) => modulesOf(artifact.source).map((module: { id?: string }) => Number(module.id)).sort((a: number, b: number) => a - b);
const byOrigin = (artifacts: Artifact[], origin: string) => artifacts.find((artifact) => artifact.originFilename === origin)!;
const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

describe('folding the common chunk', () => {
  const arranged: Artifact[] = arrangeChunks(fixture());

  test('drops the common chunk and every mention of it', () => {
    expect(arranged.map((artifact) => artifact.originFilename)).not.toContain('__common.js');
    for (const artifact of arranged) expect(artifact.metadata.requires).not.toContain(FILES.common);
  });

  test.each([
    ['src/AppShell.tsx', [1, 2, 10, 11]],
    ['src/screens/attendance/pages.ts', [20, 21, 22, 40]],
    ['src/screens/messages/pages.ts', [21, 22, 30, 41]],
    ['node_modules/expo-clipboard/build/Clipboard.js', [50]],
    ['index.ts', [0]],
  ])('%s holds the modules it needs and no more', (origin, expected) => {
    expect(ids(byOrigin(arranged, origin))).toEqual(expected);
  });

  test('the shell lists the common modules among its module paths', () => {
    expect(byOrigin(arranged, 'src/AppShell.tsx').metadata.modulePaths).toEqual(['__common.js', 'src/AppShell.tsx']);
  });

  test('without a common chunk nothing moves', () => {
    // Area chunks are still renamed here, and their new names are written into the sources that
    // mention them. The test therefore compares module ids, taken before the call because the
    // bundle itself is altered.
    const bundle = fixture().filter((artifact) => artifact.originFilename !== '__common.js');
    const sources = bundle.map((artifact) => ids(artifact));
    expect(arrangeChunks(bundle).map((artifact: Artifact) => ids(artifact))).toEqual(sources);
  });
});

describe('naming the chunks', () => {
  const arranged: Artifact[] = arrangeChunks(fixture());
  const name = (origin: string) => byOrigin(arranged, origin).filename.slice(DIR.length);

  test.each([
    ['src/AppShell.tsx', 'AppShell'],
    ['src/screens/attendance/pages.ts', 'attendance'],
    ['src/screens/messages/pages.ts', 'messages'],
    ['index.ts', 'index'],
  ])('%s is named %s with the hash of what it now holds', (origin, prefix) => {
    // The hash is taken from the final source, so this holds only if renaming followed the
    // references up: the areas' new names change the shell, whose new name in turn changes index.
    expect(name(origin)).toBe(`${prefix}-${md5(byOrigin(arranged, origin).source)}.js`);
  });

  test('a chunk that did not change keeps its name', () => {
    // Clipboard requires no common module, names no other chunk and has no area, so nothing gives
    // it a reason to be renamed.
    expect(byOrigin(arranged, 'node_modules/expo-clipboard/build/Clipboard.js').filename).toBe(FILES.clipboard);
  });

  test('every chunk named in a source or a requires list exists under that name', () => {
    const files = new Set(arranged.map((artifact) => artifact.filename));
    const named = arranged.flatMap((artifact) => [
      ...(artifact.source.match(/_expo\/static\/js\/web\/[^"]+\.js/g) ?? []),
      ...artifact.metadata.requires,
    ]);
    // Guards against a pattern that matches nothing. Five names are expected, all from sources:
    // the shell in index, and attendance, messages twice and clipboard in the shell; the requires
    // lists are empty once the common chunk is gone.
    expect(named.length).toBeGreaterThan(4);
    for (const entry of named) expect(files).toContain(entry);
    for (const old of [FILES.shell, FILES.attendance, FILES.messages]) {
      expect(arranged.some((artifact) => artifact.source.includes(old.slice(DIR.length)))).toBe(false);
    }
  });
});

describe('reading module definitions', () => {
  test.each([
    ['a list of ids', [3, 4], ['3', '4']],
    ['ids that tree shaking dropped', [null, 5, null], ['5']],
    ['an object with ids loaded on demand', { 0: 6, 1: 7, paths: { 7: '/x.js' } }, ['6']],
    ['no dependencies', [], []],
  ])('%s', (_, map, requires) => {
    // Ids come back as strings whatever the map held, so they can be compared with the ids read
    // from module code.
    expect(modulesOf(define(9, map))).toEqual([expect.objectContaining({ id: '9', requires })]);
  });

  test('a module named after its dependencies, and several modules in one source', () => {
    // The second module carries a path after its map, as in a development build, and a trailing
    // comment; neither may hide its id.
    const source = `${define(1, [2])}\n__d(function(){},2,[],"src/a.ts");\n//# sourceURL=x`;
    expect(modulesOf(source).map(({ id, requires }: { id: string; requires: string[] }) => [id, requires])).toEqual([
      ['1', ['2']],
      ['2', []],
    ]);
  });
});
