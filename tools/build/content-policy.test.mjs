/*
 * Checks the Content-Security-Policy text made from a build's settings, the source derived from a
 * map tile address, the detection of inline scripts and the place the policy takes in index.html.
 * The settings tests start from a configuration with nothing switched on and add one service at a
 * time, so a host that turns up can be traced to that service. A small helper splits the finished
 * policy into its directives for them. All inputs are literals here, so no build has to run first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  contentPolicy,
  inlineScriptProblem,
  tileSource,
  withContentPolicy,
} from './content-policy.mjs';

const FIREBASE = { apiKey: 'key', projectId: 'quillo-app-1234', messagingSenderId: '' };
const NOTHING = { firebase: null, mapsApiKey: '', mapTileUrl: '' };
/**
 * The sources of one directive as a list, or undefined when the policy lacks it. For "img-src
 * 'self' data:" it gives ["'self'", 'data:']. The space after the name keeps script-src from
 * matching a longer name such as script-src-elem.
 */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentPolicy', () => {
  it('allows only its own files and data: pictures when nothing is configured', () => {
    // Compared as one whole string, so the order of directives and sources counts too, and any
    // addition to the default policy has to be repeated here.
    assert.equal(
      contentPolicy(NOTHING),
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'",
    );
  });

  /** @type {[string, import('./content-policy.mjs').PolicySettings, Record<string, string>, string[]][]} */
  const cases = [
    [
      'Firestore',
      { ...NOTHING, firebase: FIREBASE },
      { 'connect-src': 'https://firestore.googleapis.com', 'img-src': 'https://www.google.com' },
      ['fcmregistrations', 'maps'],
    ],
    [
      'push messages',
      { ...NOTHING, firebase: { ...FIREBASE, messagingSenderId: '123456789012' } },
      {
        'connect-src': 'https://fcmregistrations.googleapis.com',
        'img-src': 'https://www.google.com',
      },
      ['maps'],
    ],
    [
      'Google Maps',
      { ...NOTHING, mapsApiKey: 'maps-key' },
      {
        'script-src': 'https://*.googleapis.com',
        'font-src': 'https://fonts.gstatic.com',
        'worker-src': 'blob:',
      },
      ['firestore'],
    ],
    [
      'a tile server',
      { ...NOTHING, mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' },
      { 'img-src': 'https://*.tiles.example.org' },
      ['googleapis'],
    ],
  ];
  for (const [name, settings, wanted, unwanted] of cases) {
    it(`adds the hosts of ${name} only`, () => {
      const policy = contentPolicy(settings);
      for (const [name, source] of Object.entries(wanted)) {
        // Looks for a whole source in its own directive; further sources beside it do not fail the
        // test.
        assert.ok(directive(policy, name)?.includes(source), `${name} ${source} in ${policy}`);
      }
      // A plain substring search over the whole policy, so an unwanted host is caught in whichever
      // directive it appears.
      for (const host of unwanted) assert.ok(!policy.includes(host), `${host} in ${policy}`);
      // Asked of script-src alone, since style-src does carry 'unsafe-inline'. A missing
      // script-src gives undefined, which is not false and fails as well.
      assert.deepEqual(directive(policy, 'script-src')?.includes("'unsafe-inline'"), false);
    });
  }
});

describe('a build pointed at a Firestore emulator', () => {
  const policy = contentPolicy({
    ...NOTHING,
    firebase: FIREBASE,
    firestoreEmulatorHost: '127.0.0.1:8085',
  });

  it("talks to that host and no other, Google's Firestore included", () => {
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", 'http://127.0.0.1:8085']);
    assert.deepEqual(directive(policy, 'img-src'), ["'self'", 'data:', 'https://www.google.com']);
  });
});

describe('tileSource', () => {
  for (const [address, source] of [
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['HTTPS://{s}.tile.example.org:8443/{z}/{x}/{y}.png', 'https://*.tile.example.org:8443'],
  ]) {
    it(`${address} -> ${source}`, () => assert.equal(tileSource(address), source));
  }

  for (const address of [
    'tiles.example.org/{z}',
    'javascript:alert(1)',
    'https://a b/{z}',
    "https://x';script-src *",
  ]) {
    // Respectively no scheme, a scheme that is not a web address, a space in the host, and a
    // semicolon, which in a policy ends one directive and starts the next.
    it(`refuses ${address}`, () => assert.throws(() => tileSource(address)));
  }
});

describe('the built index.html', () => {
  for (const [html, problem] of [
    ['<script src="main.js" type="module"></script>', null],
    ['<script>alert(1)</script>', 'it holds an inline script'],
    ['<script type="module">import "./x.js"</script>', 'it holds an inline script'],
    [
      '<link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'">',
      'an element has an onload handler',
    ],
  ]) {
    // A script-src without 'unsafe-inline' blocks inline handlers as well as inline scripts, so
    // the stylesheet in the last row would stay at media="print".
    it(`${html}: ${problem ?? 'no problem'}`, () =>
      assert.equal(inlineScriptProblem(html), problem));
  }

  // A policy in a meta tag does not govern what stands before it in the page, so only the
  // character set may come first.
  it('takes the policy right after its character set', () => {
    assert.equal(
      withContentPolicy('<head>\n    <meta charset="utf-8">\n    <title>', "img-src 'self' data:"),
      '<head>\n    <meta charset="utf-8">\n    <meta http-equiv="Content-Security-Policy" content="img-src \'self\' data:">\n    <title>',
    );
  });
});
