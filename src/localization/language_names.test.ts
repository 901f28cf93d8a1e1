/*
 * Checks the lookup of a language's display name by the locale's text form.
 */
import { fullName } from './language_names';
import { supportedLocales } from './languages';

describe('fullName', () => {
  it('names the supported locales in list order', () => {
    expect(supportedLocales.map(fullName)).toEqual([
      'English',
      'Español',
      'Polskie',
      'Italiano',
      'Türkçe',
      '\u0050усский',
      'Deutsch',
      'العربية',
      'Português',
      'Portugues do Brasil',
    ]);
  });

  // A code already holding 'pt_br' yields the same key as the separate pair, and a key without a
  // name comes back as its own text.
  it.each([
    [{ languageCode: 'pt_br' }, 'Portugues do Brasil'],
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'pt', countryCode: 'ao' }, 'pt_ao'],
  ])('names %j %j', (locale, name) => {
    expect(fullName(locale)).toBe(name);
  });
});
