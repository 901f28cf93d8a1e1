import { View } from 'react-native';

import { cssColor } from '../constans/colors';
import { useModeColors } from '../theme_store';

/** The settings page; its contents are still to come. */
export function SettingsPage() {
  const colors = useModeColors();
  return <View style={{ flex: 1, backgroundColor: cssColor(colors.bgColor) }} />;
}
