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

beforeEach(() => {
  installConfig(testConfig());
  installPlatform(new FakePlatform());
  installPushClient(new FakePushClient());
});
