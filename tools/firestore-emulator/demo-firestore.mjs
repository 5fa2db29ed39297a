// An emulator as the app meets Firestore: the app's rules enforced and the demo data in it,
// written past the rules as the operators' tools write a real project.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startEmulator } from './emulator.mjs';
import { writeDocuments } from './rest-documents.mjs';

const RULES = fileURLToPath(new URL('../../firestore.rules', import.meta.url));
const DEMO_DATA = new URL('../../src/assets/data/demo.json', import.meta.url);

/** The demo data the embedded store ships. */
export const demoData = () => JSON.parse(readFileSync(DEMO_DATA, 'utf8'));

/**
 * Starts an emulator enforcing firestore.rules, with the demo data written into it.
 * @param {{ projectId?: string }} [options]
 */
export async function startDemoFirestore(options = {}) {
  const emulator = await startEmulator({ ...options, rules: RULES });
  try {
    await writeDocuments(emulator, demoData());
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return emulator;
}
