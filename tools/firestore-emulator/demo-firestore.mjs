// An emulator as the app meets Firestore: the app's rules enforced and the demo data in it,
// put there by the operators' data tool, as on a real project.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startEmulator } from './emulator.mjs';

const RULES = fileURLToPath(new URL('../../firestore.rules', import.meta.url));
const DEMO_DATA = fileURLToPath(new URL('../../src/assets/data/demo.json', import.meta.url));
const DATA_TOOL = fileURLToPath(new URL('../data/cli.mjs', import.meta.url));

/** The demo data the embedded store ships. */
export const demoData = () => JSON.parse(readFileSync(DEMO_DATA, 'utf8'));

/**
 * Imports the demo data with `npm run data -- import`; its one line says why when it fails.
 * @param {{ host: string, projectId: string }} emulator
 */
async function importDemoData({ host, projectId }) {
  try {
    await promisify(execFile)(
      process.execPath,
      [DATA_TOOL, 'import', DEMO_DATA, '--project', projectId],
      { env: { ...process.env, FIRESTORE_EMULATOR_HOST: host }, maxBuffer: 16 * 1024 * 1024 },
    );
  } catch (error) {
    const said = /** @type {{ stderr?: string, stdout?: string }} */ (error);
    throw new Error(`The demo data could not be imported: ${said.stderr || said.stdout || error}`, {
      cause: error,
    });
  }
}

/**
 * Starts an emulator enforcing firestore.rules, with the demo data written into it.
 * @param {{ projectId?: string }} [options]
 */
export async function startDemoFirestore(options = {}) {
  const emulator = await startEmulator({ ...options, rules: RULES });
  try {
    await importDemoData(emulator);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return emulator;
}
