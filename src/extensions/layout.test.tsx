/*
 * Checks that the spacing helpers scale with the window height, using a fixed window size.
 */
import { render, renderHook } from '@testing-library/react-native';

import { SpaceSizedHeightBox, useMediaQueryExtension, usePaddingNormal } from './layout';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Width and height differ so that a mix-up shows: 800 * 0.02 is 16 and 800 * 0.01 is 8, while
  // the width would give 8 and 4.
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

describe('layout helpers', () => {
  it('size spacing by the screen height', () => {
    expect(renderHook(() => useMediaQueryExtension()).result.current).toEqual({
      height: 800,
      normalValue: 16,
    });
    expect(renderHook(() => usePaddingNormal()).result.current).toEqual({ padding: 16 });
    const box = render(<SpaceSizedHeightBox factor={0.01} />);
    expect(box.toJSON()).toMatchObject({ props: { style: { height: 8 } } });
  });
});
