/*
 * Mounts the network picture and checks what its frame shows while loading, once shown and after a
 * failure. The load and error events are fired by hand on the mocked-free picture element, so a
 * case decides itself when the state moves on. After each step shown() gathers the picture, the
 * indicator and the error icon into one object, which is compared with the two base snapshots or a
 * variation of them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders, settle } from '../testing/render';
import { NetworkPicture } from './network_picture';
import { LoadingIndicator } from './progress';

const poster = 'https://zorvane.example/poster.png';
/**
 * A picture without a label is hidden from screen readers, and queries can leave such elements
 * out; this option makes the picture findable either way.
 */
const hidden = { includeHiddenElements: true };
const picture = () => screen.queryByTestId('network-picture', hidden);

/** What the frame shows: the picture (with what a screen reader hears of it), the progress indicator, the error icon. */
function shown() {
  // The lookups here return null or an empty list instead of throwing, so that a missing part
  // shows up in the result as null or false and can be compared like the others.
  const image = picture();
  const error = screen.queryByTestId('picture-error');
  // With no indicator on the screen the list is empty and this is undefined, which gives loading:
  // false below. When there is one, the value read is the pointerEvents of its parent, so 'none'
  // says both that it is there and that it lets touches through.
  const [indicator] = screen.UNSAFE_queryAllByType(LoadingIndicator);
  return {
    picture: image && {
      source: image.props.source,
      cachePolicy: image.props.cachePolicy,
      contentFit: image.props.contentFit,
      hidden: image.props['aria-hidden'] ?? false,
      label: image.props.accessibilityLabel ?? null,
    },
    // The indicator lets taps through to the picture under it.
    loading: indicator ? indicator.parent?.props.pointerEvents : false,
    error: error && [
      error.props.accessibilityRole,
      error.props.accessibilityLabel,
      ...(({ name, size, color }) => [name, size, color])(
        within(error).UNSAFE_getByType(MaterialIcons).props,
      ),
    ],
  };
}

/**
 * The state before any event. The component passes a single source object, while the element found
 * holds it in a list, hence the brackets around the address.
 */
const loadingPoster = {
  picture: { source: [{ uri: poster }], cachePolicy: 'disk', contentFit: 'cover', hidden: true, label: null },
  loading: 'none',
  error: null,
};
/**
 * On failure the picture is taken out rather than covered, so its part is null. The error list
 * holds the role and label of the frame's message, then the icon's name, size and colour.
 */
const failed = {
  picture: null,
  loading: false,
  error: ['image', 'The picture could not be loaded', 'error', 32, '#010101'],
};

describe('NetworkPicture', () => {
  it('loads a web address through the disk cache behind a progress indicator, which goes once it is shown', async () => {
    await renderWithProviders(<NetworkPicture uri={poster} style={{ width: 120, height: 80 }} />);
    expect(shown()).toEqual(loadingPoster);
    // The frame keeps the page's size and cuts the picture to it.
    const frame = screen.root.findAll(
      (node) => node.props.style !== undefined && StyleSheet.flatten(node.props.style)?.overflow === 'hidden',
    )[0];
    // The caller's size has to survive next to the component's own overflow; the exact comparison
    // also fails if a further style slips in.
    expect(StyleSheet.flatten(frame.props.style)).toEqual({ width: 120, height: 80, overflow: 'hidden' });
    // The component changes its status in the picture's onLoad, so without this event the
    // indicator would stay.
    fireEvent(picture()!, 'load', { nativeEvent: {} });
    await settle();
    expect(shown()).toEqual({ ...loadingPoster, loading: false });
  });

  it('shows the error icon in place of a picture that cannot be loaded, and tries a new address afresh', async () => {
    // Filled in with the state setter when Swapping draws. The test can then change the address on
    // the mounted component; a fresh mount would start in the loading state anyway and prove
    // nothing.
    let show: (uri: string) => void = () => undefined;
    function Swapping() {
      const [uri, setUri] = useState(poster);
      show = setUri;
      return <NetworkPicture uri={uri} style={{}} />;
    }
    await renderWithProviders(<Swapping />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    await settle();
    expect(shown()).toEqual(failed);
    const other = 'https://zorvane.example/other.png';
    // The stored state still says that the first address failed. Since it names another address
    // than the one now given, the status counts as loading in the very same render, so the check
    // needs no wait.
    act(() => show(other));
    expect(shown()).toEqual({
      ...loadingPoster,
      picture: { ...loadingPoster.picture, source: [{ uri: other }] },
    });
  });

  it('names the picture for screen readers when told what it shows, and fits it as asked', async () => {
    await renderWithProviders(
      <NetworkPicture uri={poster} style={{}} contentFit="contain" accessibilityLabel="HyperOS poster" />,
    );
    // A label replaces the decorative props, so the picture is no longer hidden; the rest stays as
    // in the unlabelled case.
    expect(shown().picture).toEqual({
      ...loadingPoster.picture,
      contentFit: 'contain',
      hidden: false,
      label: 'HyperOS poster',
    });
    expect([picture()!.props.accessible, picture()!.props.accessibilityRole]).toEqual([true, 'image']);
  });

  it.each(['file:///sdcard/DCIM/private.jpg', 'content://media/external/images/media/1', ''])(
    'loads nothing from %j and shows the error icon at once',
    async (uri) => {
      // No error event is fired here: the address alone gives the failed status, although the
      // stored state still says loading.
      await renderWithProviders(<NetworkPicture uri={uri} style={{}} />);
      expect(shown()).toEqual(failed);
    },
  );
});
