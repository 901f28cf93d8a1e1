import { createInstance, type i18n } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { logWarning } from '../log';
import { platform } from '../platform';
import { showDocumentLanguage } from '../platform/document_language';
import { keysWithCount, type TranslationKey } from './keys';
import {
  languageTag,
  layoutDirectionOf,
  localeText,
  matchLocale,
  translationFileName,
  type AppLocale,
} from './languages';
import './plural_rules';
import { translationFiles } from './translation_files';

const LOCALE_KEY = 'locale';

export type Translate = (key: TranslationKey, ...args: (string | number)[]) => string;

let current: AppLocale = { languageCode: 'en' };
const instance: i18n = createInstance();

async function tableFor(locale: AppLocale): Promise<Record<string, string>> {
  const load = translationFiles[translationFileName(locale)];
  if (!load) throw new Error(`No translation file for ${localeText(locale)}`);
  return load();
}

/** The starting language: the saved choice, else the platform's locale, matched against the supported list. */
async function startingLocale(): Promise<AppLocale> {
  const saved = await platform().preferences.getString(LOCALE_KEY);
  return matchLocale(saved ?? platform().system.localeName());
}

/** Reloads the app when its language needs another direction than the one drawn (Android). */
function followDirection(needsReload: boolean): void {
  if (needsReload) platform().system.reload();
}

export async function initTranslations(): Promise<void> {
  current = await startingLocale();
  const needsReload = platform().layoutDirection.set(layoutDirectionOf(current));
  const language = translationFileName(current);
  await instance.use(initReactI18next).init({
    lng: language,
    resources: { [language]: { translation: await tableFor(current) } },
    // A key missing from the current file shows as the key itself; there is no fall-back to English.
    fallbackLng: false,
    // The file names are lower case (pt-br); without these i18next would look "pt-BR" up, and then "pt".
    lowerCaseLng: true,
    load: 'currentOnly',
    saveMissing: true,
    missingKeyHandler: (_languages, _namespace, key) => logWarning(`Translation key missing: ${key}`),
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  showDocumentLanguage(languageTag(current));
  followDirection(needsReload);
}

export function currentLocale(): AppLocale {
  return current;
}

/**
 * Switches the language and remembers the choice under "locale". A language written the other way round
 * turns the layout too, after a reload where the platform needs one (once the choice is kept).
 */
export async function setLocale(locale: AppLocale): Promise<void> {
  const language = translationFileName(locale);
  if (!instance.hasResourceBundle(language, 'translation')) {
    instance.addResourceBundle(language, 'translation', await tableFor(locale));
  }
  current = locale;
  const needsReload = platform().layoutDirection.set(layoutDirectionOf(locale));
  await instance.changeLanguage(language);
  showDocumentLanguage(languageTag(locale));
  await platform().preferences.setString(LOCALE_KEY, localeText(locale));
  followDirection(needsReload);
}

function translate(t: (key: string, options?: Record<string, unknown>) => string): Translate {
  return (key, ...args) => {
    const options: Record<string, unknown> = Object.fromEntries(
      args.map((arg, index) => [String(index), String(arg)]),
    );
    if (keysWithCount.includes(key)) options.count = Number(args[0]);
    return t(key, options);
  };
}

/** Looks a key up in the current language, outside components. */
export const tr: Translate = (key, ...args) => translate((k, o) => instance.t(k, o))(key, ...args);

/** The translation function for a component; it redraws when the language changes. */
export function useTr(): Translate {
  const { t } = useTranslation(undefined, { i18n: instance });
  return useMemo(() => translate((k, o) => t(k, o) as string), [t]);
}

export const translationInstance = instance;
