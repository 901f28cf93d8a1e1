import { render, type RenderResult } from '@testing-library/react-native';

import { initTranslations } from '../localization/translations';
import { AppTree } from '../main';
import type { RootStackParamList } from '../navigation';

/** Starts the translation layer and renders the whole app on the installed fake phone. */
export async function renderApp(): Promise<RenderResult> {
  await initTranslations();
  return render(<AppTree />);
}

/** Renders the app with one page opened over the home screen. */
export async function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<RenderResult> {
  await initTranslations();
  return render(
    <AppTree initialState={{ index: 1, routes: [{ name: 'ChooseDevice' }, { name, params }] }} />,
  );
}
