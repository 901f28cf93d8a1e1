/*
 * Drives the hook with reads that settle only when the test says so, which lets answers come late,
 * out of order or as failures. Each case renders the hook over its own set of held reads, settles
 * them by key and then looks at the hook's current result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePhoneRead } from './use_phone_read';

/** A phone read whose answers the test gives, one per key asked. */
function heldReads() {
  // Asking for a key again replaces its entry, so only the newest read of that key can still be
  // settled.
  const waiting = new Map<string, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const read = (key: string) =>
    new Promise<string>((resolve, reject) => void waiting.set(key, { resolve, reject }));
  // The async `act` lets the promise's callbacks and the state update finish before the next
  // expectation.
  const answer = (key: string, value: string) => act(async () => waiting.get(key)?.resolve(value));
  const fail = (key: string) => act(async () => waiting.get(key)?.reject(new Error('no such app')));
  return { read, answer, fail };
}

describe('usePhoneRead', () => {
  it('is undefined until the phone answers, then holds the answer', async () => {
    const { read, answer } = heldReads();
    const { result } = renderHook(() => usePhoneRead(read, 'Reading'));
    expect(result.current).toBeUndefined();
    await answer('', 'Redmi Note 9');
    expect(result.current).toBe('Redmi Note 9');
  });

  it('drops an answer for an earlier key, even when it comes last', async () => {
    const { read, answer } = heldReads();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => usePhoneRead(read, 'Reading', key),
      {
        initialProps: { key: 'com.android.settings' },
      },
    );
    rerender({ key: 'com.miui.securitycenter' });
    await answer('com.miui.securitycenter', 'Security');
    // The rerender has already cleaned up the first key's effect, so this late answer sets no
    // state.
    await answer('com.android.settings', 'Settings');
    expect(result.current).toBe('Security');
    // A value read for the earlier key is not shown for the new one while its own read runs.
    rerender({ key: 'com.android.settings' });
    // The stored answer still belongs to the other key, and the hook compares keys before it
    // returns a value.
    expect(result.current).toBeUndefined();
  });

  it('stays undefined when the read fails, and logs what failed', async () => {
    const { read, fail } = heldReads();
    const logged = jest.spyOn(console, 'log');
    const { result } = renderHook(() => usePhoneRead(read, 'Reading the data consent'));
    await fail('');
    expect(result.current).toBeUndefined();
    expect(logged.mock.calls.map((call: unknown[]) => String(call[0]))).toContain(
      'Reading the data consent failed: Error: no such app',
    );
  });
});
