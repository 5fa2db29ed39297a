import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';

// The journeys in Firestore mode, started by e2e/support/firestore-journeys.mjs: it builds the
// app pointed at an emulator it started, with the demo data in it, and serves that build.
const appUrl = process.env['QUILLO_FIRESTORE_APP_URL'];
if (!appUrl) {
  throw new Error('Run the Firestore-mode journeys with node e2e/support/firestore-journeys.mjs');
}

export default defineConfig({
  ...baseConfig,
  testDir: 'e2e/firestore',
  testIgnore: undefined,
  // One emulator holds one database for all of them: they run one after another.
  fullyParallel: false,
  workers: 1,
  use: {
    ...baseConfig.use,
    baseURL: appUrl,
    launchOptions: {
      ...baseConfig.use?.launchOptions,
      args: [
        ...(baseConfig.use?.launchOptions?.args ?? []),
        // A page answered from the app's bundle, as a phone's shell serves it, has no address
        // Chromium knows, and Chromium would hold its calls to the emulator on loopback as
        // reaching into a local network. A real project's server is on the internet.
        '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessRespectPreflightResults',
      ],
    },
  },
  webServer: undefined,
});
