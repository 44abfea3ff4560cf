/*
 * Tests the import layering twice over. The first group feeds short snippets to one shared ESLint
 * instance under chosen file paths and looks at the complaints of a single rule, which shows that
 * the rules catch and allow the right imports. The second group does without linting: it takes the
 * layer list from the same config, walks the real src/ tree, and checks that each folder has one
 * layer and that static relative imports point to the same layer or a lower one. A change to the
 * layers in eslint.config.js therefore affects both groups.
 */
import fs from 'fs';
import path from 'path';
import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');
// The config is handed over as an object: loading it from its file needs a
// dynamic import, which jest's module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks for no config file, so the object passed as
 * overrideConfig is the one that counts. File patterns in it are matched against paths under cwd,
 * hence the project root.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The import rules' complaints about `code` written as `file`. */
async function complaints(file: string, code: string, rule = 'imports/layers'): Promise<string[]> {
  // The text is linted as given and the path only says where it pretends to live, so a snippet can
  // take the name of a real file without changing it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages from other rules are dropped, such as any about the unused names these snippets
  // import.
  return result.messages.filter((message) => message.ruleId === rule).map((message) => message.message);
}

describe('layers', () => {
  // Each row holds a title, the path of the importing file from the project root, and the code.
  // The specifier must be relative to that path, since "../" from the wrong depth would point at
  // another folder.
  test.each([
    ['platform importing a helper', 'src/platform/links.ts', "import { formatDate } from '../helpers/utils/formatDate';"],
    ['platform importing the route table', 'src/platform/navigation.ts', "import type { Routes } from '../routes/Routes';"],
    ['platform importing translations', 'src/platform/devicePlatform.ts', "import { tr } from '../translations/i18n';"],
    ['data importing a kit view', 'src/data/model/ErrorModel.ts', "import { CustomErrorView } from '../../customviews/CustomErrorView';"],
    ['data importing a controller', 'src/data/repository/UserRepository.ts', "import { UserController } from '../../controllers/UserController';"],
    ['translations importing data', 'src/translations/changeLocale.ts', "import { ErrorModel } from '../data/model/ErrorModel';"],
    ['constants importing helpers', 'src/constants/CustomColors.ts', "import { ThemeHelper } from '../helpers/ThemeHelper';"],
    ['a helper importing the overlays', 'src/helpers/ThemeHelper.ts', "import { AlertHelper } from '../customviews/alerts/AlertHelper';"],
    ['a helper importing a record', 'src/helpers/utils/formatDate.ts', "import type { ErrorModel } from '../../data/model/ErrorModel';"],
    ['a kit view importing a controller', 'src/customviews/StateView.tsx', "import { UserController } from '../controllers/UserController';"],
    ['a kit dialog importing a screen', 'src/customviews/alerts/LoaderDialog.tsx', "import { LoginPage } from '../../screens/login/LoginPage';"],
    ['a controller importing a screen', 'src/controllers/UserController.ts', "import { LoginPage } from '../screens/login/LoginPage';"],
    ['a screen importing the route table', 'src/screens/login/LoginPage.tsx', "import { Routes } from '../../routes/Routes';"],
    ['the route map importing the route table', 'src/data/routes/RouteArgs.ts', "import type { Routes } from '../../routes/Routes';"],
    ['a screen loading a page lazily from the route table', 'src/screens/login/LoginPage.tsx', "const load = () => import('../../routes/AppNavigator');"],
  ])('%s fails', async (_, file, code) => {
    // The list is checked for content first: the loop below makes no assertion on an empty one, so
    // a rule that stayed silent would otherwise pass.
    const found = await complaints(file, code);
    expect(found).not.toEqual([]);
    for (const complaint of found) expect(complaint).toMatch(/ may not import /);
  });

  test.each([
    ['a screen importing its controller', 'src/screens/login/LoginPage.tsx', "import { UserController } from '../../controllers/UserController';"],
    ['data importing a date helper', 'src/data/model/notice/Notice.ts', "import { parseServerDate } from '../../../helpers/utils/parseServerDate';"],
    ['a kit view importing a record', 'src/customviews/StateView.tsx', "import type { ErrorModel } from '../data/model/ErrorModel';"],
    ['the overlays importing a kit view', 'src/customviews/alerts/AlertHelper.ts', "import { CustomDialogView } from '../CustomDialogView';"],
    ['a screen importing the route map', 'src/screens/messages/IndividualMessagingView.tsx', "import type { ActivityStudent } from '../../data/routes/RouteArgs';"],
    ['data importing the route map beside it, whose folder shares a name with the route table', 'src/data/repository/UserRepository.ts', "import type { ActivityStudent } from '../routes/RouteArgs';"],
    ['the route table importing a screen', 'src/routes/Routes.ts', "import { SplashScreenView } from '../screens/SplashScreenView';"],
    ['a test wiring layers together', 'src/platform/links.test.ts', "import { AlertHelper } from '../customviews/alerts/AlertHelper';"],
  ])('%s passes', async (_, file, code) => {
    // These rows guard against a rule that is too strict. They include near misses such as
    // src/data/routes, which shares its last folder name with src/routes but belongs to data.
    expect(await complaints(file, code)).toEqual([]);
  });

  test('the libraries restricted everywhere stay restricted inside a layer', async () => {
    // In a flat ESLint config, a later block that sets a rule again replaces its options instead
    // of adding to them. A layer block that set no-restricted-imports without repeating the
    // library list would lose it, and this case would then fail.
    expect(await complaints('src/data/model/notice/Notice.ts', "import { format } from 'date-fns';", 'no-restricted-imports')).toEqual([
      expect.stringContaining("Import each function from its own module"),
    ]);
  });

  test('two modules that import each other fail, for types too, each at its import', async () => {
    // The other side is read from disk, so the modules are written out, inside
    // the project (ESLint skips files outside it).
    const dir = fs.mkdtempSync(path.join(root, 'scripts', '.ring-'));
    // Two rings and one bystander: a and b import each other as values; d and e do so through
    // types, once by a multi-line import and once by a re-export. c imports a and is imported by
    // d, but neither goes both ways, so it expects 0.
    const modules: Record<string, string> = {
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      'c.ts': "import { a } from './a';\nexport type C = { id: number };\n",
      'd.tsx': "import type { C } from './c';\nimport {\n  type E,\n} from './e';\nexport type D = C & E;\n",
      'e.ts': "export type { D } from './d';\nexport type E = { name: string };\n",
    };
    try {
      const found: [string, number][] = [];
      // Writing is a loop of its own because linting a.ts needs b.ts to be on disk already.
      for (const [name, code] of Object.entries(modules)) fs.writeFileSync(path.join(dir, name), code);
      for (const [name, code] of Object.entries(modules)) {
        const [result] = await eslint.lintText(code, { filePath: path.join(dir, name) });
        found.push([name, result.messages.filter((message) => message.ruleId === 'imports/no-mutual-import').length]);
      }
      expect(found).toEqual([
        ['a.ts', 1],
        ['b.ts', 1],
        ['c.ts', 0],
        ['d.tsx', 1],
        ['e.ts', 1],
      ]);
    } finally {
      // Runs after a failed assertion too, so that no ring of modules is left inside the project.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('folders', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { layers } = require('../eslint.config.js') as { layers: { name: string; folders: string[] }[] };
  const src = path.join(root, 'src');
  // Gives the position of a file's layer in the list, judged by the first folder under src/:
  // src/data/model/X.ts is looked up as "data", and a file directly in src/ as ".". A folder that
  // no layer names gives -1.
  const layerOf = (file: string) => {
    const parts = path.relative(src, file).split(path.sep);
    const folder = parts.length > 1 ? parts[0] : '.';
    return layers.findIndex((layer) => layer.folders.includes(folder));
  };
  // Collects the .ts and .tsx files below a folder, leaving out tests and testing/ folders, which
  // may cross layers.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });

  test('every folder under src/ lies in exactly one layer', () => {
    // testing/ folders hold test helpers, which wire layers together on purpose.
    const folders = fs.readdirSync(src, { withFileTypes: true }).filter((entry) => entry.isDirectory() && entry.name !== 'testing').map((entry) => entry.name);
    // A count of 0 means a new folder was not given a layer, and 2 means it is listed twice, where
    // layerOf would see just the first.
    const owners = folders.map((folder) => [folder, layers.filter((layer) => layer.folders.includes(folder)).length]);
    expect(owners.filter(([, count]) => count !== 1)).toEqual([]);
  });

  test('the folder-level import map runs only downwards', () => {
    const upward = new Set<string>();
    for (const file of sources(src)) {
      const text = fs.readFileSync(file, 'utf8');
      // Takes the specifier of import and export statements with a "from" whose path starts with a
      // dot, type imports included; packages are passed over. Excluding quotes and semicolons
      // before "from" keeps a match from running on into the next statement.
      for (const [, specifier] of text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"](\.[^'"]+)['"]/g)) {
        const target = path.resolve(path.dirname(file), specifier);
        // Layers are ordered from lowest to highest, so a larger index on the imported side means
        // an upward import: layer 1 importing layer 3 is reported, while 3 importing 1, or 1
        // importing 1, is not.
        if (layerOf(target) > layerOf(file)) {
          // Recorded by folder in a Set, so many files with the same upward import give one line
          // in the failure.
          upward.add(`${path.relative(src, path.dirname(file))} -> ${path.relative(src, path.dirname(target))}`);
        }
      }
    }
    expect([...upward]).toEqual([]);
  });
});
