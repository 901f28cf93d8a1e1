const ZORVANE = '/apps/vandrel_apiv2/zorvane.php';

export type EligibilityListWord = 'miui14-ec' | 'and12-ec' | 'and13-ec';

export type RomType = 'stable_rom' | 'xiaomi.eu_rom';

/** The path and query of a list: "t" first, then the device's code name, each value percent-encoded. */
export function romListPath(listWord: string, codename?: string, history?: string): string {
  let query = `?t=${encodeURIComponent(listWord)}`;
  if (codename !== undefined) query += `&code=${encodeURIComponent(codename)}`;
  // The older versions query ends with a slash written right after the history value.
  if (history !== undefined) query += `&h=${encodeURIComponent(history)}/`;
  return ZORVANE + query;
}
