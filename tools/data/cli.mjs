// Operators' tools for a dataset file: `validate FILE` reports every problem, `derive FILE`
// rebuilds the ShopDetails summaries from the Shops, `import FILE` writes it into a Firestore
// project and `export FILE` writes a project's collections to one.
import { randomInt } from 'node:crypto';
import { parseArgs } from 'node:util';
import { counted } from './counted.mjs';
import { failureOf, readDatasetFile, writeDatasetFile } from './dataset-file.mjs';
import { deriveShopDetails } from './derive.mjs';
import { escapeControls } from './shown-text.mjs';
import { documentIdFrom } from '../../src/providers/store/auto-id.ts';
import { COLLECTIONS } from './record-shapes.mjs';
import { formatProblem, validateDataset } from './validate.mjs';

// Every line goes out through here: the data may hold characters a terminal would act on.
const say = (line) => console.log(escapeControls(line));

const USAGE = [
  'usage: npm run data -- validate FILE',
  '       npm run data -- derive FILE',
  '       npm run data -- import FILE [--project ID] [--replace] [--with-reviews]',
  '       npm run data -- export FILE [--project ID] [--with-reviews]',
].join('\n');

const countOf = (problems) => counted(problems.length, 'problem');

function validate(file) {
  const read = readDatasetFile(file);
  if (read.problem !== undefined) {
    say(`${file}: ${read.problem}`);
    return 1;
  }
  const problems = [...read.losses, ...validateDataset(read.data)];
  for (const problem of problems) say(formatProblem(problem));
  if (problems.length > 0) {
    say(`${file}: ${countOf(problems)}`);
    return 1;
  }
  const counts = COLLECTIONS.map((name) => `${Object.keys(read.data[name]).length} ${name}`);
  say(`${file}: no problems (${counts.join(', ')})`);
  return 0;
}

function refuse(file, problems) {
  for (const problem of problems) say(formatProblem(problem));
  say(`${file}: ${countOf(problems)}; left as it was`);
  return 1;
}

function derive(file) {
  const read = readDatasetFile(file);
  if (read.problem !== undefined) {
    say(`${file}: ${read.problem}`);
    return 1;
  }
  // Writing back a file whose parse lost something would make the loss permanent.
  if (read.losses.length > 0) return refuse(file, read.losses);
  const result = deriveShopDetails(read.data, () => documentIdFrom(randomInt));
  if (result.problem !== undefined) {
    say(`${file}: ${result.problem}`);
    return 1;
  }
  if (result.problems !== undefined) return refuse(file, result.problems);
  const { shopDetails, changes, unchanged } = result;
  for (const { where, message } of changes) say(`${where}: ${message}`);
  const tally = ['added', 'updated', 'removed'].map(
    (kind) => `${changes.filter((change) => change.kind === kind).length} ${kind}`,
  );
  const changed = changes.some((change) => change.kind !== 'skipped');
  if (changed) {
    try {
      writeDatasetFile(file, { ...read.data, ShopDetails: shopDetails }, read.layout);
    } catch (error) {
      say(`${file}: cannot be written (${failureOf(error)}); left as it was`);
      return 1;
    }
  }
  say(
    `ShopDetails: ${tally.join(', ')}, ${unchanged} unchanged; ${changed ? `wrote ${file}` : `${file} left as it was`}`,
  );
  return 0;
}

const PROJECT = { type: /** @type {const} */ ('string') };
const FLAG = { type: /** @type {const} */ ('boolean') };

// Each command with the options it takes. Import and export load the Admin SDK, which the
// file checks do without.
const commands = {
  validate: { run: validate, options: {} },
  derive: { run: derive, options: {} },
  import: {
    run: async (file, { project, replace, 'with-reviews': withReviews }) =>
      (await import('./import.mjs')).importFile(file, { project, replace, withReviews }, say),
    options: { project: PROJECT, replace: FLAG, 'with-reviews': FLAG },
  },
  export: {
    run: async (file, { project, 'with-reviews': withReviews }) =>
      (await import('./export.mjs')).exportFile(file, { project, withReviews }, say),
    options: { project: PROJECT, 'with-reviews': FLAG },
  },
};

/** The command, its file and options from the arguments; undefined when they do not fit. */
function parse(args) {
  const name = args[0] ?? '';
  if (!Object.hasOwn(commands, name)) return undefined;
  const command = commands[name];
  try {
    const { values, positionals } = parseArgs({
      args: args.slice(1),
      options: command.options,
      allowPositionals: true,
    });
    return positionals.length === 1 ? { command, file: positionals[0], values } : undefined;
  } catch {
    return undefined;
  }
}

const parsed = parse(process.argv.slice(2));
if (!parsed) {
  console.error(USAGE);
  process.exitCode = 2;
} else {
  process.exitCode = await parsed.command.run(parsed.file, parsed.values);
}
