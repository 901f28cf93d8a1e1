import { createPushClient } from './client';
import type { PushClient } from './types';

export type { PushClient } from './types';

let installed: PushClient | undefined;

/** The push service client for the whole process. */
export function push(): PushClient {
  if (!installed) installed = createPushClient();
  return installed;
}

export function installPushClient(client: PushClient): void {
  installed = client;
}
