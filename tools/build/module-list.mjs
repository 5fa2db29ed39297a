// The code a first launch opens with, listed in index.html from the build's own record of its
// chunks, so that the app can ask for all of it at once rather than one import level at a time.

/**
 * What the bundler records of each file it read and wrote (esbuild's metafile,
 * `ng build --stats-json`).
 * @typedef {{
 *   inputs?: Record<string, { imports?: { path: string, kind: string }[] }>,
 *   outputs: Record<string, { entryPoint?: string, imports?: { path: string, kind: string }[] }>,
 * }} BuildRecord
 */

/** The meta tags' names, under which the first-launch script reads what to ask for ahead. */
export const TUTORIAL_MODULES = 'tutorial-modules';
export const TUTORIAL_PICTURE = 'tutorial-picture';

/** The script that reads the lists on a first launch (src/first-launch.js, as built). */
export const FIRST_LAUNCH_SCRIPT = 'first-launch.js';

/** The source that names the first slide's picture. */
export const FIRST_SLIDE_SOURCE = 'src/pages/tutorial/first-slide.ts';

/** The sources a first launch loads lazily before it shows anything: the tutorial and its modal. */
export const TUTORIAL_SOURCES = [
  'src/pages/tutorial/tutorial.ts',
  'node_modules/@ionic/core/components/ion-modal.js',
];

/**
 * The chunks the bundler made of `sources`, with every chunk they import statically, however
 * deep, in a fixed order; those the page loads anyway (`src/main.ts`'s) left out.
 * @param {BuildRecord} record
 * @param {string[]} sources
 */
export function chunksOf({ outputs }, sources) {
  const entry = (source) => {
    const found = Object.keys(outputs).find((file) => outputs[file]?.entryPoint === source);
    if (!found) throw new Error(`the build made no chunk of ${source}`);
    return found;
  };
  const closure = (files) => {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const { path, kind } of outputs[file]?.imports ?? [])
        if (kind === 'import-statement') visit(path);
    };
    files.forEach(visit);
    return seen;
  };
  const loaded = closure([entry('src/main.ts')]);
  return [...closure(sources.map(entry))].filter((file) => !loaded.has(file)).sort();
}

/**
 * Sources whose own lazy imports every launch makes as soon as the app has run: the stack's
 * swipe-back gesture, one round trip after main on the way to the first screen.
 */
export const LAUNCH_IMPORTERS = ['node_modules/@ionic/core/components/ion-nav.js'];

/**
 * The chunks that `importers` load with a dynamic import, each once, in a fixed order.
 * @param {BuildRecord} record
 * @param {string[]} importers
 */
export function lazyChunksOf({ inputs = {}, outputs }, importers) {
  const sources = new Set(
    importers.flatMap((importer) => {
      const input = inputs[importer];
      if (!input) throw new Error(`the build did not read ${importer}`);
      return (input.imports ?? [])
        .filter(({ kind }) => kind === 'dynamic-import')
        .map(({ path }) => path);
    }),
  );
  return Object.keys(outputs)
    .filter((file) => sources.has(outputs[file]?.entryPoint ?? ''))
    .sort();
}

/**
 * `html` asking for `files` as modules at once, before any script runs.
 * @param {string} html
 * @param {string[]} files
 */
export function withModulePreloads(html, files) {
  return files.reduce(
    (page, file) => atHeadEnd(page, `<link rel="modulepreload" href="${file}">`),
    html,
  );
}

/**
 * `html` with the list of `files` under `name`, as a meta tag (the content security policy
 * allows no inline script).
 * @param {string} html
 * @param {string} name
 * @param {string[]} files
 */
export function withModuleList(html, name, files) {
  return atHeadEnd(html, `<meta name="${name}" content="${files.join(' ')}">`);
}

/**
 * `html` with the first-launch script at the end of the head, after the lists it reads; async,
 * so it runs as soon as it is here rather than after the app's main script.
 * @param {string} html
 */
export function withFirstLaunchScript(html) {
  return atHeadEnd(html, `<script src="${FIRST_LAUNCH_SCRIPT}" async></script>`);
}

/**
 * The picture the first slide's source names as FIRST_SLIDE_PICTURE.
 * @param {string} source
 */
export function firstSlidePicture(source) {
  const found = source.match(/FIRST_SLIDE_PICTURE\s*=\s*'([^']+)'/);
  if (!found?.[1]) throw new Error(`${FIRST_SLIDE_SOURCE} names no FIRST_SLIDE_PICTURE`);
  return found[1];
}

/**
 * @param {string} html
 * @param {string} element
 */
function atHeadEnd(html, element) {
  const head = /<\/head>/i;
  if (!head.test(html)) throw new Error('index.html has no </head>');
  return html.replace(head, (tag) => `  ${element}\n${tag}`);
}
