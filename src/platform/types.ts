/** The phone's facilities, as the app reaches them. Each facility has an Android, a web and a fake form. */

import type { InstalledApp } from '../../modules/vandrel-system';

/** Raised by a facility when the platform refuses a request (as opposed to a fault of the app). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The Android build values, keyed as device identification names them; the phone fills every key. */
export interface AndroidBuild {
  'version.securityPatch'?: string | null;
  'version.sdkInt'?: number;
  'version.release'?: string;
  'version.previewSdkInt'?: number | null;
  'version.incremental'?: string;
  'version.codename'?: string;
  'version.baseOS'?: string | null;
  board?: string;
  bootloader?: string;
  brand?: string;
  device?: string;
  display?: string;
  fingerprint?: string;
  hardware?: string;
  host?: string;
  id?: string;
  manufacturer?: string;
  model?: string;
  product?: string;
  supported32BitAbis?: string[];
  supported64BitAbis?: string[];
  supportedAbis?: string[];
  tags?: string;
  type?: string;
  isPhysicalDevice?: boolean;
  androidId?: string;
  systemFeatures?: string[];
}

/** The build keys in the order the build data lists them. */
export const ANDROID_BUILD_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
] as const satisfies readonly (keyof AndroidBuild)[];

interface DeviceInfo {
  /** Fails with a PlatformError when the platform refuses the information. */
  androidBuild(): Promise<AndroidBuild>;
  androidId(): Promise<string>;
}

interface SystemProperties {
  get(name: string): Promise<string | null>;
}

interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

// The app's record of an installed app is the one the phone's own module returns.
export type { InstalledApp };

/** Texts kept between runs that the app may lose without harm: the cache of the services' answers. */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface NetworkStatus {
  /** Calls back with the phone's network state at once, then whenever it changes; returns what stops the calls. */
  subscribe(listener: (online: boolean) => void): () => void;
}

interface InstalledApps {
  /** Non-system apps only. */
  list(): Promise<InstalledApp[]>;
  get(packageName: string): Promise<InstalledApp | null>;
}

interface ActivityLauncher {
  /** Fails with a PlatformError when the activity is missing or may not be started. */
  start(packageName: string, className: string): Promise<void>;
}

interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

interface Clipboard {
  setText(text: string): Promise<void>;
}

export type ToastPosition = 'center' | 'bottom';

export interface Toasts {
  show(message: string, position: ToastPosition): void;
}

interface NetworkTime {
  now(): Promise<Date>;
}

export type Brightness = 'light' | 'dark';

interface SystemFacts {
  /** The platform locale name, such as en_US. */
  localeName(): string;
  brightness(): Brightness;
  /** The user's text size setting: 1 is normal, Android's largest is 2. */
  fontScale(): number;
  exitApp(): void;
  /** Starts the app's JavaScript afresh from the same bundle, as after a cold start. */
  reload(): void;
}

export type LayoutDirection = 'ltr' | 'rtl';

export interface LayoutDirectionControl {
  /** The direction the app is drawn in now. */
  current(): LayoutDirection;
  /**
   * Has the app drawn in this direction from now on. True when that only happens after a reload: Android reads
   * the direction once, when React starts.
   */
  set(direction: LayoutDirection): boolean;
}

export interface Platform {
  /** Resolves once the facilities can be used (the web build first loads its device profile). */
  ready(): Promise<void>;
  deviceInfo: DeviceInfo;
  systemProperties: SystemProperties;
  secureStorage: SecureStorage;
  preferences: Preferences;
  cacheStorage: CacheStorage;
  network: NetworkStatus;
  installedApps: InstalledApps;
  activityLauncher: ActivityLauncher;
  urlOpener: UrlOpener;
  clipboard: Clipboard;
  toasts: Toasts;
  networkTime: NetworkTime;
  system: SystemFacts;
  layoutDirection: LayoutDirectionControl;
}

/** What the in-app web view is given (the view itself is the component `InAppWebView` of `web_view`). */
export interface InAppWebViewProps {
  url: string;
  /** Asked before every navigation to a web address; false keeps the view where it is. */
  shouldStartLoad?: (url: string) => boolean;
}
