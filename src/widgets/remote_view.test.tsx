/*
 * Feeds hand-made reads to the view and checks what the user gets for each state: progress,
 * failure text, answer, or answer with a note above it. A kept answer outranks loading, and
 * without one loading outranks failure. The note's wording also depends on the network state,
 * which lives in a shared online manager that the last test switches by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import type { PageRead } from '../services/cache/page_read';
import { renderWithProviders } from '../testing/render';
import { RemoteView } from './remote_view';

const HOUR = 3_600_000;

/** A read in the given state; `refresh` counts the times it was asked again. */
function readOf(state: Partial<PageRead<string>>) {
  // Returned beside the read as an object, so a test can look at the count after the button was
  // pressed.
  const asked = { times: 0 };
  // The defaults are an idle read with no answer. The given state is spread last, so each case
  // names only the fields that matter to it.
  const read: PageRead<string> = {
    data: undefined,
    updatedAt: 0,
    failed: false,
    fresh: false,
    loading: false,
    refreshing: false,
    refresh: () => (asked.times += 1),
    ...state,
  };
  return { read, asked };
}

/** Every text on the page, and whether the progress indicator is there. */
const page = () => ({
  texts: screen.queryAllByText(/./).map((text) => text.props.children as string),
  loading: screen.queryAllByLabelText('Loading').length > 0,
});

describe('RemoteView', () => {
  // Taken once when the cases are defined. The note measures the age at render, moments later, so
  // it still reads as 2 hours.
  const kept = Date.now() - 2 * HOUR;
  it.each<[string, Partial<PageRead<string>>, boolean, { texts: string[]; loading: boolean }]>([
    ['waiting for the first answer', { loading: true }, false, { texts: [], loading: true }],
    ['asking again after a failure', { failed: true, loading: true }, false, { texts: [], loading: true }],
    [
      'failed with nothing kept',
      { failed: true },
      false,
      { texts: ['This could not be loaded.', 'Try again'], loading: false },
    ],
    [
      'failed with nothing kept, its own view given',
      { failed: true },
      true,
      { texts: ['No ROM yet.', 'Try again'], loading: false },
    ],
    ['answered', { data: 'Global', updatedAt: kept }, false, { texts: ['Global'], loading: false }],
    [
      'answered while asking again',
      { data: 'Global', loading: true },
      false,
      { texts: ['Global'], loading: false },
    ],
    [
      'failed with an answer kept',
      { data: 'Global', updatedAt: kept, failed: true },
      false,
      { texts: ['Could not refresh — as of 2 hours ago', 'Try again', 'Global'], loading: false },
    ],
  ])('%s: its texts and progress indicator', async (_state, state, ownView, shown) => {
    const { read, asked } = readOf(state);
    await renderWithProviders(
      <RemoteView read={read} failed={ownView ? <Text>No ROM yet.</Text> : undefined}>
        {(value) => <Text>{value}</Text>}
      </RemoteView>,
    );
    // The order of the texts counts as well: the note and its button come before the answer they
    // belong to.
    expect(page()).toEqual(shown);
    // Where the button is drawn, in the failure view or in the note, one press must ask the read
    // again exactly once.
    if (shown.texts.includes('Try again')) {
      fireEvent.press(screen.getByText('Try again'));
      expect(asked.times).toBe(1);
    }
  });

  it('shows the failure text centred in the text colour', async () => {
    // With no data the children function is not called, so what it returns does not matter here.
    await renderWithProviders(<RemoteView read={readOf({ failed: true }).read}>{() => null}</RemoteView>);
    expect(StyleSheet.flatten(screen.getByText('This could not be loaded.').props.style)).toEqual({
      fontSize: 16,
      textAlign: 'center',
      color: '#010101',
    });
  });

  it('says the kept answer is from before going offline, as an alert, and follows the network', async () => {
    const { read } = readOf({ data: 'Global', updatedAt: Date.now() - 3 * 24 * HOUR, failed: true });
    // Set before rendering, so the first draw already finds the network gone.
    act(() => onlineManager.setOnline(false));
    await renderWithProviders(<RemoteView read={read}>{(value) => <Text>{value}</Text>}</RemoteView>);
    // The offline text is then looked up inside this element, so it must be part of the alert and
    // not merely on the page.
    const [alert] = screen.root.findAll((node) => node.props.accessibilityRole === 'alert');
    expect(within(alert).getByText(/^Offline/)).toBeTruthy();
    expect(page().texts).toEqual(['Offline — as of 3 days ago', 'Try again', 'Global']);
    expect(StyleSheet.flatten(screen.getByText('Offline — as of 3 days ago').props.style)).toEqual({
      flex: 1,
      fontSize: 14,
      color: '#010101',
    });
    // Nothing is rendered anew by the test: the note's subscription has to bring the change. This
    // also leaves the shared manager online again.
    act(() => onlineManager.setOnline(true));
    expect(page().texts).toEqual(['Could not refresh — as of 3 days ago', 'Try again', 'Global']);
  });
});
