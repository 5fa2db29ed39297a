// Run before `npm test`: finds the journeys' Chromium, or installs one, or says how to get one.
import { ensureChromium } from './chromium.mjs';

try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
