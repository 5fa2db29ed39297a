// The counties page from the tap on "Coffee Shops" to its rows, on the embedded store and on
// Firestore (an emulator on this machine, with the rules and the demo data), in the same run,
// under 4x CPU, in a fresh profile and again on a second visit. Run after `npm run build`:
// node tools/bench/firestore-mode.bench.mjs
// The emulator answers over loopback: a phone's network adds its own delay to the Firestore
// figures, and nothing to the embedded ones.
import { startDemoFirestore } from '../firestore-emulator/demo-firestore.mjs';
import { emulatorMissing } from '../firestore-emulator/emulator.mjs';
import { FIRESTORE_BUILD, buildPointedAt } from '../firestore-emulator/firestore-build.mjs';
import { tapToCounties } from './page-watch.mjs';
import {
  APP_BUILD,
  CPU_THROTTLING,
  RUNS,
  launchBrowser,
  median,
  ms,
  throttledPage,
  withServer,
} from './support.mjs';

const COUNTY = 'Cluj';
const WAIT = 60_000;

/**
 * One visit's tap to rows; the second visit in the same profile starts from what the first
 * kept (the embedded store's database, Firestore's cache).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function measureOnce(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    /** @type {number[]} */
    const visits = [];
    for (let visit = 0; visit < 2; visit++) {
      await page.goto(url);
      await page.getByRole('button', { name: 'Coffee Shops' }).waitFor();
      const { tap, rows } = await tapToCounties(page, COUNTY, WAIT);
      visits.push(rows - tap);
    }
    return { first: visits[0], second: visits[1] };
  } finally {
    await context.close();
  }
}

/** @param {string} root */
async function measureBuild(root) {
  const browser = await launchBrowser();
  try {
    return await withServer(root, async (url) => {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, url));
      return runs;
    });
  } finally {
    await browser.close();
  }
}

const missing = emulatorMissing();
if (missing) {
  console.log(`Not measured: ${missing}`);
  process.exit(0);
}

const emulator = await startDemoFirestore();
try {
  if ((await buildPointedAt(emulator.host)) !== 0) throw new Error('The Firestore build failed');
  const stores = [
    { name: 'embedded (IndexedDB, demo data)', runs: await measureBuild(APP_BUILD) },
    {
      name: 'Firestore (emulator on loopback)',
      runs: await measureBuild(`${FIRESTORE_BUILD}/browser`),
    },
  ];
  console.log(
    `\nCounties page, tap on "Coffee Shops" to the row "${COUNTY}" on screen ` +
      `(${CPU_THROTTLING}x CPU throttling, medians of ${RUNS}; runs in brackets)\n`,
  );
  console.log('| store | first visit | second visit |');
  console.log('|---|---|---|');
  for (const { name, runs } of stores) {
    const cell = (key) =>
      `${ms(median(runs.map((run) => run[key])))} (${runs.map((run) => ms(run[key])).join(', ')})`;
    console.log(`| ${name} | ${cell('first')} | ${cell('second')} |`);
  }
} finally {
  await emulator.stop();
}
