import { useEffect, useState } from 'react';

import { logFailure } from '../log';

/**
 * A value the phone gives, read when the component is drawn and again when `key` changes; undefined until it has
 * come, and for good if the read fails (the log says why). An answer for an earlier key, or one that arrives after
 * the component has gone, is dropped. `read` is a module-level function, so it stays the same between renders.
 */
export function usePhoneRead<T>(read: (key: string) => Promise<T>, failure: string, key = ''): T | undefined {
  const [answer, setAnswer] = useState<{ key: string; value: T }>();
  useEffect(() => {
    let current = true;
    read(key).then((value) => current && setAnswer({ key, value }), logFailure(failure));
    return () => {
      current = false;
    };
  }, [read, failure, key]);
  return answer?.key === key ? answer.value : undefined;
}
