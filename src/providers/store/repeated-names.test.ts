/*
 * Checks the walk over JSON text from both its uses: the paths of member names given again, and
 * the path of the text at a character index. The expected paths mix names with list places,
 * counted from 0.
 */
import { pathsAt, repeatedNames } from './repeated-names';

describe('repeatedNames', () => {
  it.each<[string, string, (string | number)[][]]>([
    ['names each given once', '{"County":{"c1":{"Name":"Cluj","Order":1}},"City":{}}', []],
    ['a collection given twice', '{"Shops":{},"City":{},"Shops":{}}', [['Shops']]],
    ['a document id given twice', '{"Shops":{"s1":{"A":1},"s1":{"A":2}}}', [['Shops', 's1']]],
    [
      'a field given three times',
      '{"Shops":{"s1":{"Name":"a","Name":"b","Name":"c"}}}',
      [
        ['Shops', 's1', 'Name'],
        ['Shops', 's1', 'Name'],
      ],
    ],
    [
      'a field given twice in a map inside a list',
      '{"S":{"d":{"Hours":["8",{"x":1,"x":2}]}}}',
      [['S', 'd', 'Hours', 1, 'x']],
    ],
    ['the same name in different objects', '{"a":{"Id":1},"b":{"Id":1},"Id":{"Id":1}}', []],
    [
      'names spelt with escapes, and quotes, braces and commas inside texts',
      '{"S":{"a\\"b":"}{,\\\\","a\\u0022b":"\\"]"}}',
      [['S', 'a"b']],
    ],
    [
      'a name that a plain object takes for its prototype',
      '{"__proto__":1,"__proto__":2}',
      [['__proto__']],
    ],
    ['spaces and line breaks', '{ "a" : 1 ,\n "a" : [ ] }', [['a']]],
    ['a list at the top', '[{"a":1,"a":2},{"a":3}]', [[0, 'a']]],
  ])('%s', (_case, text, expected) => {
    expect(repeatedNames(text)).toEqual(expected);
  });

  it('walks a value nested 100,000 deep without running out of stack', () => {
    // Every object here has one member, `a`, but its own set of names, so nothing repeats.
    const text = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    expect(repeatedNames(text)).toEqual([]);
  });
});

describe('pathsAt', () => {
  it('names the text that holds each index', () => {
    const text = '{"Shops":{"s1":{"Name":"Café","Hours":["8","22"]}},"News":{"n1":{"Title":"x"}}}';
    // The indexes must ascend, as the walk passes the text once. The last one falls inside a
    // member name, whose path ends with that name.
    const indexes = [text.indexOf('é'), text.indexOf('22'), text.indexOf('"n1"') + 1];
    expect(pathsAt(text, indexes)).toEqual([
      ['Shops', 's1', 'Name'],
      ['Shops', 's1', 'Hours', 1],
      ['News', 'n1'],
    ]);
  });
});
