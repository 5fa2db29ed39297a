// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

/** The doors: pages, components and the shell reach the phone and the database only through src/providers. */
const KIT_ELEMENTS = {
  group: ['@ionic/core/components', '@ionic/core/components/*'],
  message: 'Components come from @ionic/angular; overlays from src/providers/overlays.',
};

const BOUNDARIES = [
  {
    group: ['@capacitor/*', '@capacitor-firebase/*'],
    message: 'Phone services go through src/providers/phone.',
  },
  {
    group: ['firebase', 'firebase/*', 'dexie'],
    message: 'The database is reached through Store in src/providers/store.',
  },
  {
    group: ['**/store/firestore-adapter', '**/store/embedded/*'],
    message: 'Pages read through Store; the adapters are its own.',
  },
  KIT_ELEMENTS,
];

/** The collections' names, read from their homes: each names its own once, as a constant. */
const RECORDS = join(__dirname, 'src/providers/records');
const COLLECTIONS = readdirSync(RECORDS)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) => [
    ...readFileSync(join(RECORDS, file), 'utf8').matchAll(/^export const [A-Z_]+ = '(\w+)';$/gm),
  ])
  .map(([, name]) => name);

/** Pages, components and the shell ask a collection's home; they never name or query one. */
const COLLECTIONS_AT_HOME = [
  {
    selector: `Literal[value=/^(${COLLECTIONS.join('|')})$/]`,
    message: 'A collection is named only in its home under src/providers/records.',
  },
  {
    selector: "Property[key.name='collection']",
    message: "Queries are made by the collections' homes in src/providers/records.",
  },
];
const QUERIES_AT_HOME = {
  group: ['**/store/store-query', '**/store/query-shape', '**/records/record-readers'],
  message: "Ask the query of a collection's home in src/providers/records; it reads the records.",
};

/**
 * The kit's start-up and its back button, whose Angular wrappers would bring the router into
 * `main`, take the kit's elements directly.
 */
const KIT_WRAPPERS = [
  'src/app/provide-ionic.ts',
  'src/components/toolbar-back-button/toolbar-back-button.ts',
];

/** A page that uses one of Ionic's view hooks says so, so a misspelt hook fails to compile. */
const VIEW_HOOKS_DECLARED = ['WillEnter', 'DidEnter', 'WillLeave', 'DidLeave'].map((hook) => ({
  selector:
    `ClassDeclaration:not(:has(TSClassImplements[expression.name='View${hook}']))` +
    ` > ClassBody > MethodDefinition[key.name='ionView${hook}']`,
  message: `A class with ionView${hook} implements View${hook} from @ionic/angular.`,
}));

/** Settings are injected, so a test can give the one it needs. */
const SETTINGS_BY_INJECTION = {
  group: ['**/app-settings/app-settings'],
  importNames: ['AppSettings'],
  message: 'Read settings with inject(APP_SETTINGS).',
};

module.exports = defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.angular/',
      'out-tsc/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      // Native projects made by `npx cap add`, with a copy of the built app inside.
      'android/',
      'ios/',
      'src/providers/services/app-settings/build-settings.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // Page selectors follow the app's registry names (page-home-dashboard, page-tutorial).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Page classes are named for their registry entry (HomePage), not Component.
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...VIEW_HOOKS_DECLARED],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SETTINGS_BY_INJECTION] }],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...VIEW_HOOKS_DECLARED, ...COLLECTIONS_AT_HOME],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...BOUNDARIES, QUERIES_AT_HOME, SETTINGS_BY_INJECTION] },
      ],
    },
  },
  {
    files: KIT_WRAPPERS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...BOUNDARIES.filter((boundary) => boundary !== KIT_ELEMENTS),
            QUERIES_AT_HOME,
            SETTINGS_BY_INJECTION,
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.test.ts', 'src/components/**/*.test.ts', 'src/app/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: BOUNDARIES }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      // Functions the benchmarks and picture tools hand to the browser run there.
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // The finally block runs before the returned promise settles: a page closed there
          // fails the call it was still answering.
          selector: 'TryStatement[finalizer] > BlockStatement > ReturnStatement > CallExpression',
          message: 'Inside try with finally, return await the call.',
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
