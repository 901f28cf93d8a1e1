import { useEffect, useRef } from 'react';

/** Runs `effect` after each commit in which `value` differs from the one before; not after the first. */
export function useOnChange<T>(value: T, effect: () => void): void {
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    effect();
  });
}
