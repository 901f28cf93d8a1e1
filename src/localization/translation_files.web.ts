import type { TranslationTable } from './translation_files';

type Loaded = Promise<{ default: TranslationTable }>;
const table = (file: Loaded) => file.then((loaded) => loaded.default);

/**
 * Loaders by file name. On the web every script is parsed at start, so only English, the language most starts
 * use, is in the start-up bundle; each other file is a bundle of its own, fetched when its language is chosen.
 */
export const translationFiles: Record<string, () => Promise<TranslationTable>> = {
  en: async () => require('../../assets/translations/en.json'),
  es: () => table(import('../../assets/translations/es.json')),
  pl: () => table(import('../../assets/translations/pl.json')),
  it: () => table(import('../../assets/translations/it.json')),
  tr: () => table(import('../../assets/translations/tr.json')),
  ru: () => table(import('../../assets/translations/ru.json')),
  de: () => table(import('../../assets/translations/de.json')),
  ar: () => table(import('../../assets/translations/ar.json')),
  'pt-pt': () => table(import('../../assets/translations/pt-pt.json')),
  'pt-br': () => table(import('../../assets/translations/pt-br.json')),
};
