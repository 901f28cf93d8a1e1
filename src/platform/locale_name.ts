/** The platform locale name in the form the app compares (en_US) from a BCP 47 tag (en-US). */
export function localeNameOf(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}
