import { sortTellers, tellerListFromJson, type Teller } from '../models/teller';
import { romGet } from './request';

export const CATALOGUE_PATH = '/apps/vandrel_apiv2/zorvane.php?t=teller';

/** The device catalogue, sorted. */
export async function fetchTeller(): Promise<Teller[]> {
  return sortTellers(await romGet(CATALOGUE_PATH, tellerListFromJson, 'catalogue'));
}
