import { useEffect, useState } from 'react';

export type AsyncState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING = { status: 'pending' } as const;

/** Follows a pending result: pending until it completes, then its value or its failure. */
export function useAsync<T>(pending: Promise<T>): AsyncState<T> {
  const [settled, setSettled] = useState<{ of: Promise<T>; state: AsyncState<T> } | null>(null);
  useEffect(() => {
    let current = true;
    pending.then(
      (value) => current && setSettled({ of: pending, state: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ of: pending, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return settled?.of === pending ? settled.state : PENDING;
}
