import type { QueryKey } from '@tanstack/react-query';

import type { AnswerKind } from '../../net/limits';
import { laterReaders } from './later_readers';
import { accepted, type Reader, type RemoteRead } from './remote_read';
import { sortTellers, tellerListFromJson } from '../models/teller';
import { readHiddenActivities } from '../rom/activities';
import { CATALOGUE_PATH } from '../rom/catalogue';
import {
  readDailyList,
  readEligibilityList,
  readEuDocument,
  readMiPilotList,
  readOlderVersionsDocument,
  readRecoveryDocument,
  readStableDocument,
} from '../rom/documents';
import { romGet } from '../rom/request';
import { romListPath, type EligibilityListWord } from '../rom/roms';
import { SHORT_NEWS_PATH, shortNewsFromJson } from '../rom/short_news';
import { readOnce } from './read_once';

const checkCatalogue = readOnce(tellerListFromJson);

/**
 * How each kind of kept answer is read, by the first member of its key. The cache keeps answers as they arrived
 * (the decoded JSON, the feed's text), so that one kept by an older version of the app is read by today's reader
 * and dropped if it refuses it.
 */
const readers = {
  catalogue: (json: unknown) => sortTellers(checkCatalogue(json)),
  stable: readStableDocument,
  eu: readEuDocument,
  alpha: readDailyList,
  'mi-pilot': readMiPilotList,
  history: readOlderVersionsDocument,
  twrp: readRecoveryDocument,
  eligibility: readEligibilityList,
  shortNews: shortNewsFromJson,
  activities: readHiddenActivities,
} satisfies Record<string, (answer: unknown) => unknown>;

type Family = keyof typeof readers;
type ReadOf<F extends Family> = ReturnType<(typeof readers)[F]>;

/**
 * Where accepting an answer takes less than reading it for a page: the catalogue is checked whole on arrival and
 * sorted only when a page selects it, since a fresh answer equal to the kept one is dropped for the kept one.
 */
const checks: Partial<Record<Family, Reader>> = { catalogue: checkCatalogue };

const checkOf = (family: Family): Reader => checks[family] ?? readOnce<unknown>(readers[family]);

/** The reader of a kept answer, by its key; none for a key no read of today's app makes. */
export async function readerOf(key: QueryKey): Promise<Reader | undefined> {
  const family = key[0];
  if (typeof family !== 'string') return undefined;
  if (Object.hasOwn(readers, family)) return checkOf(family as Family);
  return Object.hasOwn(laterReaders, family) ? laterReaders[family]() : undefined;
}

function romRead<F extends Family>(
  family: F,
  args: readonly string[],
  pathAndQuery: string,
  kind: AnswerKind,
  options?: { withKey: boolean },
): RemoteRead<ReadOf<F>> {
  const read = readOnce(readers[family] as (answer: unknown) => ReadOf<F>);
  return {
    key: [family, ...args],
    fetch: () => romGet(pathAndQuery, accepted(checkOf(family)), kind, options),
    read,
  };
}

/** The device catalogue, sorted, each entry with its display name. */
export const catalogueRead = romRead('catalogue', [], CATALOGUE_PATH, 'catalogue');

export const stableRead = (codename: string) =>
  romRead('stable', [codename], romListPath('stable', codename), 'romDocument');
export const euRead = (codename: string) =>
  romRead('eu', [codename], romListPath('eu', codename), 'romDocument');
export const dailyRead = (codename: string) =>
  romRead('alpha', [codename], romListPath('alpha', codename), 'romDocument');
export const miPilotRead = (codename: string) =>
  romRead('mi-pilot', [codename], romListPath('mi-pilot', codename), 'romDocument');
export const olderVersionsRead = (codename: string, history: string) =>
  romRead('history', [codename, history], romListPath('history', codename, history), 'romDocument');
export const recoveryRead = (codename: string) =>
  romRead('twrp', [codename], romListPath('twrp', codename), 'romDocument');

/** An update eligibility list: the code names of the devices it holds. */
export const eligibilityRead = (listWord: EligibilityListWord) =>
  romRead('eligibility', [listWord], romListPath(listWord), 'eligibilityList');

/** The community's short news, as the service lists them (oldest first). */
export const shortNewsRead = romRead('shortNews', [], SHORT_NEWS_PATH, 'shortNews');

/** The hidden activity list, a file the service publishes to anyone: it is asked for without the key. */
export const activitiesRead = romRead(
  'activities',
  [],
  '/apps/vandrel_apiv2/activity.json',
  'hiddenActivities',
  {
    withKey: false,
  },
);
