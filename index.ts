import { registerRootComponent } from 'expo';

import { startUpOnce, VandrelRoot } from './src/main';

// A failure is shown by the root, which waits for the same start-up.
startUpOnce().catch(() => undefined);
registerRootComponent(VandrelRoot);
