// Operators' checks on a dataset file: `validate FILE` reports every problem,
// `derive FILE` rebuilds the ShopDetails summaries from the Shops.
import { randomInt } from 'node:crypto';
import { readDatasetFile, writeDatasetFile } from './dataset-file.mjs';
import { deriveShopDetails } from './derive.mjs';
import { escapeControls } from './shown-text.mjs';
import { documentIdFrom } from '../../src/providers/store/auto-id.ts';
import { COLLECTIONS } from './record-shapes.mjs';
import { formatProblem, validateDataset } from './validate.mjs';

// Every line goes out through here: the data may hold characters a terminal would act on.
const say = (line) => console.log(escapeControls(line));

const USAGE = 'usage: npm run data -- validate FILE\n       npm run data -- derive FILE';

function validate(file) {
  const read = readDatasetFile(file);
  if (read.problem) {
    say(`${file}: ${read.problem}`);
    return 1;
  }
  const problems = validateDataset(read.data);
  for (const problem of problems) say(formatProblem(problem));
  if (problems.length > 0) {
    say(`${file}: ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}`);
    return 1;
  }
  const counts = COLLECTIONS.map((name) => `${Object.keys(read.data[name]).length} ${name}`);
  say(`${file}: no problems (${counts.join(', ')})`);
  return 0;
}

function derive(file) {
  const read = readDatasetFile(file);
  const result = read.problem
    ? read
    : deriveShopDetails(read.data, () => documentIdFrom(randomInt));
  if (result.problem) {
    say(`${file}: ${result.problem}`);
    return 1;
  }
  if (result.problems) {
    for (const problem of result.problems) say(formatProblem(problem));
    say(
      `${file}: ${result.problems.length} ${result.problems.length === 1 ? 'problem' : 'problems'}; left as it was`,
    );
    return 1;
  }
  const { shopDetails, changes, unchanged } = result;
  for (const { where, message } of changes) say(`${where}: ${message}`);
  const tally = ['added', 'updated', 'removed'].map(
    (kind) => `${changes.filter((change) => change.kind === kind).length} ${kind}`,
  );
  const changed = changes.some((change) => change.kind !== 'skipped');
  if (changed) writeDatasetFile(file, { ...read.data, ShopDetails: shopDetails }, read.layout);
  say(
    `ShopDetails: ${tally.join(', ')}, ${unchanged} unchanged; ${changed ? `wrote ${file}` : `${file} left as it was`}`,
  );
  return 0;
}

const commands = { validate, derive };
const [command, file, ...extra] = process.argv.slice(2);
if (!Object.hasOwn(commands, command ?? '') || !file || extra.length > 0) {
  console.error(USAGE);
  process.exitCode = 2;
} else {
  process.exitCode = commands[command](file);
}
