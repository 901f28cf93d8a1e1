import { sortTellers, tellerListFromJson, type CatalogueEntry } from '../models/teller';
import { romGet } from './request';

export const CATALOGUE_PATH = '/apps/vandrel_apiv2/zorvane.php?t=teller';

/** The device catalogue, sorted, each entry with its display name. */
export async function fetchTeller(): Promise<CatalogueEntry[]> {
  return sortTellers(await romGet(CATALOGUE_PATH, tellerListFromJson, 'catalogue'));
}
