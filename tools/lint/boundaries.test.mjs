// The lint keeps its doors shut: a snippet linted in place of a file of the app, so it is
// checked with the rules and the type information of that place.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Taken from this module's own place, two folders up, so the tests can be started from any
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * One instance serves all cases; its cwd makes ESLint look up the configuration from the project's
 * root.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The rules a snippet breaks when it stands in place of the file at `path`.
 * @param {string} path
 * @param {string} code
 */
async function broken(path, code) {
  // The text is linted from memory; filePath only decides which rules and types apply, and the
  // file there is not changed.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A parse error has a null ruleId, so its message stands in and the case fails with a readable
  // reason. A rule broken twice is listed twice.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * The snippets export what they import, so an unused import does not add a second complaint.
 */
const PLUGIN = "import { App } from '@capacitor/app';\nexport const app = App;\n";
/**
 * The relative path fits a file two folders below src, such as one in src/pages/home.
 */
const ADAPTER =
  "import { createEmbeddedAdapter } from '../../providers/store/embedded/adapter';\n" +
  'export const adapter = createEmbeddedAdapter;\n';
const SETTINGS =
  "import { AppSettings } from '../../providers/services/app-settings/app-settings';\n" +
  'export const settings = AppSettings;\n';
/**
 * Same module as SETTINGS but another export: the pages may import this one and not the class, so
 * the pair shows that the ban goes by name and not by module.
 */
const INJECTED =
  "import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';\n" +
  'export const settings = APP_SETTINGS;\n';
const IMPORTS = '@typescript-eslint/no-restricted-imports';

describe('the doors the lint keeps', () => {
  // An empty rules list is as much a check as a full one: it fails when a ban reaches too far, for
  // instance into src/providers/phone.
  const cases = [
    { path: 'src/pages/home/home.ts', code: PLUGIN, rules: [IMPORTS] },
    { path: 'src/components/map-view/map-view.ts', code: PLUGIN, rules: [IMPORTS] },
    { path: 'src/app/app.ts', code: PLUGIN, rules: [IMPORTS] },
    { path: 'src/providers/phone/storage.ts', code: PLUGIN, rules: [] },
    {
      path: 'src/pages/home/tile.ts',
      code: "import { getFirestore } from 'firebase/firestore';\nexport const f = getFirestore;\n",
      rules: [IMPORTS],
    },
    {
      path: 'src/pages/home/tile.ts',
      code: "import Dexie from 'dexie';\nexport const d = Dexie;\n",
      rules: [IMPORTS],
    },
    {
      path: 'src/pages/home/tile.ts',
      code: "import type { NavOptions } from '@ionic/core/components';\nexport type N = NavOptions;\n",
      rules: [IMPORTS],
    },
    { path: 'src/pages/home/tile.ts', code: ADAPTER, rules: [IMPORTS] },
    { path: 'src/pages/home/tile.ts', code: SETTINGS, rules: [IMPORTS] },
    {
      path: 'src/providers/store/store.ts',
      code: SETTINGS.replace('../../providers/', '../'),
      rules: [IMPORTS],
    },
    { path: 'src/pages/home/tile.ts', code: INJECTED, rules: [] },
    { path: 'src/app/app.test.ts', code: SETTINGS, rules: [] },
    { path: 'src/app/app.test.ts', code: PLUGIN, rules: [IMPORTS] },
  ];
  for (const { path, code, rules } of cases) {
    it(`${path}: ${code.split('\n')[0]} breaks ${rules.length ? rules.join(', ') : 'nothing'}`, async () => {
      // The comparison is exact, so an extra complaint fails the case just as a missing one does.
      assert.deepEqual(await broken(path, code), rules);
    });
  }
});

describe('collections named only in their homes', () => {
  const SYNTAX = 'no-restricted-syntax';
  // A bare string is enough to count as naming a collection; no query has to be built around it.
  const naming = (name) => `export const collection = '${name}';\n`;
  // Things is none of the six names, so its case expects the query object itself to be caught.
  // Newsletter begins with News and must pass, which holds the ban to whole names.
  const cases = [
    ...['County', 'City', 'Shops', 'ShopDetails', 'News', 'Reviews'].map((name) => ({
      path: 'src/pages/news/news-date.ts',
      code: naming(name),
      rules: [SYNTAX],
    })),
    { path: 'src/components/map-view/map-position.ts', code: naming('Shops'), rules: [SYNTAX] },
    { path: 'src/app/language.ts', code: naming('County'), rules: [SYNTAX] },
    {
      path: 'src/pages/news/news-date.ts',
      code: "export const query = { collection: 'Things', orderBy: 'Name' };\n",
      rules: [SYNTAX],
    },
    {
      path: 'src/pages/news/news-date.ts',
      code:
        "import type { StoreQuery } from '../../providers/store/store-query';\n" +
        'export type Q = StoreQuery;\n',
      rules: [IMPORTS],
    },
    {
      path: 'src/pages/news/news-date.ts',
      code:
        "import { recordWithId } from '../../providers/records/record-readers';\n" +
        'export const read = recordWithId;\n',
      rules: [IMPORTS],
    },
    // Words that are no collection's name, a collection's home, and a page's test are free.
    { path: 'src/pages/news/news-date.ts', code: naming('Newsletter'), rules: [] },
    { path: 'src/providers/records/shops.ts', code: naming('Shops'), rules: [] },
    { path: 'src/pages/news/news.test.ts', code: naming('News'), rules: [] },
  ];
  for (const { path, code, rules } of cases) {
    // The code ends in a line break, so the last piece of the split is empty and the one before it
    // is the last real line, which tells the cases with imports apart.
    it(`${path}: ${code.split('\n').at(-2)} breaks ${rules.join(', ') || 'nothing'}`, async () => {
      assert.deepEqual(await broken(path, code), rules);
    });
  }
});

describe('view hooks the lint asks to declare', () => {
  // The clause brings its own leading space, so an empty one leaves a well-formed class header.
  const page = (implementsClause, hook) =>
    `export class NewsPage${implementsClause} {\n  ${hook}(): void {\n    return;\n  }\n}\n`;
  // The second case declares an interface, but the one for a different hook, and must still be
  // reported.
  const cases = [
    { code: page('', 'ionViewWillEnter'), rules: ['no-restricted-syntax'] },
    { code: page(' implements ViewDidEnter', 'ionViewWillEnter'), rules: ['no-restricted-syntax'] },
    { code: page(' implements ViewWillEnter', 'ionViewWillEnter'), rules: [] },
    { code: page('', 'ionViewDidLeave'), rules: ['no-restricted-syntax'] },
  ];
  for (const { code, rules } of cases) {
    it(`${code.split('\n')[0]} with ${code.split('\n')[1].trim()} breaks ${rules.join(', ') || 'nothing'}`, async () => {
      // Added here and not in page, so that the title above can still take the class header and
      // the hook from the first two lines.
      const imports = "import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';\n";
      const broke = await broken('src/pages/home/home.ts', imports + code);
      // Both interfaces are imported in every case and at most one is used, so the unused import
      // is dropped before comparing.
      assert.deepEqual(
        broke.filter((rule) => rule !== '@typescript-eslint/no-unused-vars'),
        rules,
      );
    });
  }
});

describe('promises the lint catches', () => {
  // These rules need types to know that an expression is a promise. The void operator marks a
  // promise as left unawaited, and an async listener is caught because its caller expects no
  // return value.
  const cases = [
    {
      code: 'export function f(): void {\n  Promise.resolve(1);\n}\n',
      rules: ['@typescript-eslint/no-floating-promises'],
    },
    { code: 'export function f(): void {\n  void Promise.resolve(1);\n}\n', rules: [] },
    {
      code: "export function f(button: HTMLElement): void {\n  button.addEventListener('click', async () => undefined);\n}\n",
      rules: ['@typescript-eslint/no-misused-promises'],
    },
  ];
  for (const { code, rules } of cases) {
    // The second line of each snippet is the statement under test; the first is only the function
    // around it.
    it(`${code.split('\n')[1].trim()} breaks ${rules.join(', ') || 'nothing'}`, async () => {
      assert.deepEqual(await broken('src/providers/store/store.ts', code), rules);
    });
  }
});
