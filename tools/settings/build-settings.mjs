// The build settings: read from the environment or settings.local.json, written as a module
// the app compiles in. Project keys never enter the repository: that module is ignored by git.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsFileError, parseSettingsFile } from './settings-file.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'src/providers/services/app-settings/build-settings.ts');
const localFile = join(root, 'settings.local.json');
const demoData = join(root, 'src/assets/data/demo.json');

/**
 * @typedef {import('../../src/providers/services/app-settings/build-settings-type').BuildSettings} BuildSettings
 */

/**
 * Every setting settings.local.json may hold: the build's own, and those the tools read
 * through `settingsSource` (the release build's store, the Firestore emulator's jar).
 */
export const SETTING_NAMES = [
  'QUILLO_FIREBASE_API_KEY',
  'QUILLO_FIREBASE_AUTH_DOMAIN',
  'QUILLO_FIREBASE_DATABASE_URL',
  'QUILLO_FIREBASE_PROJECT_ID',
  'QUILLO_FIREBASE_STORAGE_BUCKET',
  'QUILLO_FIREBASE_MESSAGING_SENDER_ID',
  'QUILLO_MAPS_API_KEY',
  'QUILLO_MAP_TILE_URL',
  'QUILLO_SHOW_START_WIZARD',
  'QUILLO_FIRESTORE_EMULATOR_HOST',
  'QUILLO_RELEASE_STORE',
  'QUILLO_FIRESTORE_EMULATOR_JAR',
];

/**
 * The settings settings.local.json holds, checked; none when there is no such file.
 * @param {string} [file]
 * @returns {Record<string, string>}
 */
export function localSettings(file = localFile) {
  if (!existsSync(file)) return {};
  return parseSettingsFile(readFileSync(file, 'utf8'), basename(file), SETTING_NAMES);
}

/**
 * A setting by name, from the environment first, then settings.local.json; '' when unset.
 * @returns {(name: string) => string}
 */
export function settingsSource() {
  const local = localSettings();
  return (name) => String(process.env[name] ?? local[name] ?? '');
}

export const EMULATOR_HOST_SETTING = 'QUILLO_FIRESTORE_EMULATOR_HOST';
/** The project an emulator build uses when no Firebase project is set: `demo-` ids are never real. */
export const EMULATOR_PROJECT = { apiKey: 'demo-key', projectId: 'demo-quillo' };

/**
 * The emulator's `host:port`, checked, since it goes into the content security policy.
 * @param {string} value
 */
function emulatorHost(value) {
  if (value === '' || /^[a-z0-9.-]+:\d{1,5}$/i.test(value)) return value;
  throw new Error(`${EMULATOR_HOST_SETTING} is no host:port, such as 127.0.0.1:8080: ${value}`);
}

/**
 * `settingsSource` for a command: a mistake in the settings file ends it with that one line,
 * not a stack.
 * @returns {(name: string) => string}
 */
export function commandSettings() {
  try {
    return settingsSource();
  } catch (error) {
    if (!(error instanceof SettingsFileError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/**
 * @param {(name: string) => string} setting
 * @returns {BuildSettings}
 */
export function readBuildSettings(setting) {
  const firestoreEmulatorHost = emulatorHost(setting(EMULATOR_HOST_SETTING));
  const firebase = {
    apiKey: setting('QUILLO_FIREBASE_API_KEY'),
    authDomain: setting('QUILLO_FIREBASE_AUTH_DOMAIN'),
    databaseURL: setting('QUILLO_FIREBASE_DATABASE_URL'),
    projectId: setting('QUILLO_FIREBASE_PROJECT_ID'),
    storageBucket: setting('QUILLO_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting('QUILLO_FIREBASE_MESSAGING_SENDER_ID'),
  };
  if (firestoreEmulatorHost) {
    firebase.apiKey ||= EMULATOR_PROJECT.apiKey;
    firebase.projectId ||= EMULATOR_PROJECT.projectId;
  }
  return {
    firebase: firebase.apiKey !== '' && firebase.projectId !== '' ? firebase : null,
    firestoreEmulatorHost,
    mapsApiKey: setting('QUILLO_MAPS_API_KEY'),
    mapTileUrl: setting('QUILLO_MAP_TILE_URL'),
    showStartWizard: setting('QUILLO_SHOW_START_WIZARD').toLowerCase() !== 'false',
    // Only the web build registers its service worker; the release build for the shells says false.
    offlineCopy: true,
    // A changed demo file is seeded again: the store compares this with the version it holds.
    demoDataVersion: createHash('sha256').update(readFileSync(demoData)).digest('hex').slice(0, 16),
  };
}

/**
 * The store a build with these settings contains, in words.
 * @param {BuildSettings} settings
 */
export function storeName(settings) {
  if (!settings.firebase) return 'the embedded demo store';
  const where = settings.firestoreEmulatorHost
    ? ` on the emulator at ${settings.firestoreEmulatorHost}`
    : '';
  return `Cloud Firestore${where}, project ${settings.firebase.projectId}`;
}

/**
 * What a build with these settings really uses, in one line: its store, its maps, its
 * tutorial.
 * @param {BuildSettings} settings
 */
export function buildSummary(settings) {
  const maps = settings.mapsApiKey
    ? 'Google Maps (drawn offline where its script cannot load' +
      (settings.mapTileUrl ? `, over tiles from ${tileHost(settings.mapTileUrl)})` : ')')
    : settings.mapTileUrl
      ? `offline map over tiles from ${tileHost(settings.mapTileUrl)}`
      : "offline map from the app's own map data";
  return `build settings: ${storeName(settings)}, ${maps}, tutorial ${settings.showStartWizard ? 'on' : 'off'}`;
}

/** @param {string} address */
function tileHost(address) {
  return /^[a-z]+:\/\/[^/?#]+/i.exec(address)?.[0] ?? address;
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
  console.log(buildSummary(settings));
}
