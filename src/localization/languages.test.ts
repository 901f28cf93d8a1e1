/*
 * Checks how a locale name picks the starting language, and how a locale becomes a file name or a
 * language tag.
 */
import { languageTag, localeText, matchLocale, supportedLocales, translationFileName } from './languages';

describe('starting language', () => {
  // The country is compared case-sensitively, and only where the supported entry has one. So
  // 'es_MX' matches 'es', but 'pt_BR' fails against 'br' and falls back to 'en', as do a bare 'pt'
  // and an empty name.
  it.each([
    ['en_US', 'en'],
    ['es_MX', 'es'],
    ['es', 'es'],
    ['pt_BR', 'en'],
    ['pt_PT', 'en'],
    ['pt_br', 'pt_br'],
    ['pt_pt', 'pt_pt'],
    ['pt', 'en'],
    ['de_AT', 'de'],
    ['ar_EG', 'ar'],
    ['fr_FR', 'en'],
    ['tr-TR', 'tr'],
    ['ru', 'ru'],
    ['', 'en'],
  ])('%j starts in %j', (name, expected) => {
    expect(localeText(matchLocale(name))).toBe(expected);
  });

  it.each([
    [{ languageCode: 'pt', countryCode: 'br' }, 'pt-br'],
    [{ languageCode: 'pt_br' }, 'pt-br'],
    [{ languageCode: 'en' }, 'en'],
  ])('%j reads the file %j', (locale, file) => {
    expect(translationFileName(locale)).toBe(file);
  });
});

describe('language tag', () => {
  it('is the BCP 47 form of every supported language', () => {
    expect(supportedLocales.map(languageTag)).toEqual([
      'en',
      'es',
      'pl',
      'it',
      'tr',
      'ru',
      'de',
      'ar',
      'pt-PT',
      'pt-BR',
    ]);
  });

  // The tag is split from the joined text, so 'pt_br' in one field still gives a lower-case
  // language and an upper-case country.
  it.each([
    [{ languageCode: 'pt_br' }, 'pt-BR'],
    [{ languageCode: 'pt_pt' }, 'pt-PT'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es-MX'],
  ])('of %j, a choice from the settings or the platform, is %j', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});
