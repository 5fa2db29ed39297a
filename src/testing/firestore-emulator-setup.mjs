// Vitest's global set-up. The store contract suite's online side runs in a pass of its own
// (`npm run test:unit:online`), where a Firestore emulator is started for it: the server's
// answers then do not wait behind every other suite's work. The set-up hands the emulator's
// host to the tests, or an empty one, and the online side then skips.
import { skipWithoutEmulator, startEmulator } from '../../tools/firestore-emulator/emulator.mjs';

export const ONLINE_PASS = 'QUILLO_CONTRACT_ONLINE';

/** @param {import('vitest/node').TestProject} project */
export default async function setup(project) {
  // Angular's builder nests the test project in a root one; both run this set-up.
  if (project.isRootProject()) return undefined;
  if (process.env[ONLINE_PASS] !== '1') {
    project.provide('firestoreEmulatorHost', '');
    return undefined;
  }
  const missing = skipWithoutEmulator('the store contract suite against the emulator');
  if (missing) {
    project.provide('firestoreEmulatorHost', '');
    return undefined;
  }
  const emulator = await startEmulator();
  project.provide('firestoreEmulatorHost', emulator.host);
  return () => emulator.stop();
}
