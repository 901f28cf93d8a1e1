// Time to derive the device list rows on one search keystroke, for catalogues of growing size.
import { prepareCatalogue, visibleRows } from '../src/widgets/home_widgets/choose_device_rows';
import { sortTellers } from '../src/services/models/teller';
import { syntheticCatalogue } from './catalogue';

/**
 * Each entry is the field's text after one more key, so a pass covers short queries as well as the
 * full phrase, including the one ending in a space.
 */
const typed = ['r', 're', 'red', 'redm', 'redmi', 'redmi ', 'redmi n', 'redmi no', 'redmi not', 'redmi note'];

for (const size of [700, 5_000, 50_000]) {
  // Sorting and preparing happen once per size, before the clock starts, so the figure covers only
  // the work repeated on each keystroke.
  const entries = prepareCatalogue(sortTellers(syntheticCatalogue(size)));
  const filters = { selectedLabel: 'All', allLabel: 'All', ownDeviceFound: true };
  // Warm up the engine before measuring.
  for (const searchQuery of typed) visibleRows(entries, { ...filters, searchQuery });
  const rounds = 20;
  const start = process.hrtime.bigint();
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    for (const searchQuery of typed) rows += visibleRows(entries, { ...filters, searchQuery }).length;
  }
  // Nanoseconds become milliseconds, then are shared over 20 rounds of 10 queries, 200 calls;
  // `rows` stays the total over all 200.
  const perKeystrokeMs = Number(process.hrtime.bigint() - start) / 1e6 / (rounds * typed.length);
  console.log(
    JSON.stringify({
      figure: 'rows per keystroke',
      catalogue: size,
      ms: Number(perKeystrokeMs.toFixed(3)),
      rows,
    }),
  );
}
