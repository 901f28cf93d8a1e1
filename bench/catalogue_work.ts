// The catalogue's start-up work, bundled for the browser so that it runs (and is slowed) where the app runs.
import { sortTellers, tellerListFromJson } from '../src/services/models/teller';
import { decodeBody } from '../src/services/rom/body_text';
import { prepareCatalogue, visibleRows } from '../src/widgets/home_widgets/choose_device_rows';

const filters = { selectedLabel: 'All', allLabel: 'All', ownDeviceFound: false };
const typed = ['r', 're', 'red', 'redm', 'redmi', 'redmi ', 'redmi n', 'redmi no', 'redmi not', 'redmi note'];

/** Milliseconds of each stage from the body bytes to the first rows. */
function stages(bytes: Uint8Array): Record<string, number> {
  const times: Record<string, number> = {};
  const time = <T>(stage: string, work: () => T): T => {
    const start = performance.now();
    const result = work();
    times[stage] = performance.now() - start;
    return result;
  };
  const text = time('decode', () => decodeBody(bytes, null));
  const json = time('parse', () => JSON.parse(text) as unknown);
  const tellers = time('read', () => tellerListFromJson(json));
  const sorted = time('sort', () => sortTellers(tellers));
  const prepared = time('prepare', () => prepareCatalogue(sorted));
  time('firstRows', () => visibleRows(prepared, { ...filters, searchQuery: '' }));
  const start = performance.now();
  for (const searchQuery of typed) visibleRows(prepared, { ...filters, searchQuery });
  times.derivationPerKeystroke = (performance.now() - start) / typed.length;
  return times;
}

/** How many times the display name ("Xiaomi" written "Mi") is computed per entry on the way to the first rows. */
function displayNamesPerEntry(bytes: Uint8Array, entries: number): number {
  const split = String.prototype.split;
  let calls = 0;
  // eslint-disable-next-line no-extend-native -- counted for one untimed pass, then put back
  String.prototype.split = function (this: string, ...args: Parameters<typeof split>) {
    if ((args[0] as unknown) === 'Xiaomi') calls++;
    return split.apply(this, args);
  } as typeof split;
  try {
    stages(bytes);
  } finally {
    // eslint-disable-next-line no-extend-native -- put back
    String.prototype.split = split;
  }
  return calls / entries;
}

(globalThis as unknown as { catalogueWork: unknown }).catalogueWork = { stages, displayNamesPerEntry };
