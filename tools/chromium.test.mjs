/*
 * Checks the choice between using a Chromium that is there, installing one and giving up. A fake
 * machine replaces the real one, so no command is run: it answers lookups from a set of names, and
 * records the commands and log lines that ensureChromium sends it. The tests compare those records
 * as well as the returned path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ensureChromium } from './chromium.mjs';

/**
 * A machine with the given commands on PATH; apt-get puts chromium there when it runs.
 * @param {{ env?: Record<string, string>, onPath?: string[], isRoot?: boolean, sudoAsksPassword?: boolean }} [given]
 */
function machine({ env = {}, onPath = [], isRoot = false, sudoAsksPassword = false } = {}) {
  // The set changes during a test: an install adds chromium, so the lookup that ensureChromium
  // repeats at its end finds it.
  const commands = new Set(onPath);
  /** @type {string[]} */
  const ran = [];
  /** @type {string[]} */
  const lines = [];
  return {
    ran,
    lines,
    env,
    exists: (path) => path === '/opt/chrome/chrome',
    which: (name) => (commands.has(name) ? `/usr/bin/${name}` : undefined),
    // Answers the probe `sudo -n true`, where args[1] is 'true'; any other command counts as
    // failed.
    succeeds: (command, args) => command === 'sudo' && args[1] === 'true' && !sudoAsksPassword,
    run(command, args) {
      ran.push([command, ...args].join(' '));
      // The update run before it adds nothing, so leaving out the install would end in an error.
      if (args.includes('install')) commands.add('chromium');
    },
    isRoot,
    log: (line) => lines.push(line),
  };
}

describe('finding or installing Chromium', () => {
  const cases = [
    {
      case: 'CHROME_PATH names an executable',
      given: { env: { CHROME_PATH: '/opt/chrome/chrome' }, onPath: ['chromium'] },
      path: '/opt/chrome/chrome',
      ran: [],
    },
    {
      case: 'a Chromium on PATH',
      given: { onPath: ['google-chrome', 'apt-get'], isRoot: true },
      path: '/usr/bin/google-chrome',
      ran: [],
    },
    {
      case: 'none, as root',
      given: { onPath: ['apt-get'], isRoot: true },
      path: '/usr/bin/chromium',
      ran: ['apt-get update -qq', 'apt-get install -y -qq chromium'],
    },
    {
      case: 'none, with a sudo that asks no password',
      given: { onPath: ['apt-get', 'sudo'] },
      path: '/usr/bin/chromium',
      ran: ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'],
    },
  ];
  for (const { case: name, given, path, ran } of cases) {
    it(`${name}: ${path}`, () => {
      const fake = machine(given);
      assert.equal(ensureChromium(fake), path);
      assert.deepEqual(fake.ran, ran);
      // One line announces an installation, though it takes two commands; a Chromium already there
      // is used silently.
      assert.equal(fake.lines.length, ran.length ? 1 : 0);
    });
  }

  const refusals = [
    {
      case: 'sudo asks for a password',
      given: { onPath: ['apt-get', 'sudo'], sudoAsksPassword: true },
    },
    { case: 'no sudo and not root', given: { onPath: ['apt-get'] } },
    { case: 'no apt-get', given: { isRoot: true } },
  ];
  for (const { case: name, given } of refusals) {
    it(`${name}: installs nothing and says how to get one`, () => {
      const fake = machine(given);
      // The message is the same for all three refusals and must name both ways out, the package
      // and the variable.
      assert.throws(() => ensureChromium(fake), /sudo apt-get install chromium.*CHROME_PATH/);
      assert.deepEqual(fake.ran, []);
    });
  }

  it('a CHROME_PATH that does not exist is an error, not a reason to install', () => {
    // Root with apt-get could install, so the empty record below shows that the bad path stops
    // everything first.
    const fake = machine({
      env: { CHROME_PATH: '/nowhere/chrome' },
      onPath: ['apt-get'],
      isRoot: true,
    });
    assert.throws(() => ensureChromium(fake), /CHROME_PATH is set to \/nowhere\/chrome/);
    assert.deepEqual(fake.ran, []);
  });
});
