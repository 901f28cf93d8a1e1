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

    // The item's text and the block around it, where the margins are.
    const drawn = (text: string) => {
      const node = screen.getByText(text);
      let block = node.parent;
      while (block && (block.type as unknown) !== 'View') block = block.parent;
      return { ...StyleSheet.flatten(block?.props.style), ...StyleSheet.flatten(node.props.style) };
    };
    expect(drawn('System')).toEqual({ marginBottom: 10, fontSize: 16, fontWeight: '700', color: '#010101' });
    expect(drawn('Updated the security patch.')).toEqual({
      marginBottom: 10,
      marginTop: 10,
      fontSize: 15,
      fontWeight: '400',
      color: '#010101',
    });
  });
});
