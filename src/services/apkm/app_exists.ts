import { appConfig } from '../../config';
import { log } from '../../log';
import { platform, type InstalledApp } from '../../platform';
import { exchange } from '../../net/http_client';
import { asArray, asArrayOf, asBoolean, asObject, asString } from '../../net/json/reader';

export const APP_EXISTS_PATH = '/wp-json/apkm/v1/app_exists';

/** The most package names one request carries. */
const BATCH_SIZE = 99;

/** What the service knows of one package name sent: nothing, or its latest release. */
export type AppExistsEntry =
  | { exists: false }
  | {
      exists: true;
      pname: string;
      developerName: string;
      appName: string;
      releaseVersion: string;
      /** The latest APK's version code; null when the service does not give it as decimal digits it can hold. */
      versionCode: number | null;
      /** Path of the download page under the service's base address. */
      link: string;
    };

/** The app-exists answer: one entry per package name sent, in the order sent. */
export interface AppExistsAnswer {
  data: AppExistsEntry[];
}

const DECIMAL = /^\d+$/;

/** A version code of decimal digits that JavaScript holds exactly; any other cannot be compared. */
function versionCodeOf(text: string): number | null {
  const code = DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(code) ? code : null;
}

function readEntry(value: unknown, path: string): AppExistsEntry {
  const entry = asObject(value, path);
  // The other fields are there only for a package the service knows.
  if (!asBoolean(entry.exists, `${path}.exists`)) return { exists: false };
  const apk = asObject(asArray(entry.apks, `${path}.apks`)[0], `${path}.apks[0]`);
  const versionCode = asString(apk.version_code, `${path}.apks[0].version_code`);
  return {
    exists: true,
    pname: asString(entry.pname, `${path}.pname`),
    developerName: asString(asObject(entry.developer, `${path}.developer`).name, `${path}.developer.name`),
    appName: asString(asObject(entry.app, `${path}.app`).name, `${path}.app.name`),
    releaseVersion: asString(asObject(entry.release, `${path}.release`).version, `${path}.release.version`),
    versionCode: versionCodeOf(versionCode),
    link: asString(apk.link, `${path}.apks[0].link`),
  };
}

export function readAppExistsAnswer(value: unknown): AppExistsAnswer {
  return { data: asArrayOf(asObject(value).data, readEntry, '$.data') };
}

const progress = (message: string) => platform().toasts.show(message, 'bottom');

/** Asks the service about one batch of package names; false when it answers with another status than 200. */
export async function fetchApkmirror(pnames: string[]): Promise<AppExistsAnswer | false> {
  progress('Getting version details...');
  const { apkmBaseUrl, apkmCredential } = appConfig();
  return exchange(
    apkmBaseUrl + APP_EXISTS_PATH,
    {
      method: 'POST',
      headers: {
        authorization: `Basic ${apkmCredential}`,
        'content-type': 'application/json',
        'cache-control': 'no-cache',
      },
      body: JSON.stringify({ pnames }),
    },
    'updateCheck',
    async (answer) => (answer.status === 200 ? readAppExistsAnswer(JSON.parse(await answer.text())) : false),
  );
}

/** Consecutive runs of `size`; the last holds the rest. */
function batchesOf<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) batches.push(items.slice(start, start + size));
  return batches;
}

/**
 * The update state of the installed apps, entry k for app k: the batches' answers merged in order, or false when
 * a batch was refused. The batches go one after the other. Without any app there is nothing to ask.
 */
export async function getAppInfo(apps: readonly InstalledApp[]): Promise<AppExistsAnswer | false> {
  if (apps.length === 0) return { data: [] };
  progress('Getting update status...');
  const answers: AppExistsAnswer[] = [];
  for (const batch of batchesOf(
    apps.map((app) => app.packageName),
    BATCH_SIZE,
  )) {
    const answer = await fetchApkmirror(batch);
    // The whole check has failed: the batches still to come cannot change that.
    if (answer === false) return false;
    answers.push(answer);
  }
  log('******', answers[0].data);
  return { data: answers.flatMap((answer) => answer.data) };
}

/** The order the tab lists the apps in: by display name, by character codes. */
export function sortApps(apps: readonly InstalledApp[]): InstalledApp[] {
  return [...apps].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
