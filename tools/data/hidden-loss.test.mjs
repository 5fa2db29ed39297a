/*
 * Holds illFormedSequences against the platform's own TextDecoder: both get the same bytes, and
 * the indexes of U+FFFD in the decoded text are the expected answer. A separate case fixes the
 * byte offsets, which decoded text cannot show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { illFormedSequences } from './hidden-loss.mjs';

describe('illFormedSequences finds each U+FFFD a UTF-8 decoder puts in', () => {
  /** @type {[string, number[]][]} */
  const cases = [
    [
      'well-formed text of every length',
      [0x61, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80],
    ],
    ['a byte order mark, then a bad byte', [0xef, 0xbb, 0xbf, 0x61, 0xff]],
    ['bytes never used in UTF-8', [0xc0, 0xc1, 0xf5, 0xff, 0x61]],
    ['lone continuation bytes', [0x80, 0xbf, 0x61]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80, 0x61]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut by an ASCII letter', [0xf0, 0x9f, 0x98, 0x61]],
    ['a sequence cut by the end of the file', [0x61, 0xe2, 0x82]],
    ['a four-byte letter after a bad byte', [0xff, 0xf0, 0x9f, 0x98, 0x80, 0x80]],
  ];
  for (const [name, list] of cases) {
    it(name, () => {
      const bytes = new Uint8Array(list);
      const text = new TextDecoder().decode(bytes);
      // None of the lists encodes a real U+FFFD, which this search could not tell from a
      // replacement.
      const replaced = [...text.matchAll(/\uFFFD/g)].map((match) => match.index);
      assert.deepEqual(
        illFormedSequences(bytes).map((sequence) => sequence.index),
        replaced,
      );
    });
  }

  // 0x62 cuts the sequence begun at byte 1. Its U+FFFD takes index 1 and 0x62 index 2, so the lone
  // 0x80 at byte 4 gets index 3.
  it('gives the byte each sequence starts at', () => {
    assert.deepEqual(illFormedSequences(new Uint8Array([0x61, 0xe2, 0x82, 0x62, 0x80])), [
      { byte: 1, index: 1 },
      { byte: 4, index: 3 },
    ]);
  });
});
