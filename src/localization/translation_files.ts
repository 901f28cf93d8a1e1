/**
 * Maps a translation file name to a function that requires its JSON table and returns it directly,
 * not as a promise. Later calls get the same cached object.
 */
export type TranslationTable = Record<string, string>;

/** Loaders by file name: only the current language's file is read. */
export const translationFiles: Record<string, () => TranslationTable> = {
  // Each path is a literal because the bundler resolves require calls when it builds.
  en: () => require('../../assets/translations/en.json'),
  es: () => require('../../assets/translations/es.json'),
  pl: () => require('../../assets/translations/pl.json'),
  it: () => require('../../assets/translations/it.json'),
  tr: () => require('../../assets/translations/tr.json'),
  ru: () => require('../../assets/translations/ru.json'),
  de: () => require('../../assets/translations/de.json'),
  ar: () => require('../../assets/translations/ar.json'),
  'pt-pt': () => require('../../assets/translations/pt-pt.json'),
  'pt-br': () => require('../../assets/translations/pt-br.json'),
};
