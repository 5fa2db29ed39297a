/*
 * Holds the piecewise reading of demo data to what a plain JSON.parse gives for the same text. The
 * well-formed and refused tables run on the whole string and then, through inPieces, at each of
 * PIECE_SIZES; another case counts the characters pulled to show when a collection is handed over.
 * The second group follows repeated names, from the paths readSeedText gathers to the line
 * repeatedLine makes of them.
 */
import { readSeedText, parseSeedText, repeatedLine } from './seed-file';
import { timeSlices } from './time-slices';

/** The text in pieces of `size` characters, as a body arrives. */
async function* inPieces(text: string, size: number): AsyncGenerator<string> {
  for (let at = 0; at < text.length; at += size) yield text.slice(at, at + size);
}

const PIECE_SIZES = [1, 3, 64];

describe('parseSeedText', () => {
  // A list, a text or a collection named twice makes the scanner give up and parse everything
  // whole; the result must be the same either way. In the quotes case, three backslashes before
  // the first inner quote, an odd number, keep it inside the text, while two before the next let
  // it close.
  const WELL_FORMED: [string, string][] = [
    ['collections of documents', '{"County":{"c1":{"Name":"Cluj","Order":1}},"City":{}}'],
    [
      'spaces and line breaks between the parts',
      ' {\n "County" : { "c1" : { "Tags" : [ 1 , {"a":[]} ] } }\n} \n',
    ],
    [
      'quotes, backslashes and braces inside texts',
      '{"News":{"n\\"1":{"Text":"a \\\\\\" } ] {\\\\","B":"\\\\"}}}',
    ],
    [
      'an id that a plain object would take for its prototype',
      '{"County":{"__proto__":{"Name":"x"}}}',
    ],
    ['an id given twice, the later one holding', '{"County":{"c1":{"A":1},"c1":{"A":2}}}'],
    ['no collections at all', '{}'],
    ['a list instead of collections', '[{"County":{}}]'],
    ['a collection that is a list', '{"Shops":["s1"],"County":{}}'],
    ['a document that is a text', '{"News":{"n1":"Opening"}}'],
    ['a text alone', '"County"'],
    ['a collection named twice', '{"County":{"c1":{}},"City":{},"County":{"c2":{}}}'],
  ];

  // Wherever the scanner stops, the error comes from a last parse of the whole text, even when a
  // broken document has already failed its own.
  const REFUSED: [string, string][] = [
    ['a document cut off', '{"County":{"c1":{"Name":"Cluj"}'],
    ['a comma too many', '{"County":{"c1":{},}}'],
    ['a text never closed', '{"County":{"c1":{"Name":"Cluj}}}'],
    ['something after the collections', '{"County":{}} {}'],
    ['a broken document', '{"County":{"c1":{"Name" "Cluj"}}}'],
  ];

  it.each(WELL_FORMED)('%s: as a whole parse gives', async (_case, text) => {
    expect(await parseSeedText(text, timeSlices())).toEqual(JSON.parse(text));
  });

  it.each(REFUSED)('%s: refused as JSON', async (_case, text) => {
    // The kind of error matters: readSeedText turns only a SyntaxError into a refusal and rethrows
    // anything else.
    await expect(parseSeedText(text, timeSlices())).rejects.toThrow(SyntaxError);
  });

  describe.each(PIECE_SIZES)('arriving in pieces of %i characters', (size) => {
    it.each(WELL_FORMED)('%s: as a whole parse gives', async (_case, text) => {
      expect(await parseSeedText(inPieces(text, size), timeSlices())).toEqual(JSON.parse(text));
    });

    it.each(REFUSED)('%s: refused as JSON', async (_case, text) => {
      await expect(parseSeedText(inPieces(text, size), timeSlices())).rejects.toThrow(SyntaxError);
    });

    it('hears of each collection once its text is complete', async () => {
      const text = '{"County":{"c1":{"Name":"Cluj"}},"City":{},"News":{"n1":{"A":[1,{"b":"}"}]}}}';
      const heard: [string, unknown, number][] = [];
      let arrived = 0;
      async function* counted(): AsyncGenerator<string> {
        for await (const piece of inPieces(text, size)) {
          // Counted before the yield, so the total includes the piece being scanned.
          arrived += piece.length;
          yield piece;
        }
      }
      await parseSeedText(counted(), timeSlices(), async (collection, documents) => {
        heard.push([collection, { ...documents }, arrived]);
      });
      // How much of the text has arrived once the piece holding `end` has.
      const arrivedBy = (end: string) =>
        Math.min(Math.ceil((text.indexOf(end) + end.length) / size) * size, text.length);
      // In pieces of 3, County's text ends at character 32 and is heard of at 33; News ends at 76,
      // where 26 pieces would make 78, capped at the text's 77.
      expect(heard).toEqual([
        ['County', { c1: { Name: 'Cluj' } }, arrivedBy('"Cluj"}}')],
        ['City', {}, arrivedBy('"City":{}')],
        ['News', { n1: { A: [1, { b: '}' }] } }, arrivedBy('"}"}]}}')],
      ]);
    });
  });
});

describe('names a seed file gives more than once', () => {
  const read = async (text: string, size?: number) => {
    const reading = await readSeedText(
      size === undefined ? text : inPieces(text, size),
      timeSlices(),
      () => undefined,
    );
    return 'collections' in reading ? (reading.repeated ?? []) : reading;
  };

  // The last path comes from the whole parse, since a second Shops stops the scanner; that parse's
  // list replaces the paths gathered before it.
  const REPEATS: [string, string, (string | number)[][]][] = [
    ['none', '{"County":{"c1":{"Name":"Cluj"}},"City":{}}', []],
    ['a document id', '{"Shops":{"s1":{"Name":"A"},"s1":{"Name":"B"}}}', [['Shops', 's1']]],
    ['a field', '{"Shops":{"s1":{"Name":"A","Name":"B"}}}', [['Shops', 's1', 'Name']]],
    [
      'a flag inside a schedule group',
      '{"Shops":{"s1":{"LV":{"Closed":true,"Closed":false}}}}',
      [['Shops', 's1', 'LV', 'Closed']],
    ],
    ['a collection', '{"Shops":{"s1":{}},"City":{},"Shops":{"s2":{}}}', [['Shops']]],
  ];

  describe.each([undefined, 1, 7])('arriving in pieces of %s characters', (size) => {
    it.each(REPEATS)('%s', async (_case, text, paths) => {
      expect(await read(text, size)).toEqual(paths);
    });
  });

  it('are said in one line, as the data tool says each place', () => {
    // Six paths make five places, as the doubled Name counts once: three are named, two only
    // counted.
    expect(
      repeatedLine([
        ['Shops', 's1', 'Name'],
        ['Shops', 's1', 'Name'],
        ['Shops', 's2'],
        ['News'],
        ['Shops', 's3', 'LV', 'Hours', 0],
        ['City', 'c1', 'Order'],
      ]),
    ).toBe(
      'Demo data: assets/data/demo.json gives a name more than once, and only the last is kept: ' +
        'Shops/s1 Name, Shops/s2, News and 2 more.',
    );
  });
});
