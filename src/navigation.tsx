import { useNavigation } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';

/** Every page of the one navigation stack, with what it is opened with. */
export type RootStackParamList = {
  ChooseDevice: undefined;
  DeviceDownload: { modelName: string; codename: string; isThisDevice: boolean };
  SettingsPage: undefined;
};

export const Stack = createStackNavigator<RootStackParamList>();

/** Pages slide in from the side, and a swipe from the edge goes back (on Android too). */
export const slideInPage: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // Each page stays one screen tall on the web too, so that long lists scroll (and virtualise) inside it.
  cardStyle: { flex: 1 },
};

export function useAppNavigation(): StackNavigationProp<RootStackParamList> {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}
