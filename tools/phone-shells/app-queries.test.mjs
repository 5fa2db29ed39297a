// The README tells builders which apps to declare for the installed-app check; a probe left
// out there makes a real phone answer "not installed" and open the browser every time.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { PROBED_APPS } from '../../src/providers/phone/outside-app-ids.ts';

const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');

/**
 * Every match of the first group of `pattern` inside the README's block that starts at `open`
 * and ends at `close`.
 * @param {string} open
 * @param {string} close
 * @param {RegExp} pattern
 */
function declared(open, close, pattern) {
  const start = readme.indexOf(open);
  assert.ok(start >= 0, `the README shows ${open}`);
  const block = readme.slice(start, readme.indexOf(close, start));
  return [...block.matchAll(pattern)].map((match) => match[1]).sort();
}

describe('the installed-app checks the README declares', () => {
  it('list every iOS scheme the app asks about, and no other', () => {
    const schemes = PROBED_APPS.map(({ iosScheme }) => iosScheme.replace(/:\/\/$/, '')).sort();
    assert.deepEqual(
      declared('<key>LSApplicationQueriesSchemes</key>', '</array>', /<string>([^<]+)<\/string>/g),
      schemes,
    );
  });

  it('list every Android package the app asks about, and no other', () => {
    const packages = PROBED_APPS.map(({ androidPackage }) => androidPackage).sort();
    assert.deepEqual(
      declared('<queries>', '</queries>', /<package android:name="([^"]+)"/g),
      packages,
    );
  });
});
