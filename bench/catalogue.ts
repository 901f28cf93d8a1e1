/** A made-up catalogue of `size` entries with realistic names, for benchmarks. */
export function syntheticCatalogue(size: number): { modelname: string; codename: string }[] {
  const brands = [
    'Xiaomi',
    'Redmi',
    'POCO',
    'Redmi Note',
    'Xiaomi Mi',
    'POCO X',
    'Xiaomi MIX',
    'Xiaomi MiPad',
  ];
  const suffixes = ['', ' Pro', ' Lite', ' 5G', ' Ultra', ' Pro+', 'T', 'S'];
  const entries = [];
  // The suffix moves on once per full pass over the eight brands: i = 9 gives brand "Redmi",
  // number 10 and suffix " Pro", so "Redmi 10 Pro 9" with codename "device9". The trailing index
  // keeps names distinct.
  for (let i = 0; i < size; i++) {
    const brand = brands[i % brands.length];
    const suffix = suffixes[Math.floor(i / brands.length) % suffixes.length];
    entries.push({
      modelname: `${brand} ${(i % 97) + 1}${suffix} ${i}`,
      codename: `device${i.toString(36)}`,
    });
  }
  return entries;
}
