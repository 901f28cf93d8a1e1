/*
 * Renders the change-log panel inside the app's providers and checks it as a user meets it: closed
 * at first, opened and closed by taps, with nested items styled apart from top-level ones. Font
 * scale and opened addresses go through the fake platform. The panel mounts its HTML only while
 * open, so a test must press the header before it looks for any change-log text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakePlatform as fake } from '../../testing/fakes';
import { renderWithProviders } from '../../testing/render';
import { RomTableWhatsNew } from './whats_new';

/**
 * One outer item, "System", holding a list of the same kind with one inner item, so a single
 * sample covers both levels.
 */
const nested = (list: string) =>
  `<${list}><li>System<${list}><li>Updated the security patch.</li></${list}></li></${list}>`;
const changelog = nested('ul');

describe('change-log panel', () => {
  // A span inside an item is no item of its own: it keeps the item's style.
  it.each([
    ['ul', nested('ul')],
    ['ol', nested('ol')],
    ['ul, its first text in a span', nested('ul').replace('System', '<span>System</span>')],
  ])('is collapsed at first and styles top-level and nested items apart: %s', async (_list, html) => {
    await renderWithProviders(<RomTableWhatsNew changelog={html} />);
    expect(screen.queryByText('System')).toBeNull();
    fireEvent.press(screen.getByRole('button'));

    // The item's text, and the margins of the blocks around it up to the top-level item.
    const drawn = (text: string) => {
      const node = screen.getByText(text);
      const margins: unknown[] = [];
      // Climbs from the text outwards, so the margins are listed innermost first. Only host nodes,
      // whose type is the string "View", are counted: the component around a host node can carry
      // the same style and would list a margin twice.
      for (let block = node.parent; block; block = block.parent) {
        const style = StyleSheet.flatten(block.props.style);
        if ((block.type as unknown) === 'View' && (style?.marginTop === 10 || style?.marginBottom === 10)) {
          margins.push({ marginTop: style.marginTop, marginBottom: style.marginBottom });
        }
      }
      return { text: StyleSheet.flatten(node.props.style), margins };
    };
    // Arrays must match in length here, so the single entry also proves that no nested-list margin
    // of 10 surrounds the top-level item.
    expect(drawn('System')).toMatchObject({
      text: { fontSize: 16, fontWeight: '700', color: '#010101' },
      margins: [{ marginBottom: 10 }],
    });
    // A nested item sits 10 below its parent's text, drawn by its list, and keeps the bottom margin of an item.
    expect(drawn('Updated the security patch.')).toMatchObject({
      text: { fontSize: 15, fontWeight: '400', color: '#010101' },
      margins: [{ marginBottom: 10 }, { marginTop: 10 }, { marginBottom: 10 }],
    });
  });

  it('opens and closes on each tap, saying so and turning its arrow', async () => {
    await renderWithProviders(<RomTableWhatsNew changelog={changelog} />);
    const header = screen.getByRole('button', { name: "What's new" });
    // A function, so that each call reads the tree as it stands after the latest tap. The panel
    // sets aria-expanded, which Pressable hands on as accessibilityState.expanded.
    const state = () => [
      header.props.accessibilityState?.expanded,
      screen.UNSAFE_getByType(MaterialIcons).props.name,
      screen.queryByTestId('change-log') !== null,
    ];
    expect(state()).toEqual([false, 'expand-more', false]);
    expect(StyleSheet.flatten(screen.getByText("What's new").props.style)).toMatchObject({
      fontSize: 14,
      color: '#010101',
    });
    fireEvent.press(header);
    expect(state()).toEqual([true, 'expand-less', true]);
    fireEvent.press(header);
    expect(state()).toEqual([false, 'expand-more', false]);
  });

  it("sizes the bullets and the numbers by the phone's font scale", async () => {
    // Set before rendering, because the panel works out its marker sizes once, in its initial
    // state, and a later change would not reach them.
    fake().phone.fontScale = 2;
    await renderWithProviders(<RomTableWhatsNew changelog="<ul><li>System</li></ul><ol><li>One</li></ol>" />);
    fireEvent.press(screen.getByRole('button'));
    const markers = screen
      .UNSAFE_queryAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style))
      .filter((style) => style.alignSelf === 'flex-end')
      .map(({ fontSize, lineHeight }) => ({ fontSize, lineHeight }));
    // With a scale of 2 the font size 16 becomes 32 and the line height 21 becomes 42, once for
    // the bullet and once for the number.
    expect(markers).toEqual([
      { fontSize: 32, lineHeight: 42 },
      { fontSize: 32, lineHeight: 42 },
    ]);
  });

  it('opens a link of the change log itself', async () => {
    await renderWithProviders(
      <RomTableWhatsNew changelog='<p>See <a href="https://t.me/zorvane/12">the notes</a></p>' />,
    );
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByText('the notes'));
    // The tap does not wait for the launcher, which first asks whether the address can be opened,
    // so the address is recorded only some time after the press.
    await waitFor(() => expect(fake().opened).toEqual(['https://t.me/zorvane/12']));
  });
});
