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

    const section = StyleSheet.flatten(screen.getByText('System').props.style);
    const item = StyleSheet.flatten(screen.getByText('Updated the security patch.').props.style);
    expect([section.fontSize, section.fontWeight]).toEqual([16, '700']);
    expect([item.fontSize, item.fontWeight]).toEqual([15, '400']);
  });
});
