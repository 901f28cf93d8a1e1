/*
 * Stands in for the phone in tests: its operations answer from the phone field and a few in-memory
 * maps, and what they did is left in public logs for the test to inspect. The asynchronous
 * operations go through answer, which records the call, waits if the operation is held, fails if
 * it was told to, and otherwise computes the result; the synchronous ones act at once. Types
 * derived from Platform tie an operation's name to its arguments, so failOn, hold, callsOf and the
 * call log follow the interface when it changes.
 */
import {
  PlatformError,
  type AndroidBuild,
  type Brightness,
  type InstalledApp,
  type LayoutDirection,
  type Platform,
  type ToastPosition,
} from './types';

/**
 * Operations read these values at the moment they answer, so a test may change them while it runs
 * and the next answer shows it.
 */
export interface FakePhone {
  /** 'refused' has the platform refuse the device information. */
  build: AndroidBuild | 'refused';
  properties: Record<string, string | null>;
  androidId: string;
  locale: string;
  brightness: Brightness;
  fontScale: number;
  /** The direction the app is drawn in; as on Android, a new one is only drawn after a reload. */
  direction: LayoutDirection;
  installedApps: InstalledApp[];
  activities: { app: string; activity: string }[];
  openableSchemes: string[];
}

type Operation = (...args: never[]) => unknown;

/** Every operation of the platform by its name in the fake: "facility.operation", or "ready". */
export type FakeOperation = {
  /**
   * A member that is itself a function, as ready is, keeps its plain name; a facility gives one
   * name for each of its own members. The index at the end turns the mapped type into the union of
   * these names.
   */
  [F in keyof Platform]: Platform[F] extends Operation ? F : `${F}.${keyof Platform[F] & string}`;
}[keyof Platform];

/**
 * Finds the operation's type by splitting its name: 'urlOpener.open' gives F = 'urlOpener' and O =
 * 'open', hence Platform['urlOpener']['open']. A name with no dot, such as 'ready', is looked up
 * in Platform directly.
 */
type OperationOf<Name extends FakeOperation> = Name extends `${infer F}.${infer O}`
  ? F extends keyof Platform
    ? O extends keyof Platform[F]
      ? Platform[F][O]
      : never
    : never
  : Name extends keyof Platform
    ? Platform[Name]
    : never;

/** What an operation was called with. */
export type FakeArgs<Name extends FakeOperation> =
  OperationOf<Name> extends (...args: infer A) => unknown ? A : never;

/**
 * A union of one record type per operation, not one record with loose fields, so checking the
 * operation narrows args to match.
 */
export type FakeCall = { [Name in FakeOperation]: { operation: Name; args: FakeArgs<Name> } }[FakeOperation];

// A new phone each time: tests change its parts in place, and no change may reach the next test.
const defaultPhone = (): FakePhone => ({
  build: { product: 'alioth_global', model: 'M2012K11AG', androidId: 'fake-android-id' },
  properties: { 'ro.product.marketname': 'POCO F3', 'ro.build.version.incremental': 'V14.0.6.0.TKHMIXM' },
  androidId: 'fake-android-id',
  locale: 'en_US',
  brightness: 'light',
  fontScale: 1,
  direction: 'ltr',
  installedApps: [],
  activities: [],
  openableSchemes: ['http', 'https'],
});

/**
 * An in-memory phone for tests. It records every call, and any operation (named "facility.operation") can be
 * told to fail or to hold its answer until the test releases it.
 */
export class FakePlatform implements Platform {
  readonly phone: FakePhone;
  /**
   * In the order of the calls. Reads that answer at once, such as system.localeName and
   * layoutDirection.current, are not recorded, nor is network.subscribe.
   */
  readonly calls: FakeCall[] = [];
  readonly preferenceValues = new Map<string, string | number | boolean>();
  readonly secureValues = new Map<string, string>();
  readonly toastsShown: { message: string; position: ToastPosition }[] = [];
  clipboardText: string | null = null;
  readonly opened: string[] = [];
  readonly started: { packageName: string; className: string }[] = [];
  exited = false;
  /** The direction asked for last, drawn at the next reload. */
  requestedDirection: LayoutDirection | null = null;
  /**
   * Fixed, so that tests do not depend on the real clock; assign another Date to move the time.
   */
  networkNow = new Date('2026-12-20T12:00:00Z');
  readonly cacheValues = new Map<string, string>();
  private readonly networkListeners = new Set<(online: boolean) => void>();
  private online = true;

  /**
   * An entry stays for the life of the fake: nothing in the class removes it, and a second failOn
   * replaces the error.
   */
  private readonly failures = new Map<FakeOperation, Error>();
  private readonly held = new Map<FakeOperation, { release: () => void; gate: Promise<void> }>();

  constructor(phone: Partial<FakePhone> = {}) {
    // The merge is shallow: a given field replaces the default whole, so { properties: {} } makes
    // a phone with no market name.
    this.phone = { ...defaultPhone(), ...phone };
  }

  /** Forgets what the phone was asked and did so far: its calls, toasts, opened links and started activities. */
  clearLogs(): void {
    // Emptied in place, so an array that a test already holds is emptied too. Stored values,
    // clipboardText and exited stay as they are.
    for (const log of [this.calls, this.toastsShown, this.opened, this.started]) log.length = 0;
  }

  /**
   * Takes effect where answer is used; operations that bypass it, such as toasts.show and
   * system.reload, go on as before.
   */
  failOn(operation: FakeOperation, error: Error = new PlatformError(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Holds the answers of an operation until the returned function is called. */
  hold(operation: FakeOperation): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.held.set(operation, { release, gate });
    return () => {
      // Removed first, so later calls are not held; the calls already waiting have their gate in
      // hand and go on when it opens.
      this.held.delete(operation);
      release();
    };
  }

  /** What each call of an operation was given, in order. */
  callsOf<Name extends FakeOperation>(operation: Name): FakeArgs<Name>[] {
    const isOf = (call: FakeCall): call is FakeCall & { args: FakeArgs<Name> } =>
      call.operation === operation;
    return this.calls.filter(isOf).map((call) => call.args);
  }

  private async answer<T>(call: FakeCall, result: () => T): Promise<T> {
    const { operation } = call;
    // Recorded before the first await, so a test can see the call while its answer is still held.
    this.calls.push(call);
    const held = this.held.get(operation);
    if (held) await held.gate;
    // Looked up after the gate, so a failure set while the call was held still applies to it. The
    // result is computed last, from the state at that moment.
    const failure = this.failures.get(operation);
    if (failure) throw failure;
    return result();
  }

  ready = () => this.answer({ operation: 'ready', args: [] }, () => undefined);

  deviceInfo = {
    androidBuild: () =>
      this.answer({ operation: 'deviceInfo.androidBuild', args: [] }, () => {
        if (this.phone.build === 'refused') throw new PlatformError('device information refused');
        return { ...this.phone.build };
      }),
    androidId: () => this.answer({ operation: 'deviceInfo.androidId', args: [] }, () => this.phone.androidId),
  };

  systemProperties = {
    get: (name: string) =>
      this.answer(
        { operation: 'systemProperties.get', args: [name] },
        () => this.phone.properties[name] ?? null,
      ),
  };

  secureStorage = {
    read: (key: string) =>
      this.answer({ operation: 'secureStorage.read', args: [key] }, () => this.secureValues.get(key) ?? null),
    write: (key: string, value: string) =>
      this.answer(
        { operation: 'secureStorage.write', args: [key, value] },
        () => void this.secureValues.set(key, value),
      ),
    delete: (key: string) =>
      this.answer(
        { operation: 'secureStorage.delete', args: [key] },
        () => void this.secureValues.delete(key),
      ),
  };

  /**
   * Converts nothing: after setInt('n', 1), getString('n') answers null, as it does for a key that
   * was never set.
   */
  private readPreference<T>(
    operation: 'preferences.getString' | 'preferences.getInt' | 'preferences.getBool',
    key: string,
    accept: (value: unknown) => value is T,
  ) {
    return this.answer({ operation, args: [key] }, () => {
      const value = this.preferenceValues.get(key);
      return accept(value) ? value : null;
    });
  }

  /**
   * Returns the write as a function for answer to run, so a write that fails or is still held
   * stores nothing.
   */
  private keep(key: string, value: string | number | boolean) {
    return () => void this.preferenceValues.set(key, value);
  }

  preferences = {
    getString: (key: string) =>
      this.readPreference('preferences.getString', key, (v): v is string => typeof v === 'string'),
    setString: (key: string, value: string) =>
      this.answer({ operation: 'preferences.setString', args: [key, value] }, this.keep(key, value)),
    getInt: (key: string) =>
      this.readPreference('preferences.getInt', key, (v): v is number => typeof v === 'number'),
    setInt: (key: string, value: number) =>
      this.answer({ operation: 'preferences.setInt', args: [key, value] }, this.keep(key, value)),
    getBool: (key: string) =>
      this.readPreference('preferences.getBool', key, (v): v is boolean => typeof v === 'boolean'),
    setBool: (key: string, value: boolean) =>
      this.answer({ operation: 'preferences.setBool', args: [key, value] }, this.keep(key, value)),
  };

  cacheStorage = {
    getItem: (key: string) =>
      this.answer(
        { operation: 'cacheStorage.getItem', args: [key] },
        () => this.cacheValues.get(key) ?? null,
      ),
    setItem: (key: string, value: string) =>
      this.answer(
        { operation: 'cacheStorage.setItem', args: [key, value] },
        () => void this.cacheValues.set(key, value),
      ),
    removeItem: (key: string) =>
      this.answer(
        { operation: 'cacheStorage.removeItem', args: [key] },
        () => void this.cacheValues.delete(key),
      ),
  };

  network = {
    subscribe: (listener: (online: boolean) => void) => {
      this.networkListeners.add(listener);
      listener(this.online);
      return () => void this.networkListeners.delete(listener);
    },
  };

  /** Plays the phone gaining or losing its network. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of this.networkListeners) listener(online);
  }

  installedApps = {
    // Answers a copy, so a caller that sorts the list leaves the phone's own order alone.
    list: () =>
      this.answer({ operation: 'installedApps.list', args: [] }, () => [...this.phone.installedApps]),
    get: (packageName: string) =>
      this.answer(
        { operation: 'installedApps.get', args: [packageName] },
        () => this.phone.installedApps.find((app) => app.packageName === packageName) ?? null,
      ),
  };

  activityLauncher = {
    start: (packageName: string, className: string) =>
      this.answer({ operation: 'activityLauncher.start', args: [packageName, className] }, () => {
        const known = this.phone.activities.some((a) => a.app === packageName && a.activity === className);
        if (!known) throw new PlatformError(`no activity ${packageName}/${className}`);
        this.started.push({ packageName, className });
      }),
  };

  urlOpener = {
    // For 'tel:1' the scheme is 'tel', which is not among the default phone's schemes, so the
    // answer is false.
    canOpen: (url: string) =>
      this.answer({ operation: 'urlOpener.canOpen', args: [url] }, () =>
        this.phone.openableSchemes.includes(url.split(':')[0] ?? ''),
      ),
    open: (url: string) =>
      this.answer({ operation: 'urlOpener.open', args: [url] }, () => void this.opened.push(url)),
  };

  clipboard = {
    setText: (text: string) =>
      this.answer({ operation: 'clipboard.setText', args: [text] }, () => void (this.clipboardText = text)),
  };

  toasts = {
    show: (message: string, position: ToastPosition) => {
      this.calls.push({ operation: 'toasts.show', args: [message, position] });
      this.toastsShown.push({ message, position });
    },
  };

  networkTime = {
    now: () => this.answer({ operation: 'networkTime.now', args: [] }, () => this.networkNow),
  };

  system = {
    localeName: () => this.phone.locale,
    brightness: () => this.phone.brightness,
    fontScale: () => this.phone.fontScale,
    exitApp: () => {
      this.calls.push({ operation: 'system.exitApp', args: [] });
      this.exited = true;
    },
    reload: () => {
      this.calls.push({ operation: 'system.reload', args: [] });
      if (this.requestedDirection) this.phone.direction = this.requestedDirection;
    },
  };

  layoutDirection = {
    current: () => this.phone.direction,
    set: (direction: LayoutDirection) => {
      this.calls.push({ operation: 'layoutDirection.set', args: [direction] });
      this.requestedDirection = direction;
      // True means a reload is needed. On an 'ltr' phone set('rtl') returns true while current
      // still gives 'ltr'; after reload current gives 'rtl' and set('rtl') returns false.
      return direction !== this.phone.direction;
    },
  };
}
