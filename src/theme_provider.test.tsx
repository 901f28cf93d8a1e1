/*
 * Draws a search box under a theme store, changes the store's colour and reads the cursor colour
 * back while the blend runs. Animation frames are faked, so the test picks the moments it looks
 * at.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from './testing/render';
import { ThemeStore } from './theme_store';
import { SearchBox } from './widgets/home_widgets/search_box';

const channelsOf = (color: string) => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(color);
  // Eight-digit, upper-case or named colours throw here, so a translucent step fails the test.
  if (!hex) throw new Error(`Not an opaque colour: ${color}`);
  return hex.slice(1).map((channel) => parseInt(channel, 16));
};

// Only the animation frames run on demand; everything else keeps real time.
const onlyFrames: Parameters<typeof jest.useFakeTimers>[0] = {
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
};

describe('theme on screen', () => {
  afterEach(() => jest.useRealTimers());

  it('blends the accent colour into a new one over 200 ms', async () => {
    const store = new ThemeStore();
    await renderWithProviders(<SearchBox value="" onChange={() => undefined} />, { theme: store });
    const accent = () => screen.getByPlaceholderText('Search devices').props.cursorColor as string;
    expect(accent()).toBe('#f46500');

    jest.useFakeTimers(onlyFrames);
    await act(() => store.setColor(0xff2196f3));
    act(() => jest.advanceTimersByTime(100));
    const [from, to, now] = [channelsOf('#f46500'), channelsOf('#2196f3'), channelsOf(accent())];
    // Strict bounds work because all three channels differ: 244 to 33, 101 to 150, 0 to 243.
    now.forEach((channel, i) => {
      expect(channel).toBeGreaterThan(Math.min(from[i], to[i]));
      expect(channel).toBeLessThan(Math.max(from[i], to[i]));
    });

    // This makes 300 ms in all, past the blend's 200, so the exact new colour is due.
    act(() => jest.advanceTimersByTime(200));
    expect(accent()).toBe('#2196f3');
  });
});
