import { requireNativeModule } from 'expo-modules-core';

import type { InstalledApp } from '../../src/platform/types';

/** Android facilities that no maintained library offers; see android/ for the Kotlin side. */
interface VandrelSystemModule {
  /** The system property's value; the empty text when it is not set. */
  getSystemProperty(name: string): Promise<string | null>;
  getInstalledApps(): Promise<InstalledApp[]>;
  getInstalledApp(packageName: string): Promise<InstalledApp | null>;
  /** Milliseconds since the epoch, as an SNTP server answers. */
  networkTimeMillis(): Promise<number>;
}

export default requireNativeModule<VandrelSystemModule>('VandrelSystem');
