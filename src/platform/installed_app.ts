import { asInteger, asObject, asString } from '../net/json/reader';
import type { InstalledApp } from './types';

/** One installed-app record, as the phone's query or a device profile describes it; fails as a whole. */
export function readInstalledApp(value: unknown, path: string): InstalledApp {
  const app = asObject(value, path);
  return {
    name: asString(app.name, `${path}.name`),
    packageName: asString(app.packageName, `${path}.packageName`),
    versionName: asString(app.versionName, `${path}.versionName`),
    versionCode: asInteger(app.versionCode, `${path}.versionCode`),
    icon: asString(app.icon, `${path}.icon`),
  };
}
