/*
 * Compares the logo written inline in index.html with the one logoMark draws, ignoring layout, so
 * that a change to one without the other fails.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { logoMark } from './logo.mjs';

/** Markup with the formatter's line breaks and spacing taken out. */
const plain = (markup) =>
  markup
    .replace(/\s+/g, ' ')
    .replace(/\s*\/>/g, '/>')
    .replace(/>\s+</g, '><')
    .replace(/"\s+/g, '" ')
    .trim();

test("index.html's first paint draws the same logo as the app's pictures", () => {
  const page = readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8');
  // Captures just the shapes inside the svg element, since logoMark returns them without a
  // wrapper.
  const inline = page.match(/<div class="first-paint">\s*<svg[^>]*>([\s\S]*?)<\/svg>/);
  assert.ok(inline, 'index.html holds an inline logo');
  assert.equal(plain(inline[1]), plain(logoMark()));
});
