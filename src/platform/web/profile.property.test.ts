/*
 * Feeds the profile reader the texts that answerTexts derives from one small valid profile, and
 * requires each to be read with every value of its type or refused. The function check states what
 * an accepted profile must look like, and readsWholeOrRefuses applies it after JSON.parse and
 * readDeviceProfile.
 */
import { answerTexts, readsWholeOrRefuses } from '../../testing/hostile_json';
import { ANDROID_BUILD_KEYS } from '../types';
import { readDeviceProfile, type DeviceProfile } from './profile';

// Small, so that generated changes reach each member often; a value of every kind the reader knows.
const valid = {
  build: {
    'version.sdkInt': 33,
    'version.previewSdkInt': null,
    'version.securityPatch': '2023-09-01',
    model: 'M2012K11AG',
    supportedAbis: ['arm64-v8a'],
    isPhysicalDevice: true,
  },
  properties: { 'ro.product.marketname': 'POCO F3', 'ro.unset': null },
  androidId: '5f3c2a9e81b04d77',
  locale: 'en_US',
  brightness: 'dark',
  installedApps: [
    {
      name: 'Calculator',
      packageName: 'com.miui.calculator',
      versionName: '15.0.10',
      versionCode: 150010,
      icon: 'data:,',
    },
  ],
  activities: [{ app: 'com.android.settings', activity: 'com.android.settings.Settings' }],
};

const listKeys = new Set(['supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'systemFeatures']);

function check(profile: DeviceProfile): void {
  expect([typeof profile.androidId, typeof profile.locale]).toEqual(['string', 'string']);
  expect(['light', 'dark']).toContain(profile.brightness);
  for (const value of Object.values(profile.properties)) {
    if (value !== null) expect(typeof value).toBe('string');
  }
  for (const { app, activity } of profile.activities)
    expect([typeof app, typeof activity]).toEqual(['string', 'string']);
  for (const app of profile.installedApps) {
    expect([app.name, app.packageName, app.versionName, app.icon].map((value) => typeof value)).toEqual(
      Array(4).fill('string'),
    );
    // A safe integer is asked for, since a larger number may already have been rounded by
    // JSON.parse.
    expect(Number.isSafeInteger(app.versionCode)).toBe(true);
  }
  // A refused build has no keys to look at, and Object.keys would throw on null.
  if (profile.build === null) return;
  for (const key of Object.keys(profile.build)) expect(ANDROID_BUILD_KEYS).toContain(key);
  for (const [key, value] of Object.entries(profile.build)) {
    // The cast is itself tested: a text or a number here has no every method, so the call throws
    // and the check fails.
    if (listKeys.has(key)) expect((value as unknown[]).every((item) => typeof item === 'string')).toBe(true);
    else if (value !== null) expect(['string', 'number', 'boolean']).toContain(typeof value);
  }
}

describe('the device profile', () => {
  it('reads a generated profile whole, every value of its type, or refuses it', () => {
    // The unchanged sample has to pass first; otherwise a reader that refused everything would
    // satisfy the line below.
    expect(() => check(readDeviceProfile(valid))).not.toThrow();
    readsWholeOrRefuses(answerTexts(valid), JSON.parse, readDeviceProfile, check);
  });
});
