/**
 * The simulated phone declares the app's language on its page (<html lang>), so that the browser's screen
 * readers speak its texts in that language.
 */
export function showDocumentLanguage(languageTag: string): void {
  document.documentElement.lang = languageTag;
}
