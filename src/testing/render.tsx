import {
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initTranslations } from '../localization/translations';
import { AppTree, StateHolders, ThemeFrame } from '../main';
import type { RootStackParamList } from '../navigation';
import { ThemeStore } from '../theme_store';
import { settle } from './frames';

export { settle } from './frames';

async function renderSettled(tree: ReactElement): Promise<RenderResult> {
  await initTranslations();
  const result = render(tree);
  await settle();
  return result;
}

/** Starts the translation layer and renders the whole app on the installed fake phone. */
export function renderApp(): Promise<RenderResult> {
  return renderSettled(<AppTree />);
}

/** Renders the app with one page opened over the home screen. */
export function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<RenderResult> {
  return renderSettled(
    <AppTree initialState={{ index: 1, routes: [{ name: 'ChooseDevice' }, { name, params }] }} />,
  );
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
 * layer, the theme store (a fresh one unless given) and navigation, the component being the one page.
 */
export function renderWithProviders(
  element: ReactElement,
  { theme = new ThemeStore() }: { theme?: ThemeStore } = {},
): Promise<RenderResult> {
  return renderSettled(
    <StateHolders>
      <ThemeFrame store={theme}>
        <NavigationContainer>
          <OnePageNavigator element={element} />
        </NavigationContainer>
      </ThemeFrame>
    </StateHolders>,
  );
}
