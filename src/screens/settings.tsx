import { View } from 'react-native';

import { cssColor, modeColors } from '../constans/colors';

/** The settings page; its contents are still to come. */
export function SettingsPage() {
  return <View style={{ flex: 1, backgroundColor: cssColor(modeColors.bgColor) }} />;
}
