/*
 * Builds a complete AppConfig for tests, with the service base URLs on the local machine. Each
 * call makes a new object, so a change to one configuration does not reach another.
 */
import type { AppConfig } from '../config';

/** A configuration for tests; servers started by a test replace the base URLs. */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // The overrides are spread last and win, but only at the top level: passing "telegram" replaces
  // all four links, and a member passed as undefined removes its default.
  return {
    romBaseUrl: 'http://127.0.0.1:9',
    romKey: 'testRomKey000016',
    notifyKey: 'testNotify0014',
    commentsBaseUrl: 'http://127.0.0.1:9/api/',
    appHeader: 'test-app-header1',
    pushAppId: '00000000-0000-4000-8000-000000000000',
    pushUrl: 'http://127.0.0.1:9',
    logoUrl: 'http://127.0.0.1:9/logo.png',
    communitySiteUrl: 'http://127.0.0.1:9/site',
    telegram: {
      community: 'https://t.me/zorvane',
      product: 'https://t.me/vandrel',
      group: 'https://t.me/ririzedarida',
      wallpaper: 'https://t.me/stillgrove',
    },
    apkmBaseUrl: 'http://127.0.0.1:9',
    apkmCredential: 'dGVzdGVyOmFwa20tdGVzdC1jcmVkZW50aWFsLTAwMDAwMDAwMQ==',
    contactEmail: 'apps@vandrel.invalid',
    feedUrl: 'http://127.0.0.1:9/feed.xml',
    youtubePrefix: 'https://www.youtube.com/',
    privacyUrl: 'http://127.0.0.1:9/privacy',
    deviceProfile: undefined,
    ...overrides,
  };
}
