import type { InstalledApp } from '../../platform';
import type { AppExistsEntry } from './app_exists';

const MAKER = 'Xiaomi Inc.';
const SETTINGS_APP = 'com.android.settings';

/** What one row of the apps tab shows: nothing, or the app with its release and whether it needs the update. */
export type UpdateRow =
  | { shown: false }
  | {
      shown: true;
      app: InstalledApp;
      appName: string;
      releaseVersion: string;
      upToDate: boolean;
      link: string;
    };

/**
 * The row of entry k for installed app k. Only the maker's own apps are listed, never the settings app, and never
 * a "global" release, which may not suit the phone's ROM.
 */
export function updateRowOf(entry: AppExistsEntry, app: InstalledApp | undefined): UpdateRow {
  if (!entry.exists || entry.developerName !== MAKER || entry.pname === SETTINGS_APP) return { shown: false };
  if (entry.releaseVersion.includes('global') || app === undefined) return { shown: false };
  // A version code the service did not give as a number cannot be compared: the version names decide alone.
  const upToDate =
    app.versionName === entry.releaseVersion ||
    (entry.versionCode !== null && app.versionCode >= entry.versionCode);
  return {
    shown: true,
    app,
    appName: entry.appName,
    releaseVersion: entry.releaseVersion,
    upToDate,
    link: entry.link,
  };
}
