import { onlineManager } from '@tanstack/react-query';
import { I18nManager } from 'react-native';

import { installConfig } from '../config';
import { resetSentAhead } from '../services/cache/page_read';
import { queryClient } from '../services/cache/query_cache';
import { testConfig } from './config';
import { fakePlatform, installFakes } from './fakes';
import { settle, trackAnimationFrames, trackFrames } from './frames';
import { installRequestWatch } from './requests';

// The native adapters are never loaded in tests: each test runs on a fresh fake phone and push client.
jest.mock('../platform/adapters', () => ({
  createPlatform: () => {
    throw new Error('Tests use the fake platform');
  },
}));
jest.mock('../platform/web_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InAppWebView: ({ url }: { url: string }) => <View testID="in-app-web-view" accessibilityLabel={url} />,
  };
});
jest.mock('../push/client', () => ({
  createPushClient: () => {
    throw new Error('Tests use the fake push client');
  },
}));

// The photo viewer's animation libraries run on a native worklet runtime that jest does not have; their own
// mocks run the same components on the JavaScript thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

declare const __nodeFetch: Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response' | 'TextDecoder'
>;
Object.assign(globalThis, __nodeFetch);

// The list measures nothing in tests: give it a phone-sized viewport and small rows, so all rows render.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 40 }),
}));

// @react-navigation/stack still reads InteractionManager, which React Native deprecates with a warning on its
// first use; that one is not ours to fix. Every other warning shows.
jest.mock('react-native/Libraries/Utilities/warnOnce', () => {
  const warnOnce = jest.requireActual<{ default: (key: string, message: string) => void }>(
    'react-native/Libraries/Utilities/warnOnce',
  ).default;
  return {
    __esModule: true,
    default: (key: string, message: string) => {
      if (key !== 'interaction-manager-deprecated') warnOnce(key, message);
    },
  };
});

// The app's debug log (src/log.ts, on console.log) would bury the test report, with the failures that tests
// provoke on purpose among it: it is off unless VANDREL_TEST_LOG=1. Warnings and errors always show.
const showAppLog = process.env.VANDREL_TEST_LOG === '1';

beforeEach(() => {
  if (!showAppLog) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installConfig(testConfig());
  installFakes();
  // Every test is a first start: nothing kept, nothing sent ahead.
  queryClient.clear();
  resetSentAhead();
  onlineManager.setOnline(true);
  // React Native and the libraries read the drawn direction from I18nManager, as the fake phone has it.
  const constants = I18nManager.getConstants();
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockImplementation(() => ({ ...constants, isRTL: fakePlatform().phone.direction === 'rtl' }));
  installRequestWatch();
  trackAnimationFrames();
});

trackFrames(
  jest.requireMock<{ default: { NativeAnimatedModule: Parameters<typeof trackFrames>[0] } }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default.NativeAnimatedModule,
);

// Before the test library unmounts the tree: let its last transitions and layouts end inside act.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});
