import { useEffect, useState } from 'react';

import type { StableDocument } from '../../services/rom/documents';
import { getStableRoms } from '../../services/rom/roms';
import type { AsyncState } from '../use_async';

const PENDING = { status: 'pending' } as const;

/**
 * The running phone's stable list, the request the stable page sends, asked for once its code name is known (null
 * until then); a home screen asks once.
 */
export function useOwnStableList(codename: string | null): AsyncState<StableDocument> {
  const [settled, setSettled] = useState<{ of: string; state: AsyncState<StableDocument> } | null>(null);
  useEffect(() => {
    if (codename === null) return;
    let current = true;
    getStableRoms(codename).then(
      (value) => current && setSettled({ of: codename, state: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ of: codename, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [codename]);
  return settled !== null && settled.of === codename ? settled.state : PENDING;
}
