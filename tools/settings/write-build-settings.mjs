// Writes the build settings module from the environment or settings.local.json.
// Project keys never enter the repository: the generated file is ignored by git.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'src/providers/services/app-settings/build-settings.ts');
const localFile = join(root, 'settings.local.json');
const demoData = join(root, 'src/assets/data/demo.json');

const local = existsSync(localFile) ? JSON.parse(readFileSync(localFile, 'utf8')) : {};
const setting = (name) => process.env[name] ?? local[name] ?? '';

const firebase = {
  apiKey: setting('QUILLO_FIREBASE_API_KEY'),
  authDomain: setting('QUILLO_FIREBASE_AUTH_DOMAIN'),
  databaseURL: setting('QUILLO_FIREBASE_DATABASE_URL'),
  projectId: setting('QUILLO_FIREBASE_PROJECT_ID'),
  storageBucket: setting('QUILLO_FIREBASE_STORAGE_BUCKET'),
  messagingSenderId: setting('QUILLO_FIREBASE_MESSAGING_SENDER_ID'),
};
const hasFirebase = firebase.apiKey !== '' && firebase.projectId !== '';

const settings = {
  firebase: hasFirebase ? firebase : null,
  mapsApiKey: setting('QUILLO_MAPS_API_KEY'),
  mapTileUrl: setting('QUILLO_MAP_TILE_URL'),
  showStartWizard: String(setting('QUILLO_SHOW_START_WIZARD')).toLowerCase() !== 'false',
  demoDataVersion: createHash('sha256').update(readFileSync(demoData)).digest('hex').slice(0, 16),
};

const text = `// Made by tools/settings/write-build-settings.mjs; do not edit or commit.
import type { BuildSettings } from './build-settings-type';

export const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};
`;
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
console.log(
  `build settings: ${hasFirebase ? `Firebase project ${firebase.projectId}` : 'embedded store'}, ` +
    `${settings.mapsApiKey ? 'Google Maps' : 'offline map'}, tutorial ${settings.showStartWizard ? 'on' : 'off'}`,
);
