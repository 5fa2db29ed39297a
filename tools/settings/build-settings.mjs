// The build settings: read from the environment or settings.local.json, written as a module
// the app compiles in. Project keys never enter the repository: that module is ignored by git.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'src/providers/services/app-settings/build-settings.ts');
const localFile = join(root, 'settings.local.json');
const demoData = join(root, 'src/assets/data/demo.json');

/**
 * @typedef {import('../../src/providers/services/app-settings/build-settings-type').BuildSettings} BuildSettings
 */

/**
 * A setting by name, from the environment first, then settings.local.json; '' when unset.
 * @returns {(name: string) => string}
 */
export function settingsSource() {
  /** @type {Record<string, unknown>} */
  const local = existsSync(localFile) ? JSON.parse(readFileSync(localFile, 'utf8')) : {};
  return (name) => String(process.env[name] ?? local[name] ?? '');
}

/**
 * @param {(name: string) => string} setting
 * @returns {BuildSettings}
 */
export function readBuildSettings(setting) {
  const firebase = {
    apiKey: setting('QUILLO_FIREBASE_API_KEY'),
    authDomain: setting('QUILLO_FIREBASE_AUTH_DOMAIN'),
    databaseURL: setting('QUILLO_FIREBASE_DATABASE_URL'),
    projectId: setting('QUILLO_FIREBASE_PROJECT_ID'),
    storageBucket: setting('QUILLO_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting('QUILLO_FIREBASE_MESSAGING_SENDER_ID'),
  };
  return {
    firebase: firebase.apiKey !== '' && firebase.projectId !== '' ? firebase : null,
    mapsApiKey: setting('QUILLO_MAPS_API_KEY'),
    mapTileUrl: setting('QUILLO_MAP_TILE_URL'),
    showStartWizard: setting('QUILLO_SHOW_START_WIZARD').toLowerCase() !== 'false',
    // A changed demo file is seeded again: the store compares this with the version it holds.
    demoDataVersion: createHash('sha256').update(readFileSync(demoData)).digest('hex').slice(0, 16),
  };
}

/**
 * The store a build with these settings contains, in words.
 * @param {BuildSettings} settings
 */
export function storeName(settings) {
  return settings.firebase
    ? `Cloud Firestore, project ${settings.firebase.projectId}`
    : 'the embedded demo store';
}

/**
 * Writes the settings module, leaving it untouched when nothing changed (no needless rebuild).
 * @param {BuildSettings} settings
 */
export function writeBuildSettings(settings) {
  const text = `// Made by tools/settings/build-settings.mjs; do not edit or commit.
import type { BuildSettings } from './build-settings-type';

export const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};
`;
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
  console.log(
    `build settings: ${storeName(settings)}, ` +
      `${settings.mapsApiKey ? 'Google Maps' : 'offline map'}, tutorial ${settings.showStartWizard ? 'on' : 'off'}`,
  );
}
