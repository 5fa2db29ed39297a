/*
 * Runs releaseStore over a table of settings and requests and checks the text of each banner or
 * refusal. The values go through the real readBuildSettings first, so the table also pins down
 * which settings amount to a Firebase project.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readBuildSettings } from './build-settings.mjs';
import { releaseStore } from './release-store.mjs';

const settingsOf = (values) => readBuildSettings((name) => values[name] ?? '');
/**
 * Both are needed: the row below that gives a project id alone is refused as if no Firebase
 * settings were there.
 */
const firebase = { QUILLO_FIREBASE_API_KEY: 'key', QUILLO_FIREBASE_PROJECT_ID: 'quillo-app-1234' };

describe('the store in a release build', () => {
  // Rows that combine settings fix the order of precedence: an emulator host refuses the build
  // whatever else is set, and Firebase settings win over a demo request. A row has either banner
  // or refusal, never both.
  const cases = [
    {
      case: 'Firebase settings',
      values: firebase,
      requested: '',
      banner: /Cloud Firestore, project quillo-app-1234/,
    },
    {
      case: 'Firebase settings and a demo request',
      values: firebase,
      requested: 'demo',
      banner: /Cloud Firestore/,
    },
    {
      case: 'no Firebase settings, the demo asked for',
      values: {},
      requested: 'demo',
      banner: /EMBEDDED DEMO STORE/,
    },
    {
      case: 'no Firebase settings',
      values: {},
      requested: '',
      refusal: /Firebase settings are missing.*QUILLO_RELEASE_STORE=demo/,
    },
    {
      case: 'a project id without a key',
      values: { QUILLO_FIREBASE_PROJECT_ID: 'p' },
      requested: '',
      refusal: /missing/,
    },
    { case: 'a request other than demo', values: {}, requested: 'yes', refusal: /missing/ },
    {
      case: 'an emulator host',
      values: { QUILLO_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      requested: '',
      refusal: /QUILLO_FIRESTORE_EMULATOR_HOST is set \(127\.0\.0\.1:8080\)/,
    },
    {
      case: 'an emulator host beside Firebase settings and a demo request',
      values: { ...firebase, QUILLO_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      requested: 'demo',
      refusal: /emulator/,
    },
  ];
  for (const { case: name, values, requested, banner, refusal } of cases) {
    it(name, () => {
      const verdict = releaseStore(settingsOf(values), requested);
      // The row's own key picks the check. A verdict holds just one of the two keys, so the
      // fallback keeps the argument of assert.match a string when the verdict is of the other
      // kind.
      if (banner) assert.match('banner' in verdict ? verdict.banner : '', banner);
      else assert.match('refusal' in verdict ? verdict.refusal : '', refusal);
    });
  }
});
