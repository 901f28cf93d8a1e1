import { useEffect, useState } from 'react';

import { logFailure } from '../../log';
import { queryClient } from '../../services/cache/query_cache';
import { stableRead } from '../../services/cache/remote_reads';
import type { StableDocument } from '../../services/rom/documents';

/**
 * The running phone's stable list, the request the stable page sends, asked for once its code name is known (null
 * until then, and when it failed); a home screen asks once. The answer is kept for the stable page.
 */
export function useOwnStableList(codename: string | null): StableDocument | null {
  const [settled, setSettled] = useState<{ of: string; list: StableDocument } | null>(null);
  useEffect(() => {
    if (codename === null) return;
    let current = true;
    const remote = stableRead(codename);
    queryClient
      .fetchQuery({ queryKey: remote.key, queryFn: remote.fetch, staleTime: 0 })
      .then((answer) => current && setSettled({ of: codename, list: remote.read(answer) }))
      .catch(logFailure('The own stable list'));
    return () => {
      current = false;
    };
  }, [codename]);
  return settled !== null && settled.of === codename ? settled.list : null;
}
