// `npm run build:release`: the build the phone shells get. It says loudly which store it
// contains, and without Firebase settings it refuses unless the demo store is asked for.
import { spawnSync } from 'node:child_process';
import { commandSettings, readBuildSettings, writeBuildSettings } from './build-settings.mjs';
import { DEMO_REQUEST, releaseStore } from './release-store.mjs';

const setting = commandSettings();
const settings = readBuildSettings(setting);
const verdict = releaseStore(settings, setting(DEMO_REQUEST.name));
if ('refusal' in verdict) {
  console.error(verdict.refusal);
  process.exit(1);
}

/** @param {string} line */
const shout = (line) =>
  console.log(`\n${'='.repeat(line.length)}\n${line}\n${'='.repeat(line.length)}\n`);

shout(verdict.banner);
// The shells carry the app's files themselves: no service worker, neither built nor registered.
writeBuildSettings({ ...settings, offlineCopy: false });
// The same build as `npm run build`, content security policy included, in its own folder.
const build = spawnSync(
  'node',
  ['tools/build/build-app.mjs', '--output-path', 'dist/quillo-release', '--no-service-worker'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
shout(`${verdict.banner}, in dist/quillo-release for npx cap sync`);
