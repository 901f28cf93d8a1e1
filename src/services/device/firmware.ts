/**
 * Firmware version strings as phones write them. Pure: scripts and tests use it without a phone.
 *
 * A stable build has four numbers, the fourth 0, and a seven-letter code: the Android letter, two device letters,
 * then the region and channel (`V14.0.6.0.TKHMIXM`, `OS2.0.6.0.UMQCNXM`). HyperOS 1 writes itself internally as
 * MIUI 816 (`V816.0.2.0.TKHMIXM` is `OS1.0.2.0.TKHMIXM`). Anything else is a beta: developer and pilot builds
 * (`.DEV`, `.BETA`), a non-zero fourth number, date-coded weekly builds (`22.8.10`), unreadable text.
 */

export type FirmwareVersion =
  | {
      readonly kind: 'stable';
      /** Region and channel, the last four letters of the code (`MIXM`, `EUXM`, `JPKD`). */
      readonly region: string;
      /** What orders two stable builds: HyperOS after MIUI, then the version's three leading numbers. */
      readonly order: readonly number[];
    }
  | { readonly kind: 'beta'; readonly region: '' };

const STABLE = /^(V|OS)(\d+)\.(\d+)\.(\d+)\.0\.[A-Z]{3}([A-Z]{4})$/;

/** HyperOS 1's major version as its builds write it in the MIUI form. */
const HYPEROS_1_AS_MIUI = 816;

const BETA: FirmwareVersion = { kind: 'beta', region: '' };

export function readFirmwareVersion(text: string): FirmwareVersion {
  const match = STABLE.exec(text.trim());
  if (!match) return BETA;
  const [, form, major, minor, patch, region] = match;
  const numbers = [Number(major), Number(minor), Number(patch)];
  const hyperOs = form === 'OS' || numbers[0] === HYPEROS_1_AS_MIUI;
  if (form === 'V' && hyperOs) numbers[0] = 1;
  return { kind: 'stable', region, order: [hyperOs ? 1 : 0, ...numbers] };
}

export type UpdateState = 'up_to_date' | 'update' | 'not_comparable';

/** Compares two stable builds by their numbers; null when either is a beta. */
function compareStable(a: FirmwareVersion, b: FirmwareVersion): number | null {
  if (a.kind !== 'stable' || b.kind !== 'stable') return null;
  for (let i = 0; i < a.order.length; i++) {
    if (a.order[i] !== b.order[i]) return a.order[i] - b.order[i];
  }
  return 0;
}

/** Whether the running build is the newest one or newer; the two written forms of one build are the same build. */
export function updateState(running: string, newest: string): UpdateState {
  const difference = compareStable(readFirmwareVersion(running), readFirmwareVersion(newest));
  if (difference === null) return 'not_comparable';
  return difference >= 0 ? 'up_to_date' : 'update';
}

/** The running build against its region's newest stable build, as the own-device card shows it. */
export type FirmwareStatus<Entry> =
  | { readonly state: 'beta' }
  | { readonly state: 'up_to_date' }
  | { readonly state: 'update'; readonly newest: Entry };

/**
 * Where the running build stands among a device's stable builds by region. None when a stable build's region has
 * no element in the list.
 */
export function firmwareStatus<Entry extends { readonly lstest: string }>(
  running: string,
  regions: readonly Entry[],
): FirmwareStatus<Entry> | null {
  const version = readFirmwareVersion(running);
  if (version.kind === 'beta') return { state: 'beta' };
  let newest: { entry: Entry; version: FirmwareVersion } | null = null;
  for (const entry of regions) {
    const candidate = readFirmwareVersion(entry.lstest);
    if (candidate.kind !== 'stable' || candidate.region !== version.region) continue;
    // Should a region be listed twice, its newest build counts.
    if (newest === null || (compareStable(candidate, newest.version) ?? 0) > 0) {
      newest = { entry, version: candidate };
    }
  }
  if (newest === null) return null;
  return updateState(running, newest.entry.lstest) === 'update'
    ? { state: 'update', newest: newest.entry }
    : { state: 'up_to_date' };
}
