/**
 * The translation table for a device language, or null for none (texts then come from English).
 * `deviceLanguage` is the device's language tag such as "de-AT"; `culture` its full culture string.
 */
export function chooseLanguage(
  deviceLanguage: string | undefined,
  culture: string | undefined,
): string | null {
  const code = (deviceLanguage ?? '').split(/[-_]/)[0];
  if (!code) return 'en';
  if (code !== 'zh') return code;
  const full = (culture ?? deviceLanguage ?? '').toLowerCase();
  if (['-cn', 'chs', 'hans'].some((mark) => full.includes(mark))) return 'zh-cmn-Hans';
  if (['-tw', 'cht', 'hant'].some((mark) => full.includes(mark))) return 'zh-cmn-Hant';
  return null;
}

/** Table codes that are not the language's tag, by the tag its texts are marked with. */
const TAGS: Readonly<Record<string, string>> = {
  by: 'be',
  ua: 'uk',
  'es-eu': 'eu',
  nb_NO: 'nb-NO',
  'pt-br': 'pt-BR',
  'zh-cmn-Hans': 'zh-Hans',
  'zh-cmn-Hant': 'zh-Hant',
};

/** The language tag of the texts a translation table gives. */
export function tableLanguage(table: string): string {
  return TAGS[table] ?? table;
}
