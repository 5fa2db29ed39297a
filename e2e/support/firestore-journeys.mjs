// The journeys in Firestore mode: starts an emulator with the app's rules and the demo data,
// builds the app pointed at it (a production build, content security policy included), serves
// that build on a free port and runs playwright.firestore.config.ts against it. Arguments go to
// Playwright. Everything it starts is stopped when it ends, however it ends.
import { fileURLToPath } from 'node:url';
import { startDemoFirestore } from '../../tools/firestore-emulator/demo-firestore.mjs';
import { skipWithoutEmulator } from '../../tools/firestore-emulator/emulator.mjs';
import {
  FIRESTORE_BUILD,
  buildPointedAt,
  run,
} from '../../tools/firestore-emulator/firestore-build.mjs';
import { serveDirectory } from './serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

if (skipWithoutEmulator('the journeys in Firestore mode')) process.exit(0);

/**
 * Serves the build and runs the journeys against it and the emulator.
 * @param {{ host: string, projectId: string }} emulator
 */
async function runJourneys(emulator) {
  const server = await serveDirectory(`${root}/${FIRESTORE_BUILD}/browser`, 0);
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
