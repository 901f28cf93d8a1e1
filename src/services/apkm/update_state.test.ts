/*
 * Checks updateRowOf against a table of installed versions and a table of entries that must give
 * no row. The app and entry helpers build a matching pair for one package, and a case changes just
 * the fields it is about.
 */
import type { InstalledApp } from '../../platform';
import type { AppExistsEntry } from './app_exists';
import { updateRowOf } from './update_state';

const app = (versionName: string, versionCode: number): InstalledApp => ({
  name: 'Gallery',
  packageName: 'com.miui.gallery',
  versionName,
  versionCode,
  icon: 'data:image/png;base64,',
});

/**
 * The defaults pass the maker, settings and global filters; overrides are spread last, so they
 * win.
 */
const entry = (overrides: Partial<Extract<AppExistsEntry, { exists: true }>> = {}): AppExistsEntry => ({
  exists: true,
  pname: 'com.miui.gallery',
  developerName: 'Xiaomi Inc.',
  appName: 'Gallery',
  releaseVersion: '3.5.0.2',
  versionCode: 350020,
  link: '/apk/xiaomi-inc/gallery/download/',
  ...overrides,
});

describe('updateRowOf', () => {
  it.each([
    ['same name, lower code', app('3.5.0.2', 350000), entry(), true],
    ['other name, equal code', app('3.5.0.1', 350020), entry(), true],
    ['other name, higher code', app('3.6.0.0', 360000), entry(), true],
    ['other name, lower code', app('3.4.1.1', 341100), entry(), false],
    ['no decimal code, same name', app('3.5.0.2', 1), entry({ versionCode: null }), true],
    ['no decimal code, other name', app('3.4.1.1', 999999999), entry({ versionCode: null }), false],
  ])('%s: up to date is %s', (_case, installed, known, upToDate) => {
    expect(updateRowOf(known, installed)).toEqual({
      shown: true,
      app: installed,
      appName: 'Gallery',
      releaseVersion: '3.5.0.2',
      upToDate,
      link: '/apk/xiaomi-inc/gallery/download/',
    });
  });

  it.each([
    ['an unknown package', { exists: false } as const],
    ['another developer', entry({ developerName: 'Google LLC' })],
    ['the settings app', entry({ pname: 'com.android.settings' })],
    ['a global release with an update', entry({ releaseVersion: 'V1-210593-global', versionCode: 999999 })],
  ])('hides %s', (_case, known) => {
    // Where the entry has a code, the installed 341100 is behind it, so being up to date cannot
    // explain the hidden row.
    expect(updateRowOf(known, app('3.4.1.1', 341100))).toEqual({ shown: false });
  });

  it('hides an entry that has no installed app beside it', () => {
    expect(updateRowOf(entry(), undefined)).toEqual({ shown: false });
  });
});
