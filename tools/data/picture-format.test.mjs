/*
 * Tests imageFormat and pictureProblem on one sample picture per format and on a table of bad
 * texts. The exact message is compared, so each case also fixes which check catches it, and so the
 * order of the checks.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { PICTURES } from './dataset-fixture.mjs';
import { imageFormat, pictureProblem } from './picture-format.mjs';

describe('picture texts', () => {
  for (const format of ['JPEG', 'PNG', 'GIF']) {
    it(`accepts a ${format} file`, () => {
      assert.equal(imageFormat(Buffer.from(PICTURES[format], 'base64')), format);
      assert.equal(pictureProblem(PICTURES[format]), null);
    });
  }

  // The data address would fail the base64 check too, but its prefix is tested first and gets the
  // more helpful message. The URL-safe case needs a "/" or "+" to replace; a JPEG has one, as its
  // first byte, 0xff, encodes to a leading "/". The missing-padding text has 6 characters, not a
  // multiple of 4.
  const cases = [
    [
      'text that is no image',
      Buffer.from('just some words').toString('base64'),
      'decodes to no JPEG, PNG or GIF file',
    ],
    [
      'a WebP file',
      Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('base64'),
      'decodes to no JPEG, PNG or GIF file',
    ],
    [
      'a data address',
      `data:image/png;base64,${PICTURES.PNG}`,
      'holds a "data:" address; store the base64 text alone, the app adds the prefix',
    ],
    [
      'base64 broken over lines',
      `${PICTURES.JPEG.slice(0, 8)}\n${PICTURES.JPEG.slice(8)}`,
      'not standard base64 (A-Z a-z 0-9 + / with = padding, no spaces or line breaks)',
    ],
    [
      'the URL-safe alphabet',
      PICTURES.JPEG.replaceAll('/', '_').replaceAll('+', '-'),
      'not standard base64 (A-Z a-z 0-9 + / with = padding, no spaces or line breaks)',
    ],
    [
      'missing padding',
      '/9j/4A',
      'not standard base64 (A-Z a-z 0-9 + / with = padding, no spaces or line breaks)',
    ],
    ['empty text', '', 'empty picture text'],
    ['a number', 42, 'expected a picture text, got number 42'],
  ];
  for (const [name, text, problem] of cases) {
    it(`rejects ${name}`, () => assert.equal(pictureProblem(text), problem));
  }
});
