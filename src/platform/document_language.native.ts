/** The language the page around the app is declared in; on Android there is no such page. */
export function showDocumentLanguage(_languageTag: string): void {}
