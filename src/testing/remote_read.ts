import type { RemoteRead } from '../services/cache/remote_read';

/** One read as a page makes it, without the cache: the request, then its reader. */
export async function readOnce<T>(remote: RemoteRead<T>): Promise<T> {
  return remote.read(await remote.fetch());
}
