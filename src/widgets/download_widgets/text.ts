/** The last four characters of a text; callers make sure it has at least four. */
export function lastChars(text: string): string {
  return text.substring(text.length - 4);
}
