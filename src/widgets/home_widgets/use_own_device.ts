import { useMemo } from 'react';

import { firmwareStatus } from '../../services/device/firmware';
import { buildIdentityOf, type BuildData } from '../../services/device/identification';
import { findOwnDevice } from '../../services/device/own_device';
import type { CatalogueEntry } from '../../services/models/teller';
import { textOf } from '../../services/text';
import type { OwnFirmware } from './own_firmware';
import { useOwnStableList } from './use_own_stable_list';

/** The running phone as the home screen found it in the catalogue. */
export interface OwnDevice {
  /** The name shown: the market name where the phone publishes one, the Android model otherwise. */
  readonly model: string;
  readonly codename: string;
  /** None until the stable list has told where the build stands, or when it cannot. */
  readonly firmware: OwnFirmware | null;
}

/**
 * The running phone's catalogue entry, worked out once the catalogue and the build data are both there, and where
 * its build (as the phone shows it, empty while unread) stands in its region.
 */
export function useOwnDevice(
  /** Undefined until the catalogue has arrived (or been kept). */
  tellers: CatalogueEntry[] | undefined,
  buildData: BuildData,
  shownVersion: string,
): OwnDevice | null {
  const ownEntry = useMemo(
    () => (tellers ? findOwnDevice(buildIdentityOf(buildData), tellers) : undefined),
    [tellers, buildData],
  );
  const stableList = useOwnStableList(ownEntry?.codename ?? null);
  const model = textOf(buildData.get('model'));
  return useMemo(() => {
    if (ownEntry === undefined) return null;
    const status =
      stableList !== null && shownVersion !== '' ? firmwareStatus(shownVersion, stableList.regions) : null;
    return { model, codename: ownEntry.codename, firmware: status && { running: shownVersion, status } };
  }, [ownEntry, model, stableList, shownVersion]);
}
