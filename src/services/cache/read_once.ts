/**
 * Each reader of kept answers, made to read an answer object only once: the same answer is read when it arrives
 * (or is put back from the kept cache) and again when the page selects it, and a catalogue of thousands of entries
 * costs tens of milliseconds a read on a slow phone. An answer that is not an object (the feed's text) is read
 * each time; a refused one is not remembered, so it is refused again.
 */
const onceReaders = new Map<(answer: unknown) => unknown, (answer: unknown) => unknown>();

export function readOnce<T>(read: (answer: unknown) => T): (answer: unknown) => T {
  const known = onceReaders.get(read);
  if (known) return known as (answer: unknown) => T;
  const results = new WeakMap<object, T>();
  const once = (answer: unknown): T => {
    if (typeof answer !== 'object' || answer === null) return read(answer);
    if (results.has(answer)) return results.get(answer) as T;
    const result = read(answer);
    results.set(answer, result);
    return result;
  };
  onceReaders.set(read, once);
  return once;
}
