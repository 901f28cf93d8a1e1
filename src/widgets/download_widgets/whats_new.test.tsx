import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { RomTableWhatsNew } from './whats_new';

const changelog = '<ul><li>System<ul><li>Updated the security patch.</li></ul></li></ul>';

describe('change-log panel', () => {
  it('is collapsed at first and styles top-level and nested items apart', async () => {
    await renderWithProviders(<RomTableWhatsNew changelog={changelog} />);
    expect(screen.queryByText('System')).toBeNull();
    fireEvent.press(screen.getByRole('button'));

    // The item's text, and the margins of the blocks around it up to the top-level item.
    const drawn = (text: string) => {
      const node = screen.getByText(text);
      const margins: unknown[] = [];
      for (let block = node.parent; block; block = block.parent) {
        const style = StyleSheet.flatten(block.props.style);
        if ((block.type as unknown) === 'View' && (style?.marginTop === 10 || style?.marginBottom === 10)) {
          margins.push({ marginTop: style.marginTop, marginBottom: style.marginBottom });
        }
      }
      return { text: StyleSheet.flatten(node.props.style), margins };
    };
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
});
