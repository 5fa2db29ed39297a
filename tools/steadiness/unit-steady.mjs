// `npm run test:unit:steady`: the unit pass run a few times on a machine kept busy, then every
// test that failed at least once or came near the runner's 5 s limit. Defaults: 3 passes, four
// busy loops per core beside them (a load near that of several engineers building at once), near
// from 2 s. `--runs=N`, `--busy=N` and `--near=MS` change them; other options go to `ng test`
// (`--include src/pages` narrows it).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeLoad, sampleLoad } from './load.mjs';
import { testsOfVitestReport, unsteady } from './tally.mjs';

const given = process.argv.slice(2);
/** @param {string} name @param {number} fallback */
const option = (name, fallback) => {
  const found = given.find((arg) => arg.startsWith(`--${name}=`));
  return found ? Number(found.slice(name.length + 3)) : fallback;
};
const passes = option('runs', 3);
const busy = option('busy', availableParallelism() * 4);
const nearMs = option('near', 2_000);
const forwarded = given.filter((arg) => !/^--(runs|busy|near)=/.test(arg));

const loops = Array.from({ length: busy }, () =>
  spawn(process.execPath, ['-e', 'for (;;);'], { stdio: 'ignore' }),
);
const stopLoops = () => loops.forEach((loop) => loop.kill());
process.on('SIGINT', () => {
  stopLoops();
  process.exit(130);
});

const reports = mkdtempSync(join(tmpdir(), 'unit-steady-'));
const load = sampleLoad();
/** @type {import('./tally.mjs').Run[]} */
const runs = [];
let failedPasses = 0;
try {
  for (let pass = 1; pass <= passes; pass++) {
    const report = join(reports, `${pass}.json`);
    const args = ['test', '--watch=false', '--reporters=dot', '--reporters=json'];
    // Not spawnSync: the load is sampled meanwhile.
    const unitPass = spawn('ng', [...args, `--output-file=${report}`, ...forwarded], {
      stdio: 'inherit',
    });
    const [status] = await once(unitPass, 'exit');
    if (status !== 0) failedPasses += 1;
    runs.push(...testsOfVitestReport(JSON.parse(readFileSync(report, 'utf8')), process.cwd()));
  }
} finally {
  stopLoops();
  rmSync(reports, { recursive: true, force: true });
}

const found = unsteady(runs, nearMs);
const failing = found.filter((test) => test.failed > 0).length;
console.log(
  [
    '',
    `unit steadiness: ${passes} passes of ${new Set(runs.map(({ name }) => name)).size} tests ` +
      `beside ${busy} busy loops ` +
      `on ${availableParallelism()} cores`,
    describeLoad(load.stop()),
    `${failing} tests failed at least once, ${found.length - failing} more took ${nearMs} ms or longer:`,
    ...found.map(
      ({ name, failed, near, runs: count, slowestMs }) =>
        `  ${failed ? `failed ${failed}` : `near ${near}`} of ${count}, slowest ${slowestMs} ms  ${name}`,
    ),
  ].join('\n'),
);
process.exit(failedPasses > 0 ? 1 : 0);
