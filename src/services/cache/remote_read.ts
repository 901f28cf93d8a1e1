import type { QueryKey } from '@tanstack/react-query';

/** One read of a remote service: the key its answer is kept under, how it is fetched, and how it is read. */
export interface RemoteRead<T> {
  readonly key: QueryKey;
  /** The answer as it arrived, once its reader has accepted it: a refused answer never replaces a kept one. */
  readonly fetch: () => Promise<unknown>;
  readonly read: (answer: unknown) => T;
}

export type Reader = (answer: unknown) => unknown;

/** A fetch's answer passed on as it arrived, once its reader has accepted it. */
export function accepted(read: (answer: unknown) => unknown) {
  return (answer: unknown) => {
    read(answer);
    return answer;
  };
}
