// `derive` on a dataset of 100,000 shops: how long the command takes and the most memory it
// holds, once with no summaries (all added, the file rewritten) and once with every summary
// there but a tenth of them stale.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundDataset } from '../data/dataset-fixture.mjs';
import { COMPACT, formatDataset } from '../data/dataset-file.mjs';
import { scalingDataset } from './scaling-dataset.mjs';

const SHOPS = Number(process.env.QUILLO_BENCH_SHOPS) || 100_000;
const GOAL_MS = 10_000;
const CLI = fileURLToPath(new URL('../data/cli.mjs', import.meta.url));

// Runs the command in a Node of its own, which reports its peak resident memory as it exits.
const MEASURED = `
process.on('exit', () => process.stderr.write(JSON.stringify(process.resourceUsage().maxRSS)));
process.argv.splice(1, 0, ${JSON.stringify(CLI)});
await import(${JSON.stringify(CLI)});
`;

function run(file) {
  const started = performance.now();
  const child = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', MEASURED, 'derive', file],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  const ms = performance.now() - started;
  if (child.status !== 0) throw new Error(`derive failed (${child.status}): ${child.stderr}`);
  return { ms, peakMb: Number(child.stderr) / 1024 };
}

const folder = mkdtempSync(join(tmpdir(), 'quillo-derive-bench-'));
try {
  const { dataset } = scalingDataset(soundDataset(), SHOPS, 'cluj');
  const file = join(folder, 'shops.json');
  const cases = [
    ['no summaries: all added', { ...dataset, ShopDetails: {} }],
    [
      'every summary there, a tenth stale',
      {
        ...dataset,
        Shops: Object.fromEntries(
          Object.entries(dataset.Shops).map(([id, shop], index) => [
            id,
            index % 10 === 0 ? { ...shop, Lat: shop.Lat + 0.001 } : shop,
          ]),
        ),
      },
    ],
  ];
  console.log(`derive on ${SHOPS.toLocaleString('en')} shops (goal: under ${GOAL_MS / 1000} s)`);
  for (const [name, data] of cases) {
    writeFileSync(file, formatDataset(data, COMPACT));
    const size = statSync(file).size / 1024 / 1024;
    const { ms, peakMb } = run(file);
    const verdict = ms < GOAL_MS ? 'within the goal' : 'OVER THE GOAL';
    console.log(
      `  ${name}: ${(ms / 1000).toFixed(2)} s, peak memory ${peakMb.toFixed(0)} MB, file ${size.toFixed(1)} MB (${verdict})`,
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
