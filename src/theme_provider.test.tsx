import { act, screen } from '@testing-library/react-native';

import { platform } from './platform';
import type { FakePlatform } from './platform/fake';
import { renderApp } from './testing/render';

const fake = () => platform() as FakePlatform;

const channelsOf = (color: string) => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(color);
  if (!hex) throw new Error(`Not an opaque colour: ${color}`);
  return hex.slice(1).map((channel) => parseInt(channel, 16));
};

describe('theme on screen', () => {
  afterEach(() => jest.useRealTimers());

  it('blends the accent colour into a new one over 200 ms', async () => {
    // Only the animation frames run on demand; everything else keeps real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    fake().preferenceValues.set('color', 0xff2196f3);
    await renderApp();
    const accent = () => screen.getByPlaceholderText('Search devices').props.cursorColor as string;
    await act(async () => undefined);
    expect(accent()).toBe('#f46500');

    act(() => jest.advanceTimersByTime(100));
    const [from, to, now] = [channelsOf('#f46500'), channelsOf('#2196f3'), channelsOf(accent())];
    now.forEach((channel, i) => {
      expect(channel).toBeGreaterThan(Math.min(from[i], to[i]));
      expect(channel).toBeLessThan(Math.max(from[i], to[i]));
    });

    act(() => jest.advanceTimersByTime(200));
    expect(accent()).toBe('#2196f3');
  });
});
