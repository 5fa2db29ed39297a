// The journeys in Firestore mode: starts an emulator with the app's rules and the demo data,
// builds the app pointed at it (a production build, content security policy included), serves
// that build on a free port and runs playwright.firestore.config.ts against it. Arguments go to
// Playwright. Everything it starts is stopped when it ends, however it ends.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDemoFirestore } from '../../tools/firestore-emulator/demo-firestore.mjs';
import { skipWithoutEmulator } from '../../tools/firestore-emulator/emulator.mjs';
import {
  EMULATOR_HOST_SETTING,
  readBuildSettings,
  settingsSource,
  writeBuildSettings,
} from '../../tools/settings/build-settings.mjs';
import { serveDirectory } from './serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUTPUT = 'dist/quillo-firestore';

if (skipWithoutEmulator('the journeys in Firestore mode')) process.exit(0);

/**
 * Runs a command to its end without blocking this process, which serves the app meanwhile.
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<number>}
 */
const run = (command, args, env = process.env) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.once('exit', (code) => resolve(code ?? 1));
  });

const setting = settingsSource();

/**
 * The production build pointed at the emulator; the settings are written back after it.
 * @param {string} host
 */
async function buildPointedAt(host) {
  writeBuildSettings(
    readBuildSettings((name) => (name === EMULATOR_HOST_SETTING ? host : setting(name))),
  );
  try {
    return await run('node', ['tools/build/build-app.mjs', '--output-path', OUTPUT]);
  } finally {
    writeBuildSettings(readBuildSettings(setting));
  }
}

/**
 * Serves the build and runs the journeys against it and the emulator.
 * @param {{ host: string, projectId: string }} emulator
 */
async function runJourneys(emulator) {
  const server = await serveDirectory(`${root}/${OUTPUT}/browser`, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    return await run(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        'playwright.firestore.config.ts',
        ...process.argv.slice(2),
      ],
      {
        ...process.env,
        QUILLO_FIRESTORE_APP_URL: `http://127.0.0.1:${port}`,
        QUILLO_FIRESTORE_E2E_EMULATOR: emulator.host,
        QUILLO_FIRESTORE_E2E_PROJECT: emulator.projectId,
      },
    );
  } finally {
    server.close();
  }
}

const emulator = await startDemoFirestore();
let status;
try {
  status = await buildPointedAt(emulator.host);
  if (status === 0) status = await runJourneys(emulator);
} finally {
  await emulator.stop();
}
process.exit(status);
