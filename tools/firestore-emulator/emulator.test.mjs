/*
 * Exercises the emulator's life from start to stop with real Java processes: answering and
 * clearing, stopping, failing to start, and ending along with the process that started it. The
 * check of the missing-jar message needs no emulator and runs everywhere; the other suites share
 * one skip value, worked out once on load. Whether an emulator is still there is judged by its
 * process id.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { emulatorMissing, skipWithoutEmulator, startEmulator } from './emulator.mjs';

const skip = skipWithoutEmulator('the emulator module test');

/** @param {number} pid */
const alive = (pid) => {
  try {
    // Signal 0 delivers nothing: it checks that the process exists, and throws when it does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Resolves when the process is gone: a process that is not our child sends no event.
 * @param {number} pid
 */
async function gone(pid) {
  while (alive(pid)) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('what is missing, in one line', () => {
  it('names the setting and the path when the set jar does not exist', () => {
    const line = emulatorMissing((name) =>
      name === 'QUILLO_FIRESTORE_EMULATOR_JAR' ? '/nowhere/emulator.jar' : '',
    );
    assert.match(line ?? '', /QUILLO_FIRESTORE_EMULATOR_JAR names \/nowhere\/emulator\.jar/);
    assert.doesNotMatch(line ?? '', /\n/);
  });
});

describe('an emulator of our own', { skip }, () => {
  /** @type {import('./emulator.mjs').Emulator} */
  let emulator;
  before(async () => {
    emulator = await startEmulator({ projectId: 'demo-emulator-test' });
  });
  after(() => emulator?.stop());

  const documents = () =>
    `http://${emulator.host}/v1/projects/demo-emulator-test/databases/(default)/documents/News`;

  it('answers on loopback, and clearing it leaves no documents', async () => {
    assert.match(emulator.host, /^127\.0\.0\.1:\d+$/);
    const written = await fetch(`${documents()}?documentId=n1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ fields: { Title: { stringValue: 'Fresh' } } }),
    });
    assert.equal(written.status, 200);
    const listed = async () =>
      (await (await fetch(documents(), { headers: { authorization: 'Bearer owner' } })).json())
        .documents ?? [];
    assert.equal((await listed()).length, 1);
    await emulator.clear();
    assert.deepEqual(await listed(), []);
  });

  it('stops by its own process id', async () => {
    // Runs beside the suite's emulator under the same project id, so the two must differ by port.
    const second = await startEmulator({ projectId: 'demo-emulator-test' });
    assert.notEqual(second.host, emulator.host);
    await second.stop();
    // No polling is needed: stop waits for the watchdog shell, which exits after Java has.
    assert.equal(alive(second.pid), false);
  });
});

describe('an emulator that cannot start', { skip }, () => {
  it('says so as soon as Java ends, in its own words', async () => {
    // Java ends over the absent rules file, and the error carries its collected output, which is
    // where the path comes from.
    await assert.rejects(startEmulator({ rules: '/nowhere/firestore.rules' }), (error) => {
      assert.match(String(error), /stopped before it answered/);
      assert.match(String(error), /\/nowhere\/firestore\.rules/);
      return true;
    });
  });
});

describe('a test run that is interrupted leaves no emulator behind', { skip }, () => {
  // The script gets an absolute address to import because inline code has no file of its own to
  // resolve against; the interval keeps it alive until the signal.
  const starter = `
    const { startEmulator } = await import(${JSON.stringify(new URL('./emulator.mjs', import.meta.url).href)});
    const emulator = await startEmulator();
    console.log(emulator.pid);
    setInterval(() => undefined, 1000);
  `;

  // SIGINT and SIGTERM reach the module's handler, which kills Java and raises the signal again.
  // SIGKILL runs no handler, so there the closing stdin pipe makes the watchdog end Java.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGKILL'])) {
    it(`by ${signal}`, async () => {
      const child = spawn(process.execPath, ['--input-type=module', '-e', starter], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const pid = await new Promise((resolve) =>
        child.stdout.once('data', (chunk) => resolve(Number(String(chunk).trim()))),
      );
      assert.equal(alive(pid), true);
      const ended = new Promise((resolve) => child.once('exit', (_code, by) => resolve(by)));
      child.kill(signal);
      // An exit by status code would give null here, so this also proves that the handler passes
      // the signal on.
      assert.equal(await ended, signal);
      await gone(pid);
    });
  }
});
