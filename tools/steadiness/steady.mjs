// `npm run test:e2e:steady`: every journey run many times side by side, then the ones that
// failed at least once. Defaults: 10 runs of each, one worker per core; Playwright's own
// options (--repeat-each, --workers, a file, -g) override or narrow them.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const reporter = join(dirname(fileURLToPath(import.meta.url)), 'reporter.mjs');
const given = process.argv.slice(2);
const has = (/** @type {string} */ option) =>
  given.some((arg) => arg === option || arg.startsWith(`${option}=`));

const args = [
  'test',
  ...(has('--repeat-each') ? [] : ['--repeat-each=10']),
  ...(has('--workers') || has('-j') ? [] : [`--workers=${availableParallelism()}`]),
  `--reporter=dot,${reporter}`,
  ...given,
];
const { status } = spawnSync('playwright', args, { stdio: 'inherit' });
process.exit(status ?? 1);
