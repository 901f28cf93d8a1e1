/*
 * Hands the app's root component to Expo, which mounts it at launch.
 */
import { registerRootComponent } from 'expo';

import { VandrelRoot } from './src/main';

registerRootComponent(VandrelRoot);
