/*
 * Checks that a page which throws while drawing is replaced by a failure message, with one log
 * line and, where there is no page to go back to, a retry. Fragile stands in for the page and
 * throws as long as a shared flag is set, which each test starts with and the retry test clears.
 * The stack test uses a real navigator, because the header title lies outside the boundary.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { PageBoundary } from './page_boundary';

/** Fails to draw while `failing.now` is set. */
const failing = { now: true };
/**
 * Reads the flag on each draw, so a change takes effect at the next render and not before.
 */
function Fragile() {
  if (failing.now) throw new Error('Cannot draw');
  return <Text>Drawn</Text>;
}

describe('PageBoundary', () => {
  beforeEach(() => {
    // Set again before each test, since the retry test leaves it false.
    failing.now = true;
    // React reports the caught failure itself in development; the app's own log line is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The expected retry comes before canGoBack so that %p in the title prints it. The two are
  // opposites: a page with one under it gets no retry.
  it.each([
    ['a page with one under it', false, true],
    ['the home screen', true, false],
  ])('on %s shows the failure message, a retry offered: %p', async (_where, retry, canGoBack) => {
    await renderWithProviders(
      <PageBoundary page="Test" canGoBack={canGoBack}>
        <Fragile />
      </PageBoundary>,
    );
    expect(StyleSheet.flatten(screen.getByText('This page could not be shown.').props.style)).toEqual({
      fontSize: 16,
      textAlign: 'center',
      color: '#010101',
    });
    expect(screen.queryByText('Try again') !== null).toBe(retry);
    // Compares the whole list of calls, so a second log line for the same failure would also break
    // the test.
    expect((console.log as jest.Mock).mock.calls).toEqual([
      ['Showing the Test page failed: Error: Cannot draw'],
    ]);
  });

  it('leaves the stack header untitled, not named by the page that failed', async () => {
    const Stack = createStackNavigator();
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="DownloadRomDetail">
          {() => (
            <PageBoundary page="DownloadRomDetail" canGoBack>
              <Fragile />
            </PageBoundary>
          )}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    // Without the empty title the header would fall back to the screen's name, DownloadRomDetail.
    expect(screen.getAllByRole('heading').map((title) => title.props.children ?? '')).toEqual(['']);
  });

  it('draws the page again on a retry', async () => {
    await renderWithProviders(
      <PageBoundary page="Test" canGoBack={false}>
        <Fragile />
      </PageBoundary>,
    );
    // Must come before the press: the retry draws the page at once, and with the flag still set it
    // would throw again and bring the message back.
    failing.now = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Drawn')).toBeTruthy();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });
});
