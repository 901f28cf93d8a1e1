import { useEffect } from 'react';

import { platform } from './index';
import type { BackStack } from './back_button.native';

export type { BackStack } from './back_button.native';

const TRAP = 'vandrel.back';

/**
 * The browser's Back button plays the phone's. One history entry is kept above the page; Back leaves it, and
 * the app then goes back in its stack (and puts the entry back) or, on the home screen, leaves the app as
 * Android does.
 */
export function useBackButton(stack: BackStack): void {
  useEffect(() => {
    const arm = () => window.history.pushState({ [TRAP]: true }, '');
    const onBack = () => {
      if (!stack.canGoBack()) return platform().system.exitApp();
      arm();
      stack.goBack();
    };
    // A reload keeps the entry of the last run.
    if (!window.history.state?.[TRAP]) arm();
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [stack]);
}
