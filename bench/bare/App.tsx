import { Text } from 'react-native';

/** The floor the benchmark compares with: an Expo web page that shows one text. */
export function App() {
  return <Text>Bare page</Text>;
}
