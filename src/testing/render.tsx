import { render, type RenderResult } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { AppTree } from '../main';
import { initTranslations, translationInstance } from '../localization/translations';

export { AppTree };

/** Starts the translation layer and renders the whole app on the installed fake phone. */
export async function renderApp(): Promise<RenderResult> {
  await initTranslations();
  return render(<AppTree />);
}

export { I18nextProvider, translationInstance };
