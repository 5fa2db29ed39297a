// `npm run build`: the production build, then its content security policy, the chunks every
// launch loads lazily at once, and, where the tutorial is on, what a first launch asks for ahead (the tutorial's chunks, its first picture,
// the script that asks) written into its index.html. Arguments go to `ng build`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentPolicy, inlineScriptProblem, withContentPolicy } from './content-policy.mjs';
import { hinted, hintedMap, pageChunks } from './eager-compile.mjs';
import {
  FIRST_SLIDE_SOURCE,
  LAUNCH_IMPORTERS,
  TUTORIAL_MODULES,
  TUTORIAL_PICTURE,
  TUTORIAL_SOURCES,
  chunksOf,
  firstSlidePicture,
  lazyChunksOf,
  withFirstLaunchScript,
  withModuleList,
  withModulePreloads,
} from './module-list.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);

// The stats are the bundler's record of which chunk holds what and imports what.
const built = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

// The generated settings module holds its values as JSON after the `=`.
const settingsText = readFileSync(
  join(root, 'src/providers/services/app-settings/build-settings.ts'),
  'utf8',
);
const settings = JSON.parse(
  settingsText.slice(settingsText.indexOf('= ') + 2, settingsText.lastIndexOf(';')),
);

const outputAt = args.findIndex((arg) => arg.startsWith('--output-path'));
const output =
  outputAt < 0
    ? 'dist/quillo'
    : args[outputAt].includes('=')
      ? args[outputAt].slice(args[outputAt].indexOf('=') + 1)
      : args[outputAt + 1];
const index = resolve(root, output, 'browser', 'index.html');
const html = readFileSync(index, 'utf8');
const problem = inlineScriptProblem(html);
if (problem) {
  console.error(`${index}: ${problem}, which the content security policy would refuse`);
  process.exit(1);
}
const record = JSON.parse(readFileSync(resolve(root, output, 'browser-stats.json'), 'utf8'));
const tutorial = chunksOf(record, TUTORIAL_SOURCES);
const launch = lazyChunksOf(record, LAUNCH_IMPORTERS);
const withPolicy = withModulePreloads(withContentPolicy(html, contentPolicy(settings)), launch);
const written = settings.showStartWizard
  ? withFirstLaunchScript(
      withModuleList(withModuleList(withPolicy, TUTORIAL_MODULES, tutorial), TUTORIAL_PICTURE, [
        firstSlidePicture(readFileSync(join(root, FIRST_SLIDE_SOURCE), 'utf8')),
      ]),
    )
  : withPolicy;
writeFileSync(index, written);
console.log(`content security policy and the first launch's lists written to ${index}`);

/** Files rewritten here, by their address in the site, with their new text. */
const rewritten = new Map([['/index.html', written]]);
for (const file of pageChunks(record, [...tutorial, ...launch])) {
  const path = resolve(root, output, 'browser', file);
  const code = hinted(readFileSync(path, 'utf8'));
  writeFileSync(path, code);
  rewritten.set(`/${file}`, code);
  if (existsSync(`${path}.map`))
    writeFileSync(
      `${path}.map`,
      JSON.stringify(hintedMap(JSON.parse(readFileSync(`${path}.map`, 'utf8')))),
    );
}
console.log(`${rewritten.size - 1} chunks of the pages marked to be compiled as they arrive`);

// The service worker checks every file it keeps against the hash it was built with: the page
// with its policy and the marked chunks are new files.
const manifest = resolve(root, output, 'browser', 'ngsw.json');
if (existsSync(manifest)) {
  const files = JSON.parse(readFileSync(manifest, 'utf8'));
  for (const [address, text] of rewritten)
    if (address in files.hashTable)
      files.hashTable[address] = createHash('sha1').update(text).digest('hex');
  writeFileSync(manifest, JSON.stringify(files, null, 2));
}
