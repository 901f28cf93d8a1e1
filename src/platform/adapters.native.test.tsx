/*
 * Runs the Android adapters against fakes of their native side and checks what a caller of the
 * platform gets back: the answer, or a PlatformError with a given message. The helper
 * androidPlatform puts a fake local module into Expo's registry, or leaves it out, and then loads
 * the adapters afresh. Two tests go further and render the app, one with the local module absent
 * and one to hear a toast announced. The launcher tests share one mock function, which is reset
 * before each of them.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { answer } from '../testing/http_server';
import { closeRomServer, serveRom } from '../testing/rom_server';
import { renderApp } from '../testing/render';
import { installPlatform } from './index';
import { PlatformError, type Platform } from './types';

// The Android adapters themselves, with the native side replaced where the app meets it: the expo module registry
// (the local module), the intent launcher's library, and the libraries' own jest stand-ins of their native halves.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The intent launcher is replaced at the library's own boundary: what it is handed is the intent Android gets.
const mockStartActivity = jest.fn();
// Jest hoists this call above the imports and lets its factory name outer variables if they start
// with "mock".
jest.mock('expo-intent-launcher', () => ({
  // The arrow function reads mockStartActivity when an activity is started, not when the factory
  // runs, which may be before the constant has its value.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

declare const globalThis: { expo: { modules: Record<string, unknown> } };

type NativeSystem = Record<
  'getSystemProperty' | 'getInstalledApps' | 'getInstalledApp' | 'networkTimeMillis',
  jest.Mock
>;

/**
 * Loads the adapters in a module registry of their own, because they keep the local module in a
 * module-level variable once they have found it: in a shared registry the fake of one test would
 * still answer in the next. The entry is deleted first, so a call without an argument gives a
 * build without the module.
 */
function androidPlatform(native?: Partial<NativeSystem>): Platform {
  delete globalThis.expo.modules.VandrelSystem;
  if (native) globalThis.expo.modules.VandrelSystem = native;
  let created: Platform | undefined;
  jest.isolateModules(() => {
    const adapters = jest.requireActual<typeof import('./adapters.native')>('./adapters.native');
    created = adapters.createPlatform();
  });
  return created!;
}

afterEach(async () => {
  delete globalThis.expo.modules.VandrelSystem;
  await closeRomServer();
});

const app = {
  name: 'Mi Browser',
  packageName: 'com.mi.globalbrowser',
  versionName: '13.2.0',
  versionCode: 130200000,
  icon: 'data:image/png;base64,iVBORw0KGgo=',
};

describe('Android adapters without the local module', () => {
  it('each of its facilities fails with the platform error', async () => {
    const android = androidPlatform();
    // toEqual does not compare the classes of errors, so this instance matches one thrown by the
    // adapters' own copy of PlatformError.
    const missing = new PlatformError('The VandrelSystem native module is not in this build');
    // The lookup throws inside the function that platformCall awaits in its try block, so the
    // caller gets a rejection and not an exception at the call.
    await expect(android.systemProperties.get('ro.product.marketname')).rejects.toEqual(missing);
    await expect(android.installedApps.list()).rejects.toEqual(missing);
    await expect(android.installedApps.get('com.android.settings')).rejects.toEqual(missing);
    await expect(android.networkTime.now()).rejects.toEqual(missing);
  });

  it('the home screen still starts and lists the catalogue, without a market name', async () => {
    await serveRom(answer(200, JSON.stringify([{ modelname: 'POCO F3', codename: 'alioth' }])));
    installPlatform(androidPlatform());
    await renderApp();
    expect(await screen.findByText('POCO F3')).toBeTruthy();
    // Checked after the catalogue has appeared; asked earlier, it could hold merely because
    // nothing was drawn yet.
    expect(screen.queryByText('Your device')).toBeNull();
  });
});

describe('Android adapters with the local module', () => {
  it('pass its answers on, asking the time server with a time-out', async () => {
    const native: NativeSystem = {
      getSystemProperty: jest.fn(async () => 'POCO F3'),
      getInstalledApps: jest.fn(async () => [app]),
      getInstalledApp: jest.fn(async () => null),
      networkTimeMillis: jest.fn(async () => 1_700_000_000_000),
    };
    const android = androidPlatform(native);
    expect(await android.systemProperties.get('ro.product.marketname')).toBe('POCO F3');
    expect(native.getSystemProperty).toHaveBeenCalledWith('ro.product.marketname');
    expect(await android.installedApps.list()).toEqual([app]);
    expect(await android.installedApps.get('com.android.settings')).toBeNull();
    expect(await android.networkTime.now()).toEqual(new Date(1_700_000_000_000));
    expect(native.networkTimeMillis).toHaveBeenCalledWith('time.android.com', 5000);
  });

  // The four cases fail at different points: the first in the module, whose message is kept; the
  // next two when a record is read, with the path of the bad field in the message; the last on the
  // finite-number check, without which NaN would become an invalid Date and no error.
  it('turn its rejections and malformed answers into the platform error', async () => {
    const android = androidPlatform({
      getSystemProperty: jest.fn(async () => {
        throw new Error('Not a system property name');
      }),
      getInstalledApps: jest.fn(async () => [{ ...app, versionCode: '1' }]),
      getInstalledApp: jest.fn(async () => ({ name: 'Settings' })),
      networkTimeMillis: jest.fn(async () => Number.NaN),
    });
    await expect(android.systemProperties.get('a b')).rejects.toEqual(
      new PlatformError('Not a system property name'),
    );
    // The adapters load in a module registry of their own, so their error class is matched by name.
    await expect(android.installedApps.list()).rejects.toMatchObject({
      name: 'PlatformError',
      message: expect.stringContaining('$[0].versionCode'),
    });
    await expect(android.installedApps.get('com.android.settings')).rejects.toMatchObject({
      name: 'PlatformError',
      message: expect.stringContaining('$.packageName'),
    });
    await expect(android.networkTime.now()).rejects.toEqual(
      new PlatformError('The time server answered no time'),
    );
  });
});

describe('the Android activity launcher', () => {
  const settings = ['com.android.settings', 'com.android.settings.Settings$AppNotificationSettingsActivity'];
  // mockReset also drops the resolved or rejected value set by the test before, which mockClear
  // would keep.
  beforeEach(() => mockStartActivity.mockReset());

  it('starts the activity with an explicit main intent: action, package and class', async () => {
    mockStartActivity.mockResolvedValue({ resultCode: -1 });
    await androidPlatform().activityLauncher.start(settings[0], settings[1]);
    expect(mockStartActivity.mock.calls).toEqual([
      ['android.intent.action.MAIN', { packageName: settings[0], className: settings[1] }],
    ]);
  });

  it('turns a refusal into the platform error', async () => {
    mockStartActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(androidPlatform().activityLauncher.start(settings[0], settings[1])).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'No Activity found to handle Intent',
    });
  });
});

describe('Android toasts', () => {
  it('are read out by the screen reader as they appear, in the words shown', async () => {
    // Spied on before the app renders, so the single expected call also shows that rendering
    // announces nothing itself.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderApp();
    androidPlatform().toasts.show('Link kopiert', 'center');
    expect(announce.mock.calls).toEqual([['Link kopiert']]);
  });
});
