import { has, type RomEntry } from '../../services/rom/documents';

export interface ListedBuild {
  entry: RomEntry;
  /**
   * A build without a version is a placeholder. It shows the no-ROM view when the element at the same position
   * of the service's order has no version either, and nothing otherwise.
   */
  placeholder: 'none' | 'noRom' | 'empty';
}

/** The service lists builds oldest first; the pages show them newest first. */
export function newestFirst(builds: readonly RomEntry[]): ListedBuild[] {
  return [...builds].reverse().map((entry, index) => {
    if (has(entry, 'version')) return { entry, placeholder: 'none' };
    return { entry, placeholder: has(builds[index], 'version') ? 'empty' : 'noRom' };
  });
}
