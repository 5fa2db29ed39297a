/*
 * Checks the two pure functions of `language.ts` row by row: the choice of a translation table
 * from the device's strings, and the tag a table's texts are marked with.
 */
import { chooseLanguage, tableLanguage } from './language';

describe('chooseLanguage', () => {
  // "zh-HK" holds none of the script or region marks, so it gets null; "zh-CHS" matches only after
  // lowercasing.
  it.each([
    ['zh', 'zh-TW', 'zh-cmn-Hant'],
    ['zh', 'zh-HK', null],
    ['zh', 'zh-Hans-HK', 'zh-cmn-Hans'],
    ['zh', 'zh-CN', 'zh-cmn-Hans'],
    ['zh', 'zh-CHS', 'zh-cmn-Hans'],
    ['zh', 'zh-cht', 'zh-cmn-Hant'],
    ['zh-Hant-TW', undefined, 'zh-cmn-Hant'],
    ['ro', 'ro-RO', 'ro'],
    ['de-AT', 'de-AT', 'de'],
    ['pt_BR', 'pt_BR', 'pt'],
    ['', '', 'en'],
    [undefined, undefined, 'en'],
  ])('device %s, culture %s uses %s', (language, culture, table) => {
    expect(chooseLanguage(language, culture)).toBe(table);
  });
});

describe('tableLanguage', () => {
  // Codes without an entry, such as "pt-PT", come back unchanged.
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fil', 'fil'],
    ['by', 'be'],
    ['ua', 'uk'],
    ['es-eu', 'eu'],
    ['nb_NO', 'nb-NO'],
    ['pt-br', 'pt-BR'],
    ['pt-PT', 'pt-PT'],
    ['zh-cmn-Hans', 'zh-Hans'],
    ['zh-cmn-Hant', 'zh-Hant'],
  ])('table %s marks the document %s', (table, tag) => {
    expect(tableLanguage(table)).toBe(tag);
  });
});
