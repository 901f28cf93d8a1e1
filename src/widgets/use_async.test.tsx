/*
 * Mounts small components that show a request's state as text, and checks when the request is sent
 * and how it ends. One case holds a lazily loaded sibling back until the test releases it; the
 * other rejects at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import { useAsync, useRequest } from './use_async';

function Requester({ start }: { start: () => Promise<string> }) {
  const state = useAsync(useRequest(start));
  return <Text>{state.status === 'done' ? state.value : state.status}</Text>;
}

describe('useRequest', () => {
  it('starts its request once, though a sibling still loading makes React throw the first render away', async () => {
    // A promise runs its callback at once, so `loaded` is the real resolver before anything is
    // rendered.
    let loaded: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const Later = lazy(async () => {
      await code;
      return { default: () => <Text>Later</Text> };
    });
    const start = jest.fn(() => Promise.resolve('Answer'));

    render(
      <View>
        <Suspense fallback={<Text>Waiting</Text>}>
          <Requester start={start} />
          <Later />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Waiting')).toBeTruthy();
    // The request is sent from an effect, and effects do not run for children that suspended
    // before their first commit.
    expect(start).not.toHaveBeenCalled();

    await act(async () => loaded());
    expect(await screen.findByText('Answer')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure of its request', async () => {
    const failure = new Error('refused');
    function Failing() {
      // The arrow is new on each render, yet one request is sent: the hook keeps the first
      // function in a ref.
      const state = useAsync(useRequest(() => Promise.reject(failure)));
      return <Text>{state.status === 'failed' ? String(state.error) : state.status}</Text>;
    }
    render(<Failing />);
    expect(await screen.findByText('Error: refused')).toBeTruthy();
  });
});
