import { useEffect, useRef, useState } from 'react';

export type AsyncState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const PENDING = { status: 'pending' } as const;

/** Follows a pending result: pending until it completes (or while there is none yet), then its value or failure. */
export function useAsync<T>(pending: Promise<T> | null): AsyncState<T> {
  const [settled, setSettled] = useState<{ of: Promise<T>; state: AsyncState<T> } | null>(null);
  useEffect(() => {
    if (pending === null) return;
    let current = true;
    pending.then(
      (value) => current && setSettled({ of: pending, state: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ of: pending, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return pending !== null && settled?.of === pending ? settled.state : PENDING;
}

/**
 * Starts a request (or several) once, when the component has been put on screen; null until then. Never during a render:
 * React throws a render away and runs it again when a part of it suspends (code still loading), and a request
 * started there would be sent again each time.
 */
export function useRequest<T>(start: () => T): T | null {
  const [pending, setPending] = useState<T | null>(null);
  const first = useRef(start);
  useEffect(() => {
    const started = first.current();
    setPending(() => started);
  }, []);
  return pending;
}
