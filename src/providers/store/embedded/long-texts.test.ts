/*
 * Checks that splitting a document into a row and its long texts loses nothing when the two are
 * joined again. Most cases run `split` and then `joined` in memory, with no database, and compare
 * the result with the fields that went in. The later ones hand `joined` a selection or an
 * incomplete set of texts, or let `wholeDocuments` match texts to several rows.
 */
import { LONG_TEXT, joined, split, wholeDocuments } from './long-texts';

/**
 * By default one character over the limit, 2049, the shortest text that `split` moves apart, since
 * it compares with `>`.
 */
const long = (letter: string, length = LONG_TEXT + 1) => letter.repeat(length);

/** A document through its row and texts, read whole. */
const roundTrip = (fields: Record<string, unknown>) => {
  const { row, texts } = split({ collection: 'Shops', id: 's1', fields });
  return { row, texts, whole: joined(row, texts) };
};

describe('long texts kept apart', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['small texts only', { Name: 'Gara', Address: 'Str. Mare 1' }, []],
    ['a text exactly at the limit', { Picture: long('a', LONG_TEXT) }, []],
    ['a text one over the limit', { Picture: long('a') }, ['Picture']],
    ['an empty text', { Name: '', Picture: long('b') }, ['Picture']],
    [
      'values that are not texts',
      { Order: 3, Open: true, Gone: null, Tags: ['a', 'b'], At: { Lat: 45.1, Long: 24.2 } },
      [],
    ],
    ['a long text inside a map stays with its map', { Map: { Picture: long('c') } }, []],
    [
      'several long texts among small fields',
      { Picture: long('d'), Name: 'Gara', Picture1: long('e', 3 * LONG_TEXT), Order: 1 },
      ['Picture', 'Picture1'],
    ],
  ])('%s: read whole as written, in its order', (_case, fields, apart) => {
    const { row, texts, whole } = roundTrip(fields);
    expect(texts.map((text) => text.field)).toEqual(apart);
    // A row with nothing kept apart has no `apart` key at all, rather than an empty list.
    expect(row.apart).toEqual(apart.length ? apart : undefined);
    for (const field of apart) expect(row.fields[field]).toBeNull();
    expect(whole).toEqual({ id: 's1', fields });
    // `toEqual` ignores key order, so the order is compared on its own; the null left in the row
    // is what holds a long field's place.
    expect(Object.keys(whole.fields)).toEqual(Object.keys(fields));
  });

  it('a field named like a property of every object is kept as its own', () => {
    // `JSON.parse` makes `__proto__` an own property, where an object literal would set the
    // prototype instead.
    const fields = JSON.parse(`{"__proto__":"${long('f')}","Name":"Gara"}`);
    const { row, whole } = roundTrip(fields);
    expect(Object.getPrototypeOf(row.fields)).toBe(Object.prototype);
    expect(Object.hasOwn(whole.fields, '__proto__')).toBe(true);
    expect(whole.fields['__proto__']).toBe(long('f'));
  });

  const SHOP = { Name: 'Gara', Picture: long('p'), Picture1: long('q'), Order: 2 };

  it.each<[string, string[], Record<string, unknown>]>([
    ['a small field', ['Name'], { Name: 'Gara' }],
    ['one long text', ['Picture'], { Picture: long('p') }],
    [
      'both kinds, and a field it lacks',
      ['Order', 'Picture1', 'Phone'],
      { Order: 2, Picture1: long('q') },
    ],
    ['nothing', [], {}],
  ])('a projection of %s', (_case, select, expected) => {
    const { row, texts } = split({ collection: 'Shops', id: 's1', fields: SHOP });
    expect(joined(row, texts, select)).toEqual({ id: 's1', fields: expected });
  });

  it('a text gone missing leaves its field out, never null', () => {
    const { row, texts } = split({ collection: 'Shops', id: 's1', fields: SHOP });
    // The row still holds null for `Picture`, so `joined` has to delete the field when it finds no
    // text for it.
    const withoutFirst = texts.filter((text) => text.field !== 'Picture');
    expect(joined(row, withoutFirst).fields).toEqual({
      Name: 'Gara',
      Picture1: long('q'),
      Order: 2,
    });
    expect(joined(row, withoutFirst, ['Picture', 'Name']).fields).toEqual({ Name: 'Gara' });
  });

  it('whole documents are put together from all the rows and texts, each with its own', () => {
    const documents = [
      { collection: 'Shops', id: 's1', fields: SHOP },
      { collection: 'News', id: 's1', fields: { Picture: long('n') } },
      { collection: 'Shops', id: 's2', fields: { Name: 'Centru' } },
    ];
    const parts = documents.map(split);
    // Reversed so that texts cannot be matched by position. Shops and News both have an `s1` with
    // a `Picture`, so only the collection in the key tells those two apart.
    const texts = parts.flatMap((part) => part.texts).reverse();
    expect(
      wholeDocuments(
        parts.map((part) => part.row),
        texts,
      ),
    ).toEqual(documents);
  });
});
