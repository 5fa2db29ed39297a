/*
 * Runs the shop search over six sample shops and checks which come back and in what order. The
 * index is built once, when the tests load, and a search does not change it, so the cases share it
 * in any order. The first group follows typed text through `searchWords` and `find` back to shop
 * names. The second checks `narrows`, which tells when the last result may be searched instead of
 * the whole list, and then types queries step by step to show that both ways agree.
 */
import { SearchIndex, narrows } from './search-index';
import { searchWords } from './search-text';

interface Place {
  Name: string;
  Address: string;
  CityName?: string;
}

/**
 * The order matters: `find` gives list positions, and the expected names below follow it. The
 * spellings mix comma-below ș, cedilla ş and plain letters, so matches depend on folding.
 */
const PLACES: Place[] = [
  { Name: 'Quillo Victoriei', Address: 'Calea Victoriei 155, Bucuresti', CityName: 'Sectorul 1' },
  { Name: 'Quillo Piața Sfatului', Address: 'Piața Sfatului 14, Brașov', CityName: 'Brașov' },
  { Name: 'Quillo Coresi', Address: 'Strada Zaharia Stancu 1, Braşov', CityName: 'Braşov' },
  { Name: 'Quillo Central', Address: 'Piata Unirii 5, Cluj-Napoca', CityName: 'Cluj' },
  { Name: 'Quillo Obor', Address: 'Soseaua Mihai Bravu 2, Bucuresti', CityName: 'Sectorul 2' },
  { Name: 'Quillo Piata Victoriei', Address: 'Piata Victoriei 7, Timisoara', CityName: 'Timis' },
];

/**
 * A shop's three texts become one set of words. The first shop holds quillo, victoriei, calea,
 * 155, bucuresti, sectorul and 1, with victoriei kept once though two texts have it.
 */
const index = SearchIndex.of(PLACES, (place) => [place.Name, place.Address, place.CityName]);
const names = (query: string) => index.find(searchWords(query)).map((at) => PLACES[at].Name);

describe('searching the shops', () => {
  // `toEqual` compares order as well as content. For "sectorul 2", Quillo Victoriei has sectorul
  // but no word starting with 2, so only Quillo Obor is left. The last two queries hold no word at
  // all, and `find` returns early for them.
  it.each([
    { query: 'obor', found: ['Quillo Obor'] },
    { query: 'OBOR', found: ['Quillo Obor'] },
    // A word's start, anywhere in the texts: a street, a town, an area.
    { query: 'vict', found: ['Quillo Victoriei', 'Quillo Piata Victoriei'] },
    { query: 'mihai bravu', found: ['Quillo Obor'] },
    { query: 'napoca', found: ['Quillo Central'] },
    { query: 'sectorul 2', found: ['Quillo Obor'] },
    { query: 'timis', found: ['Quillo Piata Victoriei'] },
    // Without diacritics, and with either form of them, both ways.
    { query: 'brasov', found: ['Quillo Piața Sfatului', 'Quillo Coresi'] },
    { query: 'Brașov', found: ['Quillo Piața Sfatului', 'Quillo Coresi'] },
    { query: 'Braşov', found: ['Quillo Piața Sfatului', 'Quillo Coresi'] },
    {
      query: 'piața',
      found: ['Quillo Piața Sfatului', 'Quillo Central', 'Quillo Piata Victoriei'],
    },
    // Every word must start a word; they may fall in different texts, in any order.
    { query: 'victoriei piata', found: ['Quillo Piata Victoriei'] },
    { query: 'quillo cluj', found: ['Quillo Central'] },
    { query: '155', found: ['Quillo Victoriei'] },
    { query: 'calea, victoriei!', found: ['Quillo Victoriei'] },
    // The middle of a word is no word start.
    { query: 'ictoriei', found: [] },
    { query: 'bor', found: [] },
    { query: 'victoriei obor', found: [] },
    { query: 'zebra', found: [] },
    { query: '', found: [] },
    { query: '  , ', found: [] },
  ])('"$query" finds $found', ({ query, found }) => expect(names(query)).toEqual(found));

  it('gives every shop once, in list order, however many of its words match', () => {
    expect(names('q')).toEqual(PLACES.map((place) => place.Name));
    // The repeated word is merged into one before the lookup, and a shop with piata in both name
    // and address is still tested once.
    expect(names('piata piata')).toEqual([
      'Quillo Piața Sfatului',
      'Quillo Central',
      'Quillo Piata Victoriei',
    ]);
  });

  // The cast lets through what the type forbids. An item without words keeps its place, so later
  // positions still fit the list; 42 is not turned into the text "42".
  it('reads a missing or odd field as no text', () => {
    const odd = SearchIndex.of(
      [{ Name: 'Quillo Tei' }, { Name: 42 }, {}] as unknown as Place[],
      (place) => [place.Name, place.Address],
    );
    expect(odd.find(['tei'])).toEqual([0]);
    expect(odd.find(['42'])).toEqual([]);
  });

  // With no words both ends of the run are 0, and an empty run ends the search before any item is
  // looked at.
  it('finds nothing in an empty list', () => {
    expect(SearchIndex.of<Place>([], (place) => [place.Name]).find(['quillo'])).toEqual([]);
  });
});

describe('a query that grows', () => {
  // Each earlier word must start some word typed now. "quillo c" then "quillo cluj 0" passes:
  // quillo starts quillo, c starts cluj, and the extra 0 can only remove shops. "piata vict" then
  // "piata" fails, as vict starts nothing typed now and shops dropped before could match again.
  it.each([
    { before: 'vic', now: 'vict', narrows: true },
    { before: 'piata', now: 'piata vict', narrows: true },
    { before: 'piata vict', now: 'vict piata', narrows: true },
    { before: 'quillo c', now: 'quillo cluj 0', narrows: true },
    { before: 'calea', now: 'calea,', narrows: true },
    // No word found nothing, so nothing is looked among.
    { before: '', now: 'obor', narrows: false },
    { before: 'vict', now: 'vic', narrows: false },
    { before: 'piata vict', now: 'piata', narrows: false },
    { before: 'obor', now: 'tei', narrows: false },
    { before: 'obor', now: 'bor', narrows: false },
  ])('"$before" then "$now": narrows $narrows', ({ before, now, narrows: expected }) =>
    expect(narrows(searchWords(before), searchWords(now))).toBe(expected),
  );

  it('looks only among the shops given', () => {
    // A whole search for piata gives 1, 3 and 5. Shop 3 is left out because it was not given, 0
    // and 4 because they lack the word.
    expect(index.find(['piata'], [0, 1, 4, 5])).toEqual([1, 5]);
  });

  // Each row is one query being typed. In the first, "v" finds shops 0 and 5, and "victoriei p"
  // leaves only 5, since shop 0 has no word starting with p.
  it.each([
    ['v', 'vi', 'vict', 'victoriei', 'victoriei p', 'victoriei piata'],
    ['b', 'br', 'brasov', 'brasov piata'],
    ['s', 'sectorul', 'sectorul 2', 'sectorul 2 zebra'],
  ])('looking only among the last shops found finds what a whole search does: %s …', (...typed) => {
    let found: number[] = [];
    let before: string[] = [];
    for (const query of typed) {
      const now = searchWords(query);
      // At the first step `before` is empty, so `narrows` is false and the whole list is searched;
      // passing the empty `found` would find nothing from then on.
      found = index.find(now, narrows(before, now) ? found : undefined);
      // Must stay in step with `found`: these are the words that result belongs to.
      before = now;
      expect(found).toEqual(index.find(now));
    }
  });
});
