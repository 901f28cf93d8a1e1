import { installConfig } from '../config';
import { installPlatform } from '../platform';
import { FakePlatform } from '../platform/fake';
import { installPushClient } from '../push';
import { FakePushClient } from '../push/fake';
import { testConfig } from './config';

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

// Debug lines of the app would bury the test report; warnings and errors still show.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  installConfig(testConfig());
  installPlatform(new FakePlatform());
  installPushClient(new FakePushClient());
});
