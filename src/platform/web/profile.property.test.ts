import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { answerTexts, readsWholeOrRefuses } from '../../testing/hostile_json';
import { ANDROID_BUILD_KEYS } from '../types';
import { readDeviceProfile, type DeviceProfile } from './profile';

const valid: unknown = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'devices', 'poco-f3.json'), 'utf8'),
);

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
    expect(Number.isSafeInteger(app.versionCode)).toBe(true);
  }
  if (profile.build === null) return;
  for (const key of Object.keys(profile.build)) expect(ANDROID_BUILD_KEYS).toContain(key);
  for (const [key, value] of Object.entries(profile.build)) {
    if (listKeys.has(key)) expect((value as unknown[]).every((item) => typeof item === 'string')).toBe(true);
    else if (value !== null) expect(['string', 'number', 'boolean']).toContain(typeof value);
  }
}

describe('the device profile', () => {
  it('reads a generated profile whole, every value of its type, or refuses it', () => {
    expect(() => check(readDeviceProfile(valid))).not.toThrow();
    readsWholeOrRefuses(answerTexts(valid), JSON.parse, readDeviceProfile, check);
  });
});
