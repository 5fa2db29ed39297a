// The production build pointed at an emulator, for the journeys and the benchmarks in
// Firestore mode; the build settings are written back as the environment has them after it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  EMULATOR_HOST_SETTING,
  readBuildSettings,
  settingsSource,
  writeBuildSettings,
} from '../settings/build-settings.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const FIRESTORE_BUILD = 'dist/quillo-firestore';

/**
 * Runs a command to its end without blocking this process, which may serve meanwhile.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>}
 */
export const run = (command, args, env = process.env) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.once('exit', (code) => resolve(code ?? 1));
  });

/**
 * Builds the app into FIRESTORE_BUILD, talking to the emulator at `host`; resolves with the
 * build's exit status.
 * @param {string} host
 */
export async function buildPointedAt(host) {
  const setting = settingsSource();
  writeBuildSettings(
    readBuildSettings((name) => (name === EMULATOR_HOST_SETTING ? host : setting(name))),
  );
  try {
    return await run('node', ['tools/build/build-app.mjs', '--output-path', FIRESTORE_BUILD]);
  } finally {
    writeBuildSettings(readBuildSettings(setting));
  }
}
