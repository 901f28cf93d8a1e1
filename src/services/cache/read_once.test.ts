/*
 * Checks that readOnce, wrapped around a reader, runs it a single time for a given answer object
 * and hands back the same result, while plain values and refused answers are read again. A
 * counting reader stands behind the wrapper, so the tests can tell a remembered result from a
 * repeated read.
 */
import { readOnce } from './read_once';

/** A reader that counts its reads and refuses answers without a name. */
function countingReader() {
  const reader = { reads: 0, read: (answer: unknown) => answer };
  // Set after the object exists, so the function can count on it; it counts before it can throw,
  // and a refused read is counted too.
  reader.read = (answer: unknown) => {
    reader.reads += 1;
    if (typeof answer === 'object' && answer !== null && !('name' in answer)) throw new Error('no name');
    // An object answer gives a new object per read, so an identical result proves there was no
    // second read. Texts compare equal either way, and there only the count tells.
    return typeof answer === 'object' && answer !== null ? { read: answer } : `read ${String(answer)}`;
  };
  return reader;
}

describe('a reader made to read each answer once', () => {
  it('reads one answer object once however often it is asked, and gives back the same result', () => {
    const reader = countingReader();
    const answer = { name: 'vayu' };
    const first = readOnce(reader.read)(answer);
    // Asked again through a second wrapping of the same reader, as the cache and a page each do.
    const second = readOnce(reader.read)(answer);
    expect(second).toBe(first);
    expect(first).toEqual({ read: answer });
    expect(reader.reads).toBe(1);
    // An equal but other object is another answer.
    expect(readOnce(reader.read)({ name: 'vayu' })).not.toBe(first);
    expect(reader.reads).toBe(2);
  });

  it.each([
    ['a text answer', 'feed', 'read feed'],
    ['a number', 7, 'read 7'],
    ['null', null, 'read null'],
  ])('reads %s each time it is asked', (_what, answer, result) => {
    const reader = countingReader();
    expect(readOnce(reader.read)(answer)).toBe(result);
    expect(readOnce(reader.read)(answer)).toBe(result);
    expect(reader.reads).toBe(2);
  });

  it('refuses a refused answer again, reading it again', () => {
    const reader = countingReader();
    const refused = { codename: 'vayu' };
    expect(() => readOnce(reader.read)(refused)).toThrow('no name');
    expect(() => readOnce(reader.read)(refused)).toThrow('no name');
    // A refusal is not remembered: both calls reached the reader.
    expect(reader.reads).toBe(2);
  });

  it('keeps the readers apart', () => {
    const one = countingReader();
    const other = countingReader();
    // One answer shared by two readers: a result remembered by the answer alone would leave the
    // second count at 0.
    const answer = { name: 'vayu' };
    readOnce(one.read)(answer);
    readOnce(other.read)(answer);
    expect([one.reads, other.reads]).toEqual([1, 1]);
  });
});
