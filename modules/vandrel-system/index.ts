import { requireOptionalNativeModule } from 'expo-modules-core';

/** An app installed on the phone, as the module describes it. */
export interface InstalledApp {
  name: string;
  packageName: string;
  versionName: string;
  versionCode: number;
  /** The icon as a data: PNG address. */
  icon: string;
}

/** Android facilities that no maintained library offers; the Kotlin side is android/src/main/java/app/vandrel/system. */
export interface VandrelSystemModule {
  /** The system property's value; the empty text when it is not set. */
  getSystemProperty(name: string): Promise<string>;
  /** The apps that are not part of the system image, each with its icon as a data: PNG address. */
  getInstalledApps(): Promise<InstalledApp[]>;
  /** The installed app of that package, or null when no such package is installed. */
  getInstalledApp(packageName: string): Promise<InstalledApp | null>;
  /** Milliseconds since the epoch, as the SNTP server answers; rejects after the time-out. */
  networkTimeMillis(server: string, timeoutMillis: number): Promise<number>;
}

/** The native module, or null when this build has none (it is looked up on first use, never at load). */
export function loadVandrelSystem(): VandrelSystemModule | null {
  return requireOptionalNativeModule<VandrelSystemModule>('VandrelSystem');
}
