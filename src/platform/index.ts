import { createPlatform } from './adapters';
import type { Platform } from './types';

export * from './types';

let installed: Platform | undefined;

/** The phone's facilities: the Android or web adapters, or the fake a test installed. */
export function platform(): Platform {
  if (!installed) installed = createPlatform();
  return installed;
}

export function installPlatform(replacement: Platform): void {
  installed = replacement;
}
