// `npm run test:rules`: the database's rules against the Firestore emulator. It uses the
// emulator named by FIRESTORE_EMULATOR_HOST, or starts one through the Firebase CLI, and
// says plainly why it did not run when neither is at hand.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const CHECK_FILE = 'tools/rules/firestore-rules.check.mjs';

const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: false }).status ?? 1;

const found = (command) =>
  spawnSync(command, ['--version'], { cwd: root, stdio: 'ignore' }).status === 0;

/** The major version of the Java on PATH, or undefined when there is none. */
function javaVersion() {
  const answer = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const major = /version "(\d+)/.exec(`${answer.stderr ?? ''}${answer.stdout ?? ''}`);
  return answer.status === 0 && major ? Number(major[1]) : undefined;
}

function notRun(reason) {
  console.error(
    [
      `The rules test did not run: ${reason}`,
      'It needs the Firestore emulator: Java 21 or later and the Firebase CLI',
      '(npm install -g firebase-tools), which downloads the emulator from Google the first time',
      'it starts it. Then run `npm run test:rules` again, or start an emulator yourself',
      '(firebase emulators:start --only firestore) and run it with',
      'FIRESTORE_EMULATOR_HOST=127.0.0.1:8080.',
    ].join('\n'),
  );
  process.exit(2);
}

if (process.env['FIRESTORE_EMULATOR_HOST']) {
  process.exit(run('node', ['--test', CHECK_FILE]));
}
const java = javaVersion();
if (java === undefined) notRun('Java is not installed.');
else if (java < 21) notRun(`the Firebase CLI needs Java 21 or later, and this is Java ${java}.`);
if (!found('firebase')) notRun('the Firebase CLI (`firebase`) is not on PATH.');

const status = run('firebase', [
  'emulators:exec',
  '--only',
  'firestore',
  '--project',
  'demo-quillo',
  `node --test ${CHECK_FILE}`,
]);
if (status !== 0) {
  console.error(
    'The rules test failed, or the emulator did not start (on a closed network the CLI cannot download it).',
  );
}
process.exit(status);
