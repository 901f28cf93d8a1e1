import { View } from 'react-native';

/** A tab whose content is still to come. */
export function EmptyTab() {
  return <View style={{ flex: 1 }} />;
}
