// What the unit tests add to Angular's own Vitest set-up: a Firestore emulator for the pass
// that runs the store contract suite's online side.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globalSetup: ['src/testing/firestore-emulator-setup.mjs'],
  },
});
