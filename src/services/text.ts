/** The text form of a value, as the pages print it: "null" for a missing one. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** The last four characters of a text; callers make sure it has at least four. */
export function lastChars(text: string): string {
  return text.substring(text.length - 4);
}
