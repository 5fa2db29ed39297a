import { defineConfig } from '@playwright/test';
import { CLOSED_NETWORK_ARGS, findChromium } from './tools/chromium.mjs';

// QUILLO_E2E_PORT lets two checkouts run their journeys side by side.
const APP_PORT = Number(process.env['QUILLO_E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The journeys in Firestore mode have a build and a server of their own.
  testIgnore: 'firestore/**',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    locale: 'en-US',
    timezoneId: 'Europe/Bucharest',
    // The web build's offline copy answers requests before any route could: the journey of
    // the offline copy allows it, the others see the network as the phone shells do.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CLOSED_NETWORK_ARGS,
    },
  },
  webServer: {
    command: `node e2e/support/serve.mjs dist/quillo/browser ${APP_PORT}`,
    port: APP_PORT,
    reuseExistingServer: false,
  },
});
