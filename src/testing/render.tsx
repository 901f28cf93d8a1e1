import {
  NavigationContainer,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initTranslations } from '../localization/translations';
import { AppTree, StateHolders, ThemeFrame } from '../main';
import type { PageProps, RootStackParamList } from '../navigation';
import { ChooseDevice } from '../screens/choose_device';
import { readThemeStore, type ThemeStore } from '../theme_store';
import { fakePlatform, fakePush } from './fakes';
import { settle } from './frames';
import { clearStandInLogs } from './stand_in_logs';

export { settle } from './frames';

async function renderSettled(tree: ReactElement): Promise<RenderResult> {
  await initTranslations();
  const result = render(tree);
  await settle();
  return result;
}

/** Reads the theme and starts the translation layer, as start-up does, and renders the whole app on the fake phone. */
export async function renderApp(): Promise<RenderResult> {
  return renderSettled(<AppTree theme={await readThemeStore()} />);
}

async function forgetLogs(): Promise<void> {
  fakePlatform().clearLogs();
  fakePush().clearLog();
  await clearStandInLogs();
}

/**
 * Renders the app with one page open, alone unless `overHome` puts it over the home screen (for a way back).
 * What the fake phone, the push client and the stand-ins recorded before the page opened is forgotten, so their
 * logs hold what the page did.
 */
export async function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  { overHome = false }: { overHome?: boolean } = {},
): Promise<RenderResult> {
  if (!overHome) {
    await forgetLogs();
    return renderSettled(
      <AppTree theme={await readThemeStore()} initialState={{ index: 0, routes: [{ name, params }] }} />,
    );
  }
  const result = await renderSettled(<AppTree theme={await readThemeStore()} />);
  await forgetLogs();
  // The page is pushed the way the home screen pushes one, through its navigation.
  const home = screen.UNSAFE_getByType(ChooseDevice).props as PageProps<'ChooseDevice'>;
  await act(async () => home.navigation.dispatch(StackActions.push(name, params)));
  await settle();
  return result;
}

// Only its screen declaration is used: the component is the one page of a navigator that draws no card, so
// that no page animation runs after the test.
const WidgetStack = createStackNavigator<{ Widget: undefined }>();

function OnePageNavigator({ element }: { element: ReactElement }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    object,
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, { children: <WidgetStack.Screen name="Widget">{() => element}</WidgetStack.Screen> });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

/**
 * Renders one component with everything the app puts around its pages: the state holders, the translation
 * layer, the theme store (the stored theme unless one is given) and navigation, the component being the one page.
 */
export async function renderWithProviders(
  element: ReactElement,
  { theme }: { theme?: ThemeStore } = {},
): Promise<RenderResult> {
  return renderSettled(
    <StateHolders>
      <ThemeFrame store={theme ?? (await readThemeStore())}>
        <NavigationContainer>
          <OnePageNavigator element={element} />
        </NavigationContainer>
      </ThemeFrame>
    </StateHolders>,
  );
}
