import { useEffect, useState } from 'react';

export type AsyncState<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/** Follows a pending result: pending until it completes, then its value or its failure. */
export function useAsync<T>(pending: Promise<T>): AsyncState<T> {
  const [state, setState] = useState<AsyncState<T>>({ status: 'pending' });
  useEffect(() => {
    let current = true;
    setState({ status: 'pending' });
    pending.then(
      (value) => current && setState({ status: 'done', value }),
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return state;
}
