/*
 * Checks which chunks get V8's compile hint, and that adding the hint leaves code and source map
 * in step. A hand-made build record stands in for the bundler's, with each chunk given as its
 * entry source and its static imports. The selection cases share that one record and differ in the
 * launch list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HINT, hinted, hintedMap, pageChunks } from './eager-compile.mjs';

/** @param {Record<string, [string | undefined, string[]]>} files  entry, static imports */
const record = (files) => ({
  outputs: Object.fromEntries(
    Object.entries(files).map(([file, [entryPoint, imports]]) => [
      file,
      {
        ...(entryPoint ? { entryPoint } : {}),
        imports: imports.map((path) => ({ path, kind: 'import-statement' })),
      },
    ]),
  ),
});

describe('pageChunks', () => {
  // button.js is shared by two pages and imports main.js, which must still be left out. map.js has
  // an entry outside src/pages/, so no case expects it.
  const built = record({
    'main.js': ['src/main.ts', ['start.js']],
    'start.js': [undefined, []],
    'concept.js': ['src/pages/concept/concept.ts', ['button.js', 'start.js', 'main.js']],
    'feedback.js': ['src/pages/feedback/feedback.ts', ['button.js', 'stars.js']],
    'tutorial.js': ['src/pages/tutorial/tutorial.ts', ['wizard.js']],
    'button.js': [undefined, ['main.js']],
    'stars.js': [undefined, []],
    'wizard.js': [undefined, []],
    'map.js': ['src/components/map-view/map-view.ts', []],
  });

  /** @type {[string, string[], string[]][]} */
  const cases = [
    [
      'every page with what it imports, each once, none of the start',
      [],
      ['button.js', 'concept.js', 'feedback.js', 'stars.js', 'tutorial.js', 'wizard.js'],
    ],
    [
      'none a launch asks for at once (the tutorial’s)',
      ['tutorial.js', 'wizard.js'],
      ['button.js', 'concept.js', 'feedback.js', 'stars.js'],
    ],
    [
      'a chunk the tutorial shares with a page stays the tutorial’s',
      ['tutorial.js', 'wizard.js', 'button.js'],
      ['concept.js', 'feedback.js', 'stars.js'],
    ],
  ];
  // The launch list is taken away after imports are followed: in the last case button.js goes
  // although concept.js and feedback.js import it, while stars.js stays.
  for (const [name, launch, expected] of cases)
    it(name, () => assert.deepEqual(pageChunks(built, launch), expected));
});

describe('the hint', () => {
  it('comes first, with the code after it unchanged', () => {
    assert.equal(hinted('import"./a.js";'), `${HINT}import"./a.js";`);
    // Pins the hint's own text, which the comparison above, built from HINT itself, cannot do.
    assert.ok(HINT.startsWith('//# allFunctionsCalledOnLoad'));
  });

  it('moves the source map one line down, its other fields kept', () => {
    // In a source map's mappings a semicolon ends a generated line, so one in front adds an empty
    // first line for the hint, and the two mapped lines become the second and third.
    assert.deepEqual(hintedMap({ version: 3, mappings: 'AAAA;CAAC', sources: ['a.ts'] }), {
      version: 3,
      mappings: ';AAAA;CAAC',
      sources: ['a.ts'],
    });
  });
});
