import type { LayoutDirection } from '../platform/types';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported languages, in the order a starting locale is matched against them. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'pl' },
  { languageCode: 'it' },
  { languageCode: 'tr' },
  { languageCode: 'ru' },
  { languageCode: 'de' },
  { languageCode: 'ar' },
  { languageCode: 'pt', countryCode: 'pt' },
  { languageCode: 'pt', countryCode: 'br' },
];

const fallbackLocale: AppLocale = { languageCode: 'en' };

// Deprecated ISO 639 codes the platform may still report, replaced by their current form.
const deprecatedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Reads a locale name such as en_US, pt_br or es-MX: language first, the country last when there is one. */
function parseLocaleName(name: string): AppLocale {
  const parts = name.split(/[_-]/).filter((part) => part.length > 0);
  const languageCode = parts[0] ?? '';
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  const countryCode = last && /^([A-Za-z]{2}|\d{3})$/.test(last) ? last : undefined;
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The text form of a locale as the "locale" preference keeps it: pt_br, or en. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The translation file of a locale: its text form with "_" written as "-". */
export function translationFileName(locale: AppLocale): string {
  return localeText(locale).replace(/_/g, '-');
}

/** The BCP 47 tag of a locale (pt-BR, de), as a document declares its language. */
export function languageTag(locale: AppLocale): string {
  const [language, ...subtags] = translationFileName(locale).split('-');
  return [language.toLowerCase(), ...subtags.map((subtag) => subtag.toUpperCase())].join('-');
}

/**
 * The first supported locale with the same language code and, where the supported entry names a country,
 * exactly the same country code; the fallback when none matches.
 */
export function matchLocale(name: string): AppLocale {
  const wanted = parseLocaleName(name);
  const language = deprecatedLanguageCodes[wanted.languageCode] ?? wanted.languageCode;
  const match = supportedLocales.find(
    (locale) =>
      locale.languageCode === language &&
      (locale.countryCode === undefined || locale.countryCode === wanted.countryCode),
  );
  return match ?? fallbackLocale;
}

/** Arabic is the one supported language written right to left. */
export function layoutDirectionOf(locale: AppLocale): LayoutDirection {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}
