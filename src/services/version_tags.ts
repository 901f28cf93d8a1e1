import { push } from '../push';
import { readFirmwareVersion } from './device/firmware';

/** A stable build carries "miuiver" and its "region"; any other build "miuiver_beta". */
export async function sendVersionTags(version: string): Promise<void> {
  const trimmed = version.trim();
  const firmware = readFirmwareVersion(trimmed);
  if (firmware.kind === 'stable') {
    await push().sendTag('miuiver', trimmed);
    await push().sendTag('region', firmware.region);
  } else {
    await push().sendTag('miuiver_beta', trimmed);
  }
}
