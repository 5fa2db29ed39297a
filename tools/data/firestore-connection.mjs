// Which Firestore the data tool talks to, and every way that can fail, each said in one line:
// the emulator FIRESTORE_EMULATOR_HOST names, or a real project with a service account's key.
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { randomUUID } from 'node:crypto';
import { connect } from 'node:net';
import { settingsSource } from '../settings/build-settings.mjs';
import { SettingsFileError } from '../settings/settings-file.mjs';

export const PROJECT_SETTING = 'QUILLO_FIREBASE_PROJECT_ID';
const EMULATOR_SETTING = 'FIRESTORE_EMULATOR_HOST';
const CREDENTIALS_SETTING = 'GOOGLE_APPLICATION_CREDENTIALS';

// Google's project ids, with the domain some old ones start with.
const PROJECT_ID = /^([a-z0-9.-]+:)?[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const HOST_AND_PORT = /^(\[[0-9a-fA-F:.]+\]|[^\s:[\]]+):(\d{1,5})$/;

/**
 * @typedef {object} Target
 * @property {string} projectId
 * @property {string} name  how the lines name it
 * @property {{ host: string, port: number }} [emulator]
 * @property {string} [credentials]  the key file, for a real project
 */

/**
 * Where to read and write: the project is `--project`, else the app's own project setting
 * (environment, then settings.local.json). `{ target }`, or `{ problem }` in one line.
 * The Admin SDK reads the same environment.
 * @param {string | undefined} project
 * @returns {{ target: Target, problem?: undefined } | { problem: string }}
 */
export function firestoreTarget(project) {
  const env = process.env;
  let projectId = project;
  if (projectId === undefined) {
    try {
      projectId = settingsSource()(PROJECT_SETTING);
    } catch (error) {
      if (!(error instanceof SettingsFileError)) throw error;
      return { problem: firstLine(error.message) };
    }
  }
  if (!projectId) {
    return {
      problem: `no project: give --project ID, or set ${PROJECT_SETTING} (environment or settings.local.json)`,
    };
  }
  if (!PROJECT_ID.test(projectId))
    return { problem: `"${projectId}" is not a Firebase project id` };

  const emulatorHost = env[EMULATOR_SETTING];
  if (emulatorHost) {
    const parts = HOST_AND_PORT.exec(emulatorHost);
    if (!parts || Number(parts[2]) > 65535) {
      return { problem: `${EMULATOR_SETTING} is "${emulatorHost}", not HOST:PORT` };
    }
    const emulator = { host: parts[1].replace(/^\[|\]$/g, ''), port: Number(parts[2]) };
    const name = `project ${projectId} on the Firestore emulator at ${emulatorHost}`;
    return { target: { projectId, name, emulator } };
  }
  const credentials = env[CREDENTIALS_SETTING];
  if (!credentials) {
    return {
      problem:
        `no credentials for project ${projectId}: set ${CREDENTIALS_SETTING} to a service account's ` +
        `key file, or ${EMULATOR_SETTING} to use an emulator`,
    };
  }
  return { target: { projectId, name: `project ${projectId}`, credentials } };
}

const firstLine = (text) => String(text).split('\n')[0].trim();

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
]);

/** Resolves when something listens at host:port; rejects with the socket's error otherwise. */
function listening({ host, port }) {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(undefined);
    });
    socket.once('error', reject);
  });
}

/** The line for credentials Google would not take, or could not be asked about. */
export function credentialsProblem(error, target) {
  const code = error?.code;
  if (NETWORK_CODES.has(code)) {
    return `cannot reach Google's sign-in service (${code}): is this machine online?`;
  }
  const refusal = error?.response?.data;
  if (refusal?.error) {
    const why = refusal.error_description ? ` (${refusal.error_description})` : '';
    return `Google refused the credentials in ${target.credentials}: ${refusal.error}${why}`;
  }
  const message = firstLine(error?.message ?? error).replace(
    /^Unable to read the credential file specified by the GOOGLE_APPLICATION_CREDENTIALS environment variable: /,
    '',
  );
  return `${CREDENTIALS_SETTING} (${target.credentials}) holds no usable credentials: ${message}`;
}

/**
 * Opens the target: checks first that it can be reached and the credentials are taken, so
 * those faults end at once in one line instead of in the client's long retries.
 * @param {Target} target
 * @returns {Promise<{ db: import('firebase-admin/firestore').Firestore, close: () => Promise<void>, problem?: undefined } | { problem: string }>}
 */
export async function openFirestore(target) {
  let credential;
  if (target.emulator) {
    try {
      await listening(target.emulator);
    } catch (error) {
      return {
        problem: `cannot reach the Firestore emulator at ${target.emulator.host}:${target.emulator.port} (${error.code ?? error.message}): is it running?`,
      };
    }
  } else {
    try {
      credential = applicationDefault();
      await credential.getAccessToken();
    } catch (error) {
      return { problem: credentialsProblem(error, target) };
    }
  }
  const app = initializeApp(
    { projectId: target.projectId, ...(credential ? { credential } : {}) },
    `quillo-data-${randomUUID()}`,
  );
  const db = getFirestore(app);
  // Integers come back as bigints, so an integer and a decimal of the same value stay apart.
  db.settings({ useBigInt: true });
  return { db, close: () => deleteApp(app) };
}

// gRPC's status codes, as Firestore's client reports them.
const REFUSALS = {
  3: 'Firestore refused the request',
  4: 'no answer from Firestore in time',
  5: 'no Firestore database in the project, or no such project',
  6: 'a document it was to create is there already',
  7: 'the credentials may not use Firestore in the project',
  8: 'the project is over its Firestore quota',
  14: 'cannot reach Firestore',
  16: 'Firestore did not take the credentials',
};

/** One line for a failure while talking to Firestore: no stack, the server's own reason kept. */
export function failureLine(error, target) {
  const reason = firstLine(error?.details || error?.message || error);
  const what = REFUSALS[error?.code];
  return what
    ? `${what} (${target.name}): ${reason}`
    : `Firestore failed (${target.name}): ${reason}`;
}

/**
 * Runs `work` against the project `--project` or the settings name, and closes the client after;
 * a fault in reaching it, or one `work` throws, ends as one line. Resolves to the exit status.
 * @param {string | undefined} project
 * @param {(line: string) => void} say
 * @param {(db: import('firebase-admin/firestore').Firestore, target: Target) => Promise<number>} work
 */
export async function withFirestore(project, say, work) {
  const found = firestoreTarget(project);
  if (found.problem !== undefined) {
    say(found.problem);
    return 1;
  }
  const { target } = found;
  const opened = await openFirestore(target);
  if (opened.problem !== undefined) {
    say(opened.problem);
    return 1;
  }
  try {
    return await work(opened.db, target);
  } catch (error) {
    say(failureLine(error, target));
    return 1;
  } finally {
    await opened.close();
  }
}
