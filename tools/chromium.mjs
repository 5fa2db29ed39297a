// The Chromium that the journeys, benchmarks and picture tools drive.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/** This network is closed: keep Chromium from reaching out on its own. */
export const CLOSED_NETWORK_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const HOW_TO_GET_ONE =
  'No Chromium found. Install it (Debian: sudo apt-get install chromium) ' +
  'or set CHROME_PATH to a Chromium or Chrome executable.';

/**
 * @typedef {object} Machine
 * @property {Record<string, string | undefined>} env
 * @property {(path: string) => boolean} exists
 * @property {(name: string) => string | undefined} which  the command's path on PATH
 * @property {(command: string, args: string[]) => boolean} succeeds  runs quietly
 * @property {(command: string, args: string[]) => void} run  runs, failing loudly
 * @property {boolean} isRoot
 * @property {(line: string) => void} log
 */

/** @type {Machine} */
const thisMachine = {
  env: process.env,
  exists: existsSync,
  which(name) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim() || undefined;
    } catch {
      return undefined;
    }
  },
  succeeds(command, args) {
    try {
      execFileSync(command, args, { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  },
  run(command, args) {
    execFileSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  },
  isRoot: process.getuid?.() === 0,
  log: (line) => console.log(line),
};

/**
 * CHROME_PATH, or the first Chromium on PATH; undefined when there is none.
 * @param {Machine} machine
 * @returns {string | undefined}
 */
function locateChromium(machine) {
  const configured = machine.env['CHROME_PATH'];
  if (configured) {
    if (machine.exists(configured)) return configured;
    throw new Error(`CHROME_PATH is set to ${configured}, which does not exist`);
  }
  for (const name of CANDIDATES) {
    const path = machine.which(name);
    if (path) return path;
  }
  return undefined;
}

/**
 * CHROME_PATH, or the first Chromium on PATH; says how to get one when there is none.
 * @param {Machine} [machine]
 * @returns {string}
 */
export function findChromium(machine = thisMachine) {
  const path = locateChromium(machine);
  if (!path) throw new Error(HOW_TO_GET_ONE);
  return path;
}

/**
 * apt-get as this user may run it: directly as root, through a sudo that asks no password,
 * or not at all.
 * @param {Machine} machine
 * @returns {string[] | undefined}
 */
function aptGet(machine) {
  if (!machine.which('apt-get')) return undefined;
  if (machine.isRoot) return ['apt-get'];
  if (machine.which('sudo') && machine.succeeds('sudo', ['-n', 'true'])) {
    return ['sudo', '-n', 'apt-get'];
  }
  return undefined;
}

/**
 * Finds a Chromium, or installs Debian's where the package manager may be used, saying so
 * in one line; otherwise fails with how to get one.
 * @param {Machine} [machine]
 * @returns {string}
 */
export function ensureChromium(machine = thisMachine) {
  const found = locateChromium(machine);
  if (found) return found;
  const apt = aptGet(machine);
  if (!apt) throw new Error(HOW_TO_GET_ONE);
  const [command, ...prefix] = apt;
  machine.log(`No Chromium found: installing Debian's chromium with ${apt.join(' ')}`);
  machine.run(command, [...prefix, 'update', '-qq']);
  machine.run(command, [...prefix, 'install', '-y', '-qq', 'chromium']);
  return findChromium(machine);
}
