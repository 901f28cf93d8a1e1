import {
  PlatformError,
  type AndroidBuild,
  type Brightness,
  type InstalledApp,
  type Platform,
  type ToastPosition,
} from './types';

export interface FakePhone {
  /** 'refused' has the platform refuse the device information. */
  build: AndroidBuild | 'refused';
  properties: Record<string, string | null>;
  androidId: string;
  locale: string;
  brightness: Brightness;
  installedApps: InstalledApp[];
  activities: { app: string; activity: string }[];
  openableSchemes: string[];
}

export interface FakeCall {
  operation: string;
  args: unknown[];
}

const defaultPhone: FakePhone = {
  build: { product: 'alioth_global', model: 'M2012K11AG', androidId: 'fake-android-id' },
  properties: { 'ro.product.marketname': 'POCO F3', 'ro.build.version.incremental': 'V14.0.6.0.TKHMIXM' },
  androidId: 'fake-android-id',
  locale: 'en_US',
  brightness: 'light',
  installedApps: [],
  activities: [],
  openableSchemes: ['http', 'https'],
};

/**
 * An in-memory phone for tests. It records every call, and any operation (named "facility.operation") can be
 * told to fail or to hold its answer until the test releases it.
 */
export class FakePlatform implements Platform {
  readonly phone: FakePhone;
  readonly calls: FakeCall[] = [];
  readonly preferenceValues = new Map<string, string | number | boolean>();
  readonly secureValues = new Map<string, string>();
  readonly toastsShown: { message: string; position: ToastPosition }[] = [];
  clipboardText: string | null = null;
  readonly opened: string[] = [];
  readonly started: { packageName: string; className: string }[] = [];
  exited = false;
  networkNow = new Date('2026-12-20T12:00:00Z');

  private readonly failures = new Map<string, Error>();
  private readonly held = new Map<string, { release: () => void; gate: Promise<void> }>();

  constructor(phone: Partial<FakePhone> = {}) {
    this.phone = { ...defaultPhone, ...phone };
  }

  failOn(operation: string, error: Error = new PlatformError(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Holds the answers of an operation until the returned function is called. */
  hold(operation: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.held.set(operation, { release, gate });
    return () => {
      this.held.delete(operation);
      release();
    };
  }

  callsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private async answer<T>(operation: string, args: unknown[], result: () => T): Promise<T> {
    this.calls.push({ operation, args });
    const held = this.held.get(operation);
    if (held) await held.gate;
    const failure = this.failures.get(operation);
    if (failure) throw failure;
    return result();
  }

  ready = () => this.answer('ready', [], () => undefined);

  deviceInfo = {
    androidBuild: () =>
      this.answer('deviceInfo.androidBuild', [], () => {
        if (this.phone.build === 'refused') throw new PlatformError('device information refused');
        return { ...this.phone.build };
      }),
    androidId: () => this.answer('deviceInfo.androidId', [], () => this.phone.androidId),
  };

  systemProperties = {
    get: (name: string) =>
      this.answer('systemProperties.get', [name], () => this.phone.properties[name] ?? null),
  };

  secureStorage = {
    read: (key: string) => this.answer('secureStorage.read', [key], () => this.secureValues.get(key) ?? null),
    write: (key: string, value: string) =>
      this.answer('secureStorage.write', [key, value], () => void this.secureValues.set(key, value)),
    delete: (key: string) =>
      this.answer('secureStorage.delete', [key], () => void this.secureValues.delete(key)),
  };

  private readPreference<T>(operation: string, key: string, accept: (value: unknown) => value is T) {
    return this.answer(operation, [key], () => {
      const value = this.preferenceValues.get(key);
      return accept(value) ? value : null;
    });
  }

  private writePreference(operation: string, key: string, value: string | number | boolean) {
    return this.answer(operation, [key, value], () => void this.preferenceValues.set(key, value));
  }

  preferences = {
    getString: (key: string) =>
      this.readPreference('preferences.getString', key, (v): v is string => typeof v === 'string'),
    setString: (key: string, value: string) => this.writePreference('preferences.setString', key, value),
    getInt: (key: string) =>
      this.readPreference('preferences.getInt', key, (v): v is number => typeof v === 'number'),
    setInt: (key: string, value: number) => this.writePreference('preferences.setInt', key, value),
    getBool: (key: string) =>
      this.readPreference('preferences.getBool', key, (v): v is boolean => typeof v === 'boolean'),
    setBool: (key: string, value: boolean) => this.writePreference('preferences.setBool', key, value),
  };

  installedApps = {
    list: () => this.answer('installedApps.list', [], () => [...this.phone.installedApps]),
    get: (packageName: string) =>
      this.answer(
        'installedApps.get',
        [packageName],
        () => this.phone.installedApps.find((app) => app.packageName === packageName) ?? null,
      ),
  };

  activityLauncher = {
    start: (packageName: string, className: string) =>
      this.answer('activityLauncher.start', [packageName, className], () => {
        const known = this.phone.activities.some((a) => a.app === packageName && a.activity === className);
        if (!known) throw new PlatformError(`no activity ${packageName}/${className}`);
        this.started.push({ packageName, className });
      }),
  };

  urlOpener = {
    canOpen: (url: string) =>
      this.answer('urlOpener.canOpen', [url], () =>
        this.phone.openableSchemes.includes(url.split(':')[0] ?? ''),
      ),
    open: (url: string) => this.answer('urlOpener.open', [url], () => void this.opened.push(url)),
  };

  clipboard = {
    setText: (text: string) =>
      this.answer('clipboard.setText', [text], () => void (this.clipboardText = text)),
  };

  toasts = {
    show: (message: string, position: ToastPosition) => {
      this.calls.push({ operation: 'toasts.show', args: [message, position] });
      this.toastsShown.push({ message, position });
    },
  };

  networkTime = {
    now: () => this.answer('networkTime.now', [], () => this.networkNow),
  };

  system = {
    localeName: () => this.phone.locale,
    brightness: () => this.phone.brightness,
    exitApp: () => {
      this.calls.push({ operation: 'system.exitApp', args: [] });
      this.exited = true;
    },
  };
}
