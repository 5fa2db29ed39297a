/*
 * Holds the sliced parser to the results of `JSON.parse`: the same value for valid text, a
 * SyntaxError for broken text. Valid text of another shape is among the cases, since it leaves the
 * scan and is parsed whole.
 */
import { parseSeedText } from './seed-file';
import { timeSlices } from './time-slices';

describe('parseSeedText', () => {
  it.each<[string, string]>([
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
  ])('%s: as a whole parse gives', async (_case, text) => {
    // `toEqual` does not compare prototypes, so the scan's null-prototype objects match the plain
    // ones.
    expect(await parseSeedText(text, timeSlices())).toEqual(JSON.parse(text));
  });

  it.each<[string, string]>([
    ['a document cut off', '{"County":{"c1":{"Name":"Cluj"}'],
    ['a comma too many', '{"County":{"c1":{},}}'],
    ['a text never closed', '{"County":{"c1":{"Name":"Cluj}}}'],
    ['something after the collections', '{"County":{}} {}'],
    ['a broken document', '{"County":{"c1":{"Name" "Cluj"}}}'],
  ])('%s: refused as JSON', async (_case, text) => {
    // The scanner's own signal is a plain Error, so this also shows that it never gets out: the
    // whole parse that follows it throws the SyntaxError.
    await expect(parseSeedText(text, timeSlices())).rejects.toThrow(SyntaxError);
  });
});
