// The official Firestore emulator, started by the tests themselves: the jar from Debian's
// package run by the machine's Java on loopback and a free port, no Firebase CLI and no
// download. It is stopped by its own process id, and never outlives the process that
// started it: a watchdog shell ends it when that process dies, however it dies.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { settingsSource } from '../settings/build-settings.mjs';

export const JAR_SETTING = 'QUILLO_FIRESTORE_EMULATOR_JAR';
export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
const PACKAGE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const HOST = '127.0.0.1';
// A start that takes longer has failed: the emulator answers within seconds even on a busy machine.
const START_LIMIT_MS = 120_000;
const POLL_MS = 100;
// Java binds the port a second or two after we chose it; another start may take it meanwhile.
const STARTS = 5;

/**
 * @typedef {object} Emulator
 * @property {string} host  `127.0.0.1:<port>`, as FIRESTORE_EMULATOR_HOST wants it
 * @property {string} projectId
 * @property {number} pid  the Java process's id
 * @property {() => Promise<void>} clear  deletes every document
 * @property {() => Promise<void>} stop
 */

/**
 * The emulator's jar: the setting first (environment or settings.local.json), then the
 * Debian package's files; undefined when there is none.
 * @param {(name: string) => string} [setting]
 * @returns {string | undefined}
 */
export function findEmulatorJar(setting = settingsSource()) {
  const configured = setting(JAR_SETTING);
  if (configured) return existsSync(configured) ? configured : undefined;
  if (existsSync(PACKAGE_JAR)) return PACKAGE_JAR;
  return packageFiles().find((path) => path.endsWith('/cloud-firestore-emulator.jar'));
}

/** The files Debian's package installed, or none when dpkg or the package is missing. */
function packageFiles() {
  try {
    return execFileSync('dpkg', ['-L', EMULATOR_PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).split('\n');
  } catch {
    return [];
  }
}

function javaRuns() {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * What keeps the emulator from starting here, in one plain line; undefined when nothing does.
 * @param {(name: string) => string} [setting]
 * @returns {string | undefined}
 */
export function emulatorMissing(setting = settingsSource()) {
  const configured = setting(JAR_SETTING);
  if (configured && !existsSync(configured)) {
    return `The Firestore emulator is missing: ${JAR_SETTING} names ${configured}, which does not exist.`;
  }
  if (!findEmulatorJar(setting)) {
    return (
      `The Firestore emulator is missing: install the Debian package ${EMULATOR_PACKAGE} ` +
      `(with Java 11 or later), or set ${JAR_SETTING} to its cloud-firestore-emulator.jar.`
    );
  }
  if (!javaRuns()) {
    return (
      `The Firestore emulator needs Java 11 or later, and there is no java on PATH ` +
      `(Debian: apt-get install default-jre-headless).`
    );
  }
  return undefined;
}

/** The suites that need the emulator, as `npm test` names them when it cannot start one. */
export const EMULATOR_SUITES = [
  'the store contract suite against the emulator (npm run test:unit:online)',
  'the rules test (tools/rules)',
  'the data tool’s import and export (tools/data)',
  'the journeys in Firestore mode (e2e/firestore)',
];

/**
 * For a suite that needs the emulator: false when it can run, otherwise why it cannot, said
 * loudly. Under CI a missing emulator is a failure, not a skip.
 * @param {string} suite
 * @returns {string | false}
 */
export function skipWithoutEmulator(suite) {
  const missing = emulatorMissing();
  if (!missing) return false;
  if (process.env['CI'] === 'true') throw new Error(`${suite} cannot run: ${missing}`);
  console.error(`NOT RUN: ${suite}. ${missing}`);
  return missing;
}

/** The first port the kernel hands out to connections and to listeners on port 0. */
function ephemeralLow() {
  try {
    const [low] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/);
    return Number(low) || 32768;
  } catch {
    return 32768;
  }
}

/** @param {number} port */
function listens(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/**
 * A port nobody listens on now, below the ephemeral range: in the time Java takes to bind it,
 * no outgoing connection and no listener on port 0 (the emulator's own side servers among
 * them) can be given it.
 * @returns {Promise<number>}
 */
async function freePort() {
  const low = 10_000;
  const span = ephemeralLow() - low;
  for (;;) {
    const port = low + Math.floor(Math.random() * span);
    if (await listens(port)) return port;
  }
}

// The shell starts Java, says its pid, and ends with it. Meanwhile a reader waits on the
// shell's stdin: that pipe closes when this process ends, even by SIGKILL, and the reader
// then ends Java.
const WATCHDOG = [
  'exec 3<&0',
  'java "$@" & pid=$!',
  'echo "pid $pid"',
  '{ read _unused <&3; kill "$pid" 2>/dev/null; } & reader=$!',
  'wait "$pid"; status=$?',
  'kill "$reader" 2>/dev/null',
  'exit "$status"',
].join('\n');

/** Emulators this process started and has not stopped, by Java pid. */
const running = new Set();

function killRunning() {
  for (const pid of running) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  running.clear();
}

/** @param {NodeJS.Signals} signal */
function onSignal(signal) {
  killRunning();
  unwatchProcess();
  // With no listener of its own left, the signal now ends this process as it would have
  // without us; a process that listens too decides for itself.
  if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
}

function watchProcess() {
  if (running.size > 0) return;
  process.on('exit', killRunning);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
}

function unwatchProcess() {
  process.off('exit', killRunning);
  process.off('SIGINT', onSignal);
  process.off('SIGTERM', onSignal);
  process.off('SIGHUP', onSignal);
}

/**
 * Starts an emulator and resolves once it answers.
 * @param {object} [options]
 * @param {string} [options.projectId]
 * @param {string} [options.rules]  a rules file to enforce; without one the emulator allows everything
 * @returns {Promise<Emulator>}
 */
export async function startEmulator({ projectId = 'demo-quillo', rules } = {}) {
  const missing = emulatorMissing();
  if (missing) throw new Error(missing);
  const jar = /** @type {string} */ (findEmulatorJar());
  for (let start = 1; ; start++) {
    try {
      return await startOn(await freePort(), { jar, projectId, rules });
    } catch (error) {
      if (!(error instanceof PortTaken) || start === STARTS) throw error;
    }
  }
}

/** Java could not bind the port chosen for it. */
class PortTaken extends Error {}

/**
 * @param {number} port
 * @param {{ jar: string, projectId: string, rules?: string }} options
 * @returns {Promise<Emulator>}
 */
async function startOn(port, { jar, projectId, rules }) {
  const host = `${HOST}:${port}`;
  const args = [
    '-cp',
    jar,
    MAIN_CLASS,
    'start',
    `--host=${HOST}`,
    `--port=${port}`,
    `--project_id=${projectId}`,
    '--single_project_mode=true',
    ...(rules ? [`--rules=${rules}`] : []),
  ];
  const shell = spawn('sh', ['-c', WATCHDOG, 'sh', ...args], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (/** @type {Buffer} */ chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  shell.stderr.on('data', keep);
  const exited = new Promise((resolve) => shell.once('exit', resolve));
  // Its last words are read only once its output has closed.
  const closed = new Promise((resolve) => shell.once('close', resolve));

  /** @type {number} */
  const pid = await new Promise((resolve, reject) => {
    let said = '';
    const onData = (/** @type {Buffer} */ chunk) => {
      said += chunk.toString();
      const line = /^pid (\d+)\n/.exec(said);
      if (!line) return;
      shell.stdout.off('data', onData);
      shell.stdout.on('data', keep);
      keep(Buffer.from(said.slice(line[0].length)));
      resolve(Number(line[1]));
    };
    shell.stdout.on('data', onData);
    shell.once('exit', () => reject(new Error(`The Firestore emulator did not start.\n${output}`)));
  });
  watchProcess();
  running.add(pid);

  let stopped = false;
  const stop = async () => {
    if (stopped) return exited.then(() => undefined);
    stopped = true;
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
    shell.stdin.end();
    await exited;
    running.delete(pid);
    if (running.size === 0) unwatchProcess();
  };

  try {
    await untilAnswering(host, closed, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  const base = `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  return {
    host,
    projectId,
    pid,
    async clear() {
      const answer = await fetch(base, { method: 'DELETE' });
      if (!answer.ok) throw new Error(`Clearing the Firestore emulator failed: ${answer.status}`);
    },
    stop,
  };
}

/**
 * Resolves when the emulator answers its root address; rejects when it ends first.
 * @param {string} host
 * @param {Promise<unknown>} ended
 * @param {() => string} output
 */
async function untilAnswering(host, ended, output) {
  let gone = false;
  void ended.then(() => (gone = true));
  const limit = Date.now() + START_LIMIT_MS;
  while (!gone) {
    try {
      const answer = await fetch(`http://${host}/`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > limit) break;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (!gone) throw new Error(`The Firestore emulator did not answer on ${host}.\n${output()}`);
  if (/BindException/.test(output())) throw new PortTaken(`${host} was taken.\n${output()}`);
  throw new Error(`The Firestore emulator stopped before it answered on ${host}.\n${output()}`);
}
