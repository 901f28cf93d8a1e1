import { View } from 'react-native';

import { useThemeColors } from '../theme_provider';

/** The settings page; its contents are still to come. */
export function SettingsPage() {
  const colors = useThemeColors();
  return <View style={{ flex: 1, backgroundColor: colors.page }} />;
}
