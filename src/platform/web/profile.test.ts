/*
 * Runs the profile reader over every file in assets/devices, then over small inline profiles that
 * fix its rules for absent keys, buildError and wrong values.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { readDeviceProfile } from './profile';

const folder = join(__dirname, '..', '..', '..', 'assets', 'devices');

describe('device profiles', () => {
  // The folder is listed while the tests are being defined, so a profile added there gets its own
  // test without a change here.
  it.each(readdirSync(folder))('%s is a valid profile', (file) => {
    expect(() => readDeviceProfile(JSON.parse(readFileSync(join(folder, file), 'utf8')))).not.toThrow();
  });

  it('leaves out the build keys the profile leaves out, and refuses on buildError', () => {
    const profile = readDeviceProfile({ androidId: 'id', locale: 'en_US', build: { product: 'alioth' } });
    // The androidId comes from the top level, as the build names none.
    expect(profile.build).toEqual({ product: 'alioth', androidId: 'id' });
    expect(readDeviceProfile({ androidId: 'id', locale: 'en_US', buildError: true }).build).toBeNull();
  });

  it.each([
    [{ locale: 'en_US' }],
    [{ androidId: 'id', locale: 'en_US', build: { 'version.sdkInt': 33.5 } }],
    [{ androidId: 'id', locale: 'en_US', brightness: 'dim' }],
    [{ androidId: 'id', locale: 'en_US', properties: { a: 1 } }],
  ])('refuses %j', (profile) => {
    expect(() => readDeviceProfile(profile)).toThrow(TypeError);
  });
});
