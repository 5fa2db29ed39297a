// The data tool's import of a 1,000-shop dataset (the demo's, one county grown, every shop with
// its pictures) into the Firestore emulator: the time and peak memory of the command as an
// operator runs it, into an empty project and again into one that holds the file already.
// Run: node tools/bench/data-import.bench.mjs
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { scalingDataset } from './scaling-dataset.mjs';
import { RUNS, median } from './support.mjs';
import { emulatorMissing, startEmulator } from '../firestore-emulator/emulator.mjs';

const SHOPS = 1000;
const AREA = 'cluj';
const CLI = fileURLToPath(new URL('../data/cli.mjs', import.meta.url));
const PEAK = fileURLToPath(new URL('./peak-memory.mjs', import.meta.url));
const MB = 1024 * 1024;

const missing = emulatorMissing();
if (missing) {
  console.log(`not measured: ${missing}`);
  process.exit(0);
}

const demo = JSON.parse(readFileSync('src/assets/data/demo.json', 'utf8'));
const elsewhere = Object.values(demo.Shops).filter((shop) => shop.City !== AREA).length;
const { dataset } = scalingDataset(demo, SHOPS - elsewhere, AREA);
const documents = Object.values(dataset).reduce(
  (sum, collection) => sum + Object.keys(collection).length,
  0,
);
const folder = mkdtempSync(join(tmpdir(), 'quillo-bench-import-'));
const file = join(folder, 'shops.json');
writeFileSync(file, JSON.stringify(dataset));

/** One import: wall time from start to exit, and the command's peak resident memory. */
async function importOnce(host, projectId) {
  const started = performance.now();
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    ['--import', PEAK, CLI, 'import', file, '--project', projectId],
    { env: { ...process.env, FIRESTORE_EMULATOR_HOST: host }, maxBuffer: 16 * MB },
  );
  const time = performance.now() - started;
  const peak = /peak memory (\d+)/.exec(stderr);
  if (!peak) throw new Error(`the import said no peak memory:\n${stdout}${stderr}`);
  return { time, peak: Number(peak[1]) * 1024, last: stdout.trim().split('\n').at(-1) };
}

const emulator = await startEmulator();
try {
  const empty = [];
  const again = [];
  for (let run = 0; run < RUNS; run++) {
    await emulator.clear();
    empty.push(await importOnce(emulator.host, emulator.projectId));
    again.push(await importOnce(emulator.host, emulator.projectId));
  }
  console.log(
    `dataset: ${Object.keys(dataset.Shops).length} shops, ${documents} documents, ` +
      `${(statSync(file).size / MB).toFixed(1)} MB; ${RUNS} runs, medians`,
  );
  console.log(`  last line: ${empty[0].last}`);
  console.log(`  again: ${again[0].last}`);
  console.log('| import | time | peak memory |');
  console.log('|---|---|---|');
  /** @type {[string, { time: number, peak: number }[]][]} */
  const rows = [
    ['into an empty project', empty],
    ['again (nothing to write)', again],
  ];
  for (const [name, runs] of rows) {
    const time = median(runs.map((run) => run.time));
    const peak = median(runs.map((run) => run.peak));
    console.log(`| ${name} | ${(time / 1000).toFixed(2)} s | ${(peak / MB).toFixed(0)} MB |`);
  }
} finally {
  await emulator.stop();
  rmSync(folder, { recursive: true, force: true });
}
