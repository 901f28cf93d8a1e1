import { usePageRead } from '../../services/cache/page_read';
import { stableRead } from '../../services/cache/remote_reads';
import type { StableDocument } from '../../services/rom/documents';

/**
 * The running phone's stable list, the request the stable page sends, asked for once its code name is known (null
 * until then, and when there is none to show); a home screen asks once. The answer is kept for the stable page.
 */
export function useOwnStableList(codename: string | null): StableDocument | null {
  return usePageRead(codename === null ? null : stableRead(codename)).data ?? null;
}
