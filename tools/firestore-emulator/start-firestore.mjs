// `npm run start:firestore`: the app on the real store, on this machine. Starts an emulator
// with the app's rules and the demo data, and serves the app in Firestore mode against it.
// Ctrl-C stops both; the build settings are written back as the environment has them.
import { spawn } from 'node:child_process';
import {
  EMULATOR_HOST_SETTING,
  readBuildSettings,
  settingsSource,
  writeBuildSettings,
} from '../settings/build-settings.mjs';
import { startDemoFirestore } from './demo-firestore.mjs';
import { emulatorMissing } from './emulator.mjs';

const missing = emulatorMissing();
if (missing) {
  console.error(missing);
  process.exit(1);
}

const setting = settingsSource();
const emulator = await startDemoFirestore();
console.log(
  `Firestore emulator on ${emulator.host}, project ${emulator.projectId}, demo data in it`,
);
writeBuildSettings(
  readBuildSettings((name) => (name === EMULATOR_HOST_SETTING ? emulator.host : setting(name))),
);

const server = spawn('npx', ['ng', 'serve', '--port', '4200', ...process.argv.slice(2)], {
  stdio: 'inherit',
});

let ending = false;
/** @param {number} status */
async function end(status) {
  if (ending) return;
  ending = true;
  server.kill('SIGTERM');
  await emulator.stop();
  writeBuildSettings(readBuildSettings(setting));
  process.exit(status);
}
server.once('exit', (code) => void end(code ?? 1));
process.once('SIGINT', () => void end(130));
process.once('SIGTERM', () => void end(143));
