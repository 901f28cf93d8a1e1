import { localeText, type AppLocale } from './languages';

// Each language by its own name, as the language list shows it.
const names: Record<string, string> = {
  en: 'English',
  es: 'Español',
  pl: 'Polskie',
  it: 'Italiano',
  tr: 'Türkçe',
  // The first letter is the Latin capital P.
  ru: 'Pусский',
  de: 'Deutsch',
  ar: 'العربية',
  pt_pt: 'Português',
  pt_br: 'Portugues do Brasil',
};

/** The name the language list shows for a locale; a locale it does not know is shown by its text form. */
export function fullName(locale: AppLocale): string {
  const text = localeText(locale);
  return names[text] ?? text;
}
