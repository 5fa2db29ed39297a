/*
 * Checks how chunk lists are drawn from the bundler's record and how they are written into
 * index.html. The first half works on small records of chunks and their imports, the second on
 * short strings of HTML and source text. Several tests demand an error where a name no longer
 * matches anything, because an empty or shorter list would otherwise go unnoticed in the build.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  chunksOf,
  firstSlidePicture,
  lazyChunksOf,
  withFirstLaunchScript,
  withModuleList,
  withModulePreloads,
} from './module-list.mjs';

/** @param {Record<string, [string | undefined, string[], string[]?]>} files  entry, imports, dynamic imports */
const record = (files) => ({
  outputs: Object.fromEntries(
    Object.entries(files).map(([file, [entryPoint, imports, dynamic = []]]) => [
      file,
      {
        ...(entryPoint ? { entryPoint } : {}),
        imports: [
          ...imports.map((path) => ({ path, kind: 'import-statement' })),
          ...dynamic.map((path) => ({ path, kind: 'dynamic-import' })),
        ],
      },
    ]),
  ),
});

// Each record needs a chunk for src/main.ts, even where a case is not about it: chunksOf looks
// that entry up first, to know what the page loads anyway, and throws without it.
describe('chunksOf', () => {
  /** @type {[string, ReturnType<typeof record>, string[], string[]][]} */
  const cases = [
    [
      'a chain of static imports, every level',
      record({
        'main.js': ['src/main.ts', [], ['page.js']],
        'page.js': ['src/page.ts', ['wizard.js', 'main.js']],
        'wizard.js': [undefined, ['button.js', 'main.js']],
        'button.js': [undefined, ['main.js']],
      }),
      ['src/page.ts'],
      ['button.js', 'page.js', 'wizard.js'],
    ],
    [
      'two entries sharing a chunk, each chunk once',
      record({
        'main.js': ['src/main.ts', []],
        'page.js': ['src/page.ts', ['shared.js']],
        'modal.js': ['modal.ts', ['shared.js']],
        'shared.js': [undefined, []],
      }),
      ['src/page.ts', 'modal.ts'],
      ['modal.js', 'page.js', 'shared.js'],
    ],
    [
      'a dynamic import inside, which waits for its own moment',
      record({
        'main.js': ['src/main.ts', []],
        'page.js': ['src/page.ts', [], ['later.js']],
        'later.js': ['src/later.ts', []],
      }),
      ['src/page.ts'],
      ['page.js'],
    ],
    [
      'what the page loads with main, left out',
      record({
        'main.js': ['src/main.ts', ['initial.js']],
        'initial.js': [undefined, []],
        'page.js': ['src/page.ts', ['initial.js', 'main.js']],
      }),
      ['src/page.ts'],
      ['page.js'],
    ],
    [
      'an import cycle, followed once',
      record({
        'main.js': ['src/main.ts', []],
        'a.js': ['src/a.ts', ['b.js']],
        'b.js': [undefined, ['a.js']],
      }),
      ['src/a.ts'],
      ['a.js', 'b.js'],
    ],
  ];
  for (const [name, built, sources, expected] of cases) {
    // Expected lists are in sorted order, not import order. In the first case page.js leads to
    // wizard.js and on to button.js, and main.js is reached but dropped. Main's own dynamic import
    // of page.js is not followed; if it were, page.js would count as loaded already and the list
    // would come out empty.
    it(name, () => assert.deepEqual(chunksOf(built, sources), expected));
  }

  it('refuses a source the build made no chunk of, rather than listing less', () => {
    // With main present, the error can only come from the missing source, which the pattern checks
    // by name.
    const built = record({ 'main.js': ['src/main.ts', []] });
    assert.throws(() => chunksOf(built, ['src/gone.ts']), /no chunk of src\/gone\.ts/);
  });
});

describe('withModuleList', () => {
  it('lists the files in a meta tag at the end of the head', () => {
    // The two spaces before the tag and the line break after it come from the insertion, which
    // keeps the page's own </head> as it finds it.
    assert.equal(
      withModuleList('<head><title>t</title></head><body></body>', 'code', ['a.js', 'b.js']),
      '<head><title>t</title>  <meta name="code" content="a.js b.js">\n</head><body></body>',
    );
  });

  it('refuses a page without a head', () => {
    // A plain replace would hand the page back unchanged, and the list would be lost without a
    // word.
    assert.throws(() => withModuleList('<body></body>', 'code', []), /no <\/head>/);
  });
});

describe('withFirstLaunchScript', () => {
  // Each insertion lands directly before </head>, so the order of calls is the order in the page.
  // The list has to be added first, as an async script may run before anything after it is parsed.
  it('puts the script after the lists it reads, to run as soon as it arrives', () => {
    const listed = withModuleList('<head></head>', 'code', ['a.js']);
    assert.equal(
      withFirstLaunchScript(listed),
      '<head>  <meta name="code" content="a.js">\n  <script src="first-launch.js" async></script>\n</head>',
    );
  });
});

describe('firstSlidePicture', () => {
  for (const [source, picture] of [
    ["export const FIRST_SLIDE_PICTURE = 'assets/img/welcome/1.jpg';", 'assets/img/welcome/1.jpg'],
    ["/** doc */\nexport const FIRST_SLIDE_PICTURE =\n  'a/b.webp';", 'a/b.webp'],
  ]) {
    // The second source breaks the line after the equals sign, as a formatter may do with a long
    // path; the pattern's \s* spans it.
    it(`reads ${picture}`, () => assert.equal(firstSlidePicture(source), picture));
  }

  it('refuses a source that names no picture, rather than list nothing', () => {
    assert.throws(
      () => firstSlidePicture("export const SLIDE = 'x.jpg';"),
      /no FIRST_SLIDE_PICTURE/,
    );
  });
});

describe('lazyChunksOf', () => {
  // Inputs are keyed by source and outputs by chunk, so a lazy import's path is matched with a
  // chunk's entryPoint: nav.js imports swipe.js, which gives chunk-swipe.js. util.js has no
  // imports field and chunk-util.js no entryPoint, and both must be tolerated.
  const built = {
    inputs: {
      'nav.js': {
        imports: [
          { path: 'swipe.js', kind: 'dynamic-import' },
          { path: 'util.js', kind: 'import-statement' },
        ],
      },
      'app.js': { imports: [{ path: 'swipe.js', kind: 'dynamic-import' }] },
      'util.js': {},
    },
    outputs: {
      'main.js': { entryPoint: 'src/main.ts' },
      'chunk-swipe.js': { entryPoint: 'swipe.js' },
      'chunk-util.js': {},
    },
  };
  /** @type {[string, string[], string[]][]} */
  const cases = [
    ['the chunk of a lazy import, not of a static one', ['nav.js'], ['chunk-swipe.js']],
    ['one chunk imported by two importers, once', ['nav.js', 'app.js'], ['chunk-swipe.js']],
    ['nothing for an importer without lazy imports', ['util.js'], []],
  ];
  for (const [name, importers, expected] of cases) {
    it(name, () => assert.deepEqual(lazyChunksOf(built, importers), expected));
  }

  it('refuses an importer the build never read (a renamed file), rather than list nothing', () => {
    // Unlike util.js, which was read and merely imports nothing, gone.js is absent from the
    // inputs.
    assert.throws(() => lazyChunksOf(built, ['gone.js']), /did not read gone\.js/);
  });
});

describe('withModulePreloads', () => {
  it('asks for each file as a module in the head', () => {
    // The links keep the order of the list given, each inserted after the one before.
    assert.equal(
      withModulePreloads('<head></head>', ['a.js', 'b.js']),
      '<head>  <link rel="modulepreload" href="a.js">\n  <link rel="modulepreload" href="b.js">\n</head>',
    );
  });
});
