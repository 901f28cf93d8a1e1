import { push } from '../push';
import { lastChars } from './text';

/** The region suffix of a firmware version: its last four characters once trimmed, or empty when shorter. */
export function regionSuffix(version: string): string {
  const trimmed = version.trim();
  return version.length < 4 || trimmed.length < 4 ? '' : lastChars(trimmed);
}

/** Stable builds ("V" in the version) carry "miuiver" and "region"; any other build "miuiver_beta". */
export async function sendVersionTags(version: string): Promise<void> {
  const trimmed = version.trim();
  if (version.includes('V')) {
    await push().sendTag('miuiver', trimmed);
    await push().sendTag('region', regionSuffix(version).trim());
  } else {
    await push().sendTag('miuiver_beta', trimmed);
  }
}
