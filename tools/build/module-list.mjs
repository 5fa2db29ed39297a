// The code a first launch opens with, listed in index.html from the build's own record of its
// chunks, so that the app can ask for all of it at once rather than one import level at a time.

/**
 * What the bundler records of each file it wrote (esbuild's metafile, `ng build --stats-json`).
 * @typedef {{ outputs: Record<string, {
 *   entryPoint?: string,
 *   imports?: { path: string, kind: string }[],
 * }> }} BuildRecord
 */

/** The meta tag's name, under which the tutorial's entry in the page registry reads the list. */
export const TUTORIAL_MODULES = 'tutorial-modules';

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
 * `html` with the list of `files` under `name`, as a meta tag (the content security policy
 * allows no inline script).
 * @param {string} html
 * @param {string} name
 * @param {string[]} files
 */
export function withModuleList(html, name, files) {
  const head = /<\/head>/i;
  if (!head.test(html)) throw new Error('index.html has no </head>');
  return html.replace(
    head,
    (tag) => `  <meta name="${name}" content="${files.join(' ')}">\n${tag}`,
  );
}
