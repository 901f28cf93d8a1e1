import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslations } from '../../localization/translations';
import { ThemeProvider } from '../../theme_provider';
import { ThemeStore } from '../../theme_store';
import { RomTableWhatsNew } from './whats_new';

const changelog = '<ul><li>System<ul><li>Updated the security patch.</li></ul></li></ul>';

describe('change-log panel', () => {
  it('is collapsed at first and styles top-level and nested items apart', async () => {
    await initTranslations();
    render(
      <ThemeProvider store={new ThemeStore()}>
        <RomTableWhatsNew changelog={changelog} />
      </ThemeProvider>,
    );
    expect(screen.queryByText('System')).toBeNull();
    fireEvent.press(screen.getByRole('button'));

    const section = StyleSheet.flatten(screen.getByText('System').props.style);
    const item = StyleSheet.flatten(screen.getByText('Updated the security patch.').props.style);
    expect([section.fontSize, section.fontWeight]).toEqual([16, '700']);
    expect([item.fontSize, item.fontWeight]).toEqual([15, '400']);
  });
});
