/*
 * Reads the JSON tables from disk, then drives the translation layer against the fake platform.
 * The layer tests set the phone's locale or a saved preference first, because initTranslations
 * reads them as it runs, and then look at what tr, currentLocale and the preference store return.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { keysWithArgument, translationKeys } from './keys';
import { currentLocale, initTranslations, setLocale, tr } from './translations';

const folder = join(__dirname, '..', '..', 'assets', 'translations');
const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
/**
 * Called afresh at each use, so a test reaches whichever platform is installed at that moment.
 */
const fake = () => platform() as FakePlatform;

describe('translation files', () => {
  it('are the ten languages', () => {
    expect(files.sort()).toEqual(
      ['ar', 'de', 'en', 'es', 'it', 'pl', 'pt-br', 'pt-pt', 'ru', 'tr'].map((name) => `${name}.json`),
    );
  });

  it.each(files)('%s has exactly the app keys, arguments only where they belong', (file) => {
    const table = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
    for (const key of translationKeys) {
      const text = table[key];
      expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
      // The key sits beside the boolean on both sides so that a failed comparison names the key.
      expect([key, (text as string).includes('{{0}}')]).toEqual([key, keysWithArgument.includes(key)]);
    }
  });
});

describe('translation layer', () => {
  it('starts in the platform language and fills positional arguments', async () => {
    // No file is named es-mx, so the locale has to be matched to plain Spanish.
    fake().phone.locale = 'es_MX';
    await initTranslations();
    expect(tr('all')).toBe('Todos');
    expect(tr('days_ago', 3)).toContain('3');
  });

  it('prefers the saved choice, and remembers a new one', async () => {
    // A saved value wins over the phone's locale, which is read only when nothing is saved.
    fake().preferenceValues.set('locale', 'pt_br');
    await initTranslations();
    expect(currentLocale()).toEqual({ languageCode: 'pt', countryCode: 'br' });
    await setLocale({ languageCode: 'de' });
    expect(fake().preferenceValues.get('locale')).toBe('de');
    expect(tr('settings')).toBe('Einstellungen');
  });

  it('shows a missing key as the key itself, without falling back to English', async () => {
    fake().phone.locale = 'ru_RU';
    await initTranslations();
    // The empty mock keeps the expected warning out of the test output while still recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(tr('no_such_key' as never)).toBe('no_such_key');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no_such_key'));
  });
});
