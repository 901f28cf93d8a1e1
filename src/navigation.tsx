import { useNavigation } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';

import type { PageParams } from './pages';

/** Every page of the one navigation stack, with what it is opened with (the page table, pages.ts). */
export type RootStackParamList = PageParams;

export type PageProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;

export const Stack = createStackNavigator<RootStackParamList>();

/** Pages slide in from the side, and a swipe from the edge goes back (on Android too). */
export const slideInPage: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // Each page stays one screen tall on the web too, so that long lists scroll (and virtualise) inside it.
  cardStyle: { flex: 1 },
  headerBackTestID: 'header-back',
};

/** A page whose app bar shows no title: none is drawn, so that no empty heading is left for screen readers. */
export const untitledPage = { title: '', headerTitle: () => null } satisfies StackNavigationOptions;

export function useAppNavigation(): StackNavigationProp<RootStackParamList> {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}
