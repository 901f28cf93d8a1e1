import { localeText, matchLocale, translationFileName } from './languages';

describe('starting language', () => {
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
