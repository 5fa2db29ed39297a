/*
 * Checks how a text is folded for comparison and then cut into words, the two steps that shop
 * texts and typed queries share.
 */
import { foldText, searchWords } from './search-text';

describe('folding a text for search', () => {
  // NFD splits ș into s and a combining comma, ş into s and a combining cedilla; dropping the
  // marks leaves the same s. The escaped rows start out already split.
  it.each([
    ['Brașov', 'brasov'],
    ['Braşov', 'brasov'],
    ['BRAȘOV', 'brasov'],
    ['Constanța', 'constanta'],
    ['Constanţa', 'constanta'],
    ['Pitești', 'pitesti'],
    ['Piața Mărăști', 'piata marasti'],
    ['Târgu Mureș', 'targu mures'],
    ['Râmnicu Vâlcea', 'ramnicu valcea'],
    ['Șoseaua Ștefan cel Mare', 'soseaua stefan cel mare'],
    ['Şoseaua Ţiglina', 'soseaua tiglina'],
    // The same letters written as a base letter and a combining mark.
    ['Bras\u0326ov', 'brasov'],
    ['Bras\u0327ov', 'brasov'],
    ['brasov', 'brasov'],
  ])('%s folds to %s', (text, folded) => expect(foldText(text)).toBe(folded));
});

describe('the words of a text', () => {
  // Spaces or signs at either end leave empty pieces after the split, which are filtered out.
  it.each([
    { text: 'Calea Victoriei 155, Bucuresti', words: ['calea', 'victoriei', '155', 'bucuresti'] },
    { text: 'Piața Unirii 21, Cluj-Napoca', words: ['piata', 'unirii', '21', 'cluj', 'napoca'] },
    { text: '  Quillo   Obor ', words: ['quillo', 'obor'] },
    { text: 'Str. 13 Septembrie', words: ['str', '13', 'septembrie'] },
    { text: '', words: [] },
    { text: ' ,.- ', words: [] },
  ])('"$text"', ({ text, words }) => expect(searchWords(text)).toEqual(words));

  // Other values are not converted: 42 gives no words rather than "42".
  it.each([undefined, null, 42, {}])('%s, which is no text, has no words', (value) =>
    expect(searchWords(value)).toEqual([]),
  );
});
