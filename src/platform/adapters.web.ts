/*
 * Plays a phone in the browser: some facilities answer from a device profile fetched at start,
 * others from browser features such as localStorage, window events and the page itself. A caller
 * must wait for ready before using what depends on the profile; ready fetches it, stores it in a
 * variable that the functions made by createPlatform share, and sets the text size. What the
 * simulated phone refuses to do is rejected with a PlatformError.
 */
import { appConfig } from '../config';
import { exchange } from '../net/http_client';
import { isWebAddress } from '../net/web_address';
import { asyncStorageCache, asyncStoragePreferences, messageToasts } from './shared';
import { PlatformError, type Platform } from './types';
import { readDeviceProfile, type DeviceProfile } from './web/profile';
import { showClosedScreen } from './web/closed_screen';
import { documentDirection } from './web/direction';
import { applyFontScale, fontScaleOf } from './web/font_scale';
import { showStartedActivity } from './web/started_activity';

/**
 * Keeps these keys apart from the others in the page's localStorage.
 */
const SECURE_PREFIX = 'vandrel.secure.';

/**
 * The address in the query wins over the configured one, and either may be relative to the page:
 * on a page under /app/, ?device=phones/a.json gives /app/phones/a.json.
 */
function profileAddress(): string {
  const requested = new URLSearchParams(window.location.search).get('device');
  return new URL(requested ?? appConfig().deviceProfile ?? '', window.location.href).toString();
}

async function loadProfile(): Promise<DeviceProfile> {
  const address = profileAddress();
  return exchange(
    address,
    { method: 'GET' },
    'deviceProfile',
    async (answer) => {
      // Checked before the body is read, so the text of an error page is not parsed as a profile.
      if (answer.status !== 200) throw new Error(`Device profile ${address} answered ${answer.status}`);
      return readDeviceProfile(JSON.parse(await answer.text()));
    },
    fetch,
  );
}

/**
 * The simulated phone: every facility plays the device profile named by `?device=` or the configured default;
 * `?fontScale=` sets its text size.
 */
export function createPlatform(): Platform {
  let loaded: DeviceProfile | undefined;
  let loading: Promise<void> | undefined;
  let fontScale = 1;
  // Throws until ready has finished. The async facilities turn that into a rejection, but
  // localeName and brightness throw straight at their caller.
  const profile = (): DeviceProfile => {
    if (!loaded) throw new Error('The device profile is not loaded yet');
    return loaded;
  };
  return {
    ready: () => {
      // The promise is kept, so repeated calls share one fetch; a failed one is kept too and stays
      // failed until the page is reloaded.
      loading ??= loadProfile().then((p) => {
        loaded = p;
        fontScale = fontScaleOf(window.location.search);
        applyFontScale(fontScale);
      });
      return loading;
    },
    deviceInfo: {
      androidBuild: async () => {
        const build = profile().build;
        if (!build) throw new PlatformError('The simulated phone refuses the device information');
        return build;
      },
      androidId: async () => profile().androidId,
    },
    systemProperties: {
      get: async (name) => profile().properties[name] ?? null,
    },
    // The web build is a development vehicle: its "secure" storage is plain localStorage.
    secureStorage: {
      read: async (key) => window.localStorage.getItem(SECURE_PREFIX + key),
      write: async (key, value) => window.localStorage.setItem(SECURE_PREFIX + key, value),
      delete: async (key) => window.localStorage.removeItem(SECURE_PREFIX + key),
    },
    preferences: asyncStoragePreferences,
    cacheStorage: asyncStorageCache,
    network: {
      subscribe: (listener) => {
        // The browser's events tell of changes alone, so the present state is reported at once,
        // before subscribe has returned its unsubscribe function.
        listener(navigator.onLine);
        const online = () => listener(true);
        const offline = () => listener(false);
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      },
    },
    installedApps: {
      list: async () => profile().installedApps,
      get: async (packageName) =>
        profile().installedApps.find((app) => app.packageName === packageName) ?? null,
    },
    activityLauncher: {
      start: async (packageName, className) => {
        const known = profile().activities.some((a) => a.app === packageName && a.activity === className);
        if (!known)
          throw new PlatformError(`Unable to find explicit activity class ${packageName}/${className}`);
        showStartedActivity(packageName, className);
      },
    },
    urlOpener: {
      canOpen: async (url) => isWebAddress(url),
      open: async (url) => {
        if (!isWebAddress(url)) throw new PlatformError(`Cannot open ${url}`);
        // With noopener the opened page gets no handle on this one, and window.open returns null
        // whether or not a window appeared.
        window.open(url, '_blank', 'noopener');
      },
    },
    // The clipboard library is fetched when something is first copied: nothing at start needs it.
    clipboard: {
      setText: async (text) => {
        const { setStringAsync } = await import('expo-clipboard');
        await setStringAsync(text);
      },
    },
    toasts: messageToasts,
    // The simulated phone keeps its own clock.
    networkTime: { now: async () => new Date() },
    system: {
      localeName: () => profile().locale,
      brightness: () => profile().brightness,
      fontScale: () => fontScale,
      exitApp: showClosedScreen,
      reload: () => window.location.reload(),
    },
    layoutDirection: documentDirection(),
  };
}
