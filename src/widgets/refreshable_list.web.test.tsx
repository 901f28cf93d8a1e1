/*
 * Drives the browser list's pull gesture by calling its responder handlers directly, in the order
 * start, move, release. The start handler notes where the touch began, and the later two measure
 * from that point. Scroll events, sent separately, decide whether the list counts as being at its
 * top. A second group of cases checks the progress indicator that stands above the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { renderWithProviders } from '../testing/render';
import { RefreshableList } from './refreshable_list.web';

const builds = ['V14.0.6.0', 'V14.0.5.0'];
const row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('RefreshableList in the browser', () => {
  interface Pull {
    onStartShouldSetResponderCapture: (event: unknown) => boolean;
    onMoveShouldSetResponderCapture: (event: unknown) => boolean;
    onResponderRelease: (event: unknown) => void;
  }

  async function renderWebList(refreshing = false) {
    // An object, so the count the callback raises after this function has returned is still seen
    // by the caller.
    const reloads = { times: 0 };
    const scrolled: number[] = [];
    await renderWithProviders(
      <RefreshableList
        testID="list"
        data={builds}
        renderItem={row}
        refreshing={refreshing}
        onRefresh={() => (reloads.times += 1)}
        onScroll={(event) => scrolled.push(event.nativeEvent.contentOffset.y)}
      />,
    );
    // The handlers sit on the view around the list, not on the element with the test id, so that
    // view is found by the handler it carries. The first match is used.
    const [area] = screen.root.findAll(
      (node) => typeof node.props.onMoveShouldSetResponderCapture === 'function',
    );
    const pull = area.props as Pull;
    const at = (pageX: number, pageY: number) => ({
      nativeEvent: { pageX, pageY },
      preventDefault: () => undefined,
    });
    // The list's own scroll handling reads the content and viewport sizes along with the offset,
    // so the event carries all three.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 320, height: 2000 },
          layoutMeasurement: { width: 320, height: 600 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    return { pull, at, scrollTo, reloads, scrolled };
  }

  // From a touch at (100, 100): where the pointer moves, whether the list takes the drag, and whether letting go
  // there reloads it.
  it.each([
    ['straight down past the pull distance', 100, 164, true, true],
    ['down just short of it', 100, 163, true, false],
    ['down by the least that is a drag', 100, 111, true, false],
    ['down by less than that', 100, 110, false, false],
    ['down, further sideways', 180, 170, false, true],
    ['down and as far sideways', 130, 130, false, false],
    ['up', 100, 20, false, false],
  ])('a pull %s, to (%d, %d): taken %p, reloads %p', async (_how, x, y, taken, reloads) => {
    const list = await renderWebList();
    let defaultPrevented = false;
    const start = { ...list.at(100, 100), preventDefault: () => (defaultPrevented = true) };
    // The start is only noted: a tap still reaches the row under it, and no text is selected by the drag.
    expect(list.pull.onStartShouldSetResponderCapture(start)).toBe(false);
    // The start handler must cancel the browser's default even though it declines the touch,
    // because text selection would end the drag.
    expect(defaultPrevented).toBe(true);
    // Taking needs more than 10 down and more down than sideways: (100, 111) gives 11 and is
    // taken, while (130, 130) gives 30 both ways, and a tie is not.
    expect(list.pull.onMoveShouldSetResponderCapture(list.at(x, y))).toBe(taken);
    // Release is called even where the drag was not taken, and it looks only at the downward
    // distance. So (180, 170), which is 70 down, reloads, while (100, 163), 63 down, falls one
    // short of 64.
    act(() => list.pull.onResponderRelease(list.at(x, y)));
    expect(list.reloads.times).toBe(reloads ? 1 : 0);
  });

  it('takes no pull once the list is scrolled down, and again back at its top; the page still hears the scrolls', async () => {
    const list = await renderWebList();
    list.scrollTo(40);
    list.pull.onStartShouldSetResponderCapture(list.at(100, 100));
    expect(list.pull.onMoveShouldSetResponderCapture(list.at(100, 200))).toBe(false);
    list.scrollTo(0);
    // No new start is sent: the pull is still measured from (100, 100), so only the scroll
    // position differs between the two answers.
    expect(list.pull.onMoveShouldSetResponderCapture(list.at(100, 200))).toBe(true);
    expect(list.scrolled).toEqual([40, 0]);
  });

  it.each([
    [true, ['Refreshing']],
    [false, []],
  ])('while refreshing is %p shows the black indicator %j above the rows', async (refreshing, indicators) => {
    await renderWebList(refreshing);
    const shown = screen.UNSAFE_queryAllByType(ActivityIndicator);
    // With refreshing off both sides are empty lists, which proves that no indicator is drawn at
    // all.
    expect(shown.map((indicator) => [indicator.props.accessibilityLabel, indicator.props.color])).toEqual(
      indicators.map((label) => [label, '#000000']),
    );
    expect(screen.getAllByText(/^V14/).map((text) => text.props.children)).toEqual(builds);
  });
});
