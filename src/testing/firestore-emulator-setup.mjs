// Vitest's global set-up: starts the Firestore emulator once for the run and hands its host
// to the tests; without one it hands an empty host, and the suites that need it say so.
import { skipWithoutEmulator, startEmulator } from '../../tools/firestore-emulator/emulator.mjs';

/** @param {import('vitest/node').TestProject} project */
export default async function setup(project) {
  // Angular's builder nests the test project in a root one; both run this set-up.
  if (project.isRootProject()) return undefined;
  const missing = skipWithoutEmulator('the store contract suite against the emulator');
  if (missing) {
    project.provide('firestoreEmulatorHost', '');
    return undefined;
  }
  const emulator = await startEmulator();
  project.provide('firestoreEmulatorHost', emulator.host);
  return () => emulator.stop();
}
