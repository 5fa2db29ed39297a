// What the unit tests add to Angular's own Vitest set-up: one Firestore emulator for the
// whole run, for the store contract suite's online side.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globalSetup: ['src/testing/firestore-emulator-setup.mjs'],
  },
});
