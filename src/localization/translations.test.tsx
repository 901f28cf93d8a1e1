/*
 * Covers the translation tables on disk, the layout direction that follows the language, the
 * lookup of keys, and the home screen drawn in each supported locale. Tests prepare the fake
 * platform's saved locale, phone locale or drawn direction, run initTranslations or renderApp, and
 * often switch with setLocale. They then check the shown text, the stored preference and the
 * platform calls the fake recorded. Preparation has to come first, since start-up reads those
 * values once.
 */
import { act, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakePlatform as fake } from '../testing/fakes';
import { renderApp } from '../testing/render';
import { keysWithArgument, keysWithCount, translationKeys, type TranslationKey } from './keys';
import { localeText, supportedLocales, translationFileName, type AppLocale } from './languages';
import { translationFiles } from './translation_files';
import { currentLocale, initTranslations, setLocale, tr } from './translations';

const folder = join(__dirname, '..', '..', 'assets', 'translations');
const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

describe('translation files', () => {
  it('are the ten languages', () => {
    expect(files.sort()).toEqual(
      ['ar', 'de', 'en', 'es', 'it', 'pl', 'pt-br', 'pt-pt', 'ru', 'tr'].map((name) => `${name}.json`),
    );
  });

  it.each(files)('%s has exactly the app keys, arguments only where they belong', (file) => {
    const table = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;
    // The file name doubles as the language tag, so the plural forms asked for are those of that
    // language. English has "one" and "other".
    const forms = new Intl.PluralRules(file.replace(/\.json$/, '')).resolvedOptions().pluralCategories;
    // Gives the names a key is stored under: a counted key k becomes k_one and k_other in English,
    // while any other key keeps its plain name.
    const stored = (key: TranslationKey) =>
      keysWithCount.includes(key) ? forms.map((form) => `${key}_${form}`) : [key];
    expect(Object.keys(table).sort()).toEqual(translationKeys.flatMap(stored).sort());
    for (const key of translationKeys) {
      for (const name of stored(key)) {
        const text = table[name];
        expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
        // Arabic says one and two in words ("يومين" is "two days"); every other form shows the number.
        const spelledOut = /_(one|two)$/.test(name) && file === 'ar.json';
        // The stored name is compared along with the boolean, so a failure tells which plural form
        // is wrong.
        expect([name, (text as string).includes('{{0}}')]).toEqual([
          name,
          keysWithArgument.includes(key) && !spelledOut,
        ]);
      }
    }
  });
});

describe('layout direction', () => {
  const reloads = () => fake().callsOf('system.reload').length;

  it.each([
    ['Arabic to English turns the layout, after one reload', 'rtl', 'ar', 'en', 1, 'ltr'],
    ['English to Arabic turns the layout, after one reload', 'ltr', 'en', 'ar', 1, 'rtl'],
    ['English to German keeps it, with no reload', 'ltr', 'en', 'de', 0, 'ltr'],
    ['Arabic to Arabic keeps it, with no reload', 'rtl', 'ar', 'ar', 0, 'rtl'],
  ] as const)('%s', async (_case, drawn, from, to, expectedReloads, after) => {
    // The drawn direction already suits the saved language, so start-up must not reload. The check
    // for zero before the switch means that the later count belongs to setLocale alone.
    fake().phone.direction = drawn;
    fake().preferenceValues.set('locale', from);
    await initTranslations();
    expect(reloads()).toBe(0);

    await setLocale({ languageCode: to });
    expect(reloads()).toBe(expectedReloads);
    expect(fake().phone.direction).toBe(after);
  });

  it('reloads only once the new language is kept, so that the reloaded app starts in it', async () => {
    fake().phone.direction = 'rtl';
    fake().preferenceValues.set('locale', 'ar');
    await initTranslations();
    await setLocale({ languageCode: 'en' });
    // Keeps just the two operations whose order matters. Were the reload first, the app would
    // start again with "ar" still saved and turn back to right to left.
    const order = fake()
      .calls.map((call) => call.operation)
      .filter((operation) => operation === 'preferences.setString' || operation === 'system.reload');
    expect(order).toEqual(['preferences.setString', 'system.reload']);
  });

  it('turns the layout at start when the saved language is written the other way, then starts plainly', async () => {
    fake().preferenceValues.set('locale', 'ar');
    await initTranslations();
    expect(fake().callsOf('layoutDirection.set')).toEqual([['rtl']]);
    expect(reloads()).toBe(1);

    // The reloaded app is drawn right to left and does not reload again.
    await initTranslations();
    // The count stays at one because the fake still holds the direction set by the first start, so
    // setting "rtl" again asks for no reload. Without that, the app would reload endlessly.
    expect(reloads()).toBe(1);
  });

  it('an Arabic phone whose app was set to English is laid out left to right', async () => {
    fake().phone.locale = 'ar_EG';
    fake().phone.direction = 'rtl';
    // The saved English outranks the Arabic phone locale, so the direction must come from the
    // language in use and not from the phone.
    fake().preferenceValues.set('locale', 'en');
    await initTranslations();
    expect(fake().callsOf('layoutDirection.set')).toEqual([['ltr']]);
    expect(reloads()).toBe(1);
    expect(fake().phone.direction).toBe('ltr');
  });
});

describe('translation layer', () => {
  it('starts in the platform language and fills positional arguments', async () => {
    fake().phone.locale = 'es_MX';
    await initTranslations();
    expect(tr('all')).toBe('Todos');
    expect(tr('days_ago', 3)).toContain('3');
  });

  it('prefers the saved choice, and remembers a new one', async () => {
    fake().preferenceValues.set('locale', 'pt_br');
    await initTranslations();
    expect(currentLocale()).toEqual({ languageCode: 'pt', countryCode: 'br' });
    await setLocale({ languageCode: 'de' });
    expect(fake().preferenceValues.get('locale')).toBe('de');
    expect(tr('settings')).toBe('Einstellungen');
  });

  it('shows a key the language lacks as the key itself, though English has it loaded', async () => {
    // Starting in English leaves its table in the i18next instance, so a fall-back would have a
    // text to find.
    await initTranslations();
    expect(tr('settings')).toBe('Settings');
    // The rest pattern copies the table without "settings"; the object that require caches for
    // other callers stays whole.
    const { settings: _left, ...russianWithoutSettings } = translationFiles.ru();
    // The loader must be replaced before setLocale, which calls it while adding the Russian table
    // to the instance.
    jest.spyOn(translationFiles, 'ru').mockReturnValue(russianWithoutSettings);
    await setLocale({ languageCode: 'ru' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(tr('settings')).toBe('settings');
    expect(warn).toHaveBeenCalledWith('Translation key missing: settings');
  });
});

/** The text of a key as the language's file on disk has it. */
const textOf = (locale: AppLocale, key: TranslationKey) => {
  const file = `${translationFileName(locale)}.json`;
  const table = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<TranslationKey, string>;
  // Looks up the plain name only, so a counted key, stored under its plural names, would give
  // undefined here.
  return table[key];
};

describe('the home screen in every language', () => {
  // A tab label whose ten texts all differ, so that any other language's text would fail.
  const key = 'hidden_features';

  it('has ten different texts for the key under test', () => {
    // A set drops repeated texts, so two languages sharing one would bring the size down to nine.
    expect(new Set(supportedLocales.map((locale) => textOf(locale, key))).size).toBe(10);
  });

  it.each(supportedLocales.map((locale) => [localeText(locale), locale] as const))(
    'a saved locale of %s shows its own text',
    async (saved, locale) => {
      fake().preferenceValues.set('locale', saved);
      // Spied on without a mock, so warnings still print. The spy has to be in place before
      // rendering, when keys are first looked up.
      const warn = jest.spyOn(console, 'warn');
      await renderApp();
      expect(await screen.findByText(textOf(locale, key))).toBeTruthy();
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('Translation key missing'));
    },
  );

  // The last two rows carry the country inside languageCode and leave countryCode out; they must
  // lead to the same files as the split form.
  it.each([
    [{ languageCode: 'pt', countryCode: 'br' }, 'pt-br'],
    [{ languageCode: 'pt', countryCode: 'pt' }, 'pt-pt'],
    [{ languageCode: 'pt_br' }, 'pt-br'],
    [{ languageCode: 'pt_pt' }, 'pt-pt'],
  ])('switching to %j shows the %s text and remembers it', async (locale, file) => {
    await renderApp();
    // Waiting for the English text makes sure start-up is over, so that its own choice of language
    // cannot land after the switch.
    await screen.findByText(textOf({ languageCode: 'en' }, key));
    // The language change redraws components that use the translation hook; act lets those updates
    // finish, so the next lookup needs no waiting.
    await act(() => setLocale(locale));
    expect(translationFileName(locale)).toBe(file);
    expect(screen.getByText(textOf(locale, key))).toBeTruthy();
    expect(fake().preferenceValues.get('locale')).toBe(localeText(locale));
  });
});
