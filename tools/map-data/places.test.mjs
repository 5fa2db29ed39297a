/*
 * Exercises the letter replacement alone, then the filtering, sorting and rounding together, on
 * small inputs made up here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { romanianLetters, romanianPlaces } from './places.mjs';

/**
 * @param {string} name
 * @param {number} population
 * @param {[number, number]} coordinates
 */
const source = (name, population, coordinates = [26.1, 44.4], country = 'RO') => ({
  name,
  country,
  population,
  loc: { coordinates },
});

describe('romanianLetters', () => {
  // The last pair already has the comma letter and must come through unchanged.
  for (const [given, written] of [
    ['Iaşi', 'Iași'],
    ['Constanţa', 'Constanța'],
    ['Şimleu Silvaniei', 'Șimleu Silvaniei'],
    ['Ţăndărei', 'Țăndărei'],
    ['Piatra Neamț', 'Piatra Neamț'],
  ])
    it(`writes ${given} as ${written}`, () => {
      assert.equal(romanianLetters(given), written);
    });
});

describe('romanianPlaces', () => {
  it('keeps Romanian places with people, largest first, to four decimals', () => {
    // Voluntari comes first to prove the sorting. Bucuresti drops out for its zero population, and
    // Ruse for its country although it outnumbers Voluntari. 26.10626 becomes 261062.6, rounds to
    // 261063 and gives 26.1063.
    const places = romanianPlaces([
      source('Voluntari', 42_944, [26.186412, 44.490512]),
      source('Bucuresti', 0),
      source('Ruse', 149_642, [25.95, 43.85], 'BG'),
      source('Bucharest', 1_877_155, [26.10626, 44.43225]),
    ]);
    assert.deepEqual(places, [
      ['Bucharest', 26.1063, 44.4323, 1_877_155],
      ['Voluntari', 26.1864, 44.4905, 42_944],
    ]);
  });
});
