/*
 * Exercises the validation of configuration values and the redaction of log lines. The
 * configuration cases pass one full set of values, or variants of it, to the reader under three
 * kinds of build. The logging cases put spies on the console and some switch the global
 * development flag, so both are put back after each test that touches them.
 */
import { readConfig, type BuildKind } from './config';
import { keepOutOfLogs, log, logFailure, logWarning, redact } from './log';
import { testConfig } from './testing/config';

/**
 * A release web build has no constant here because appConfig never asks for one: it sets isRelease
 * only when the platform is not web.
 */
const android: BuildKind = { isWeb: false, isRelease: false };
const web: BuildKind = { isWeb: true, isRelease: false };
const release: BuildKind = { isWeb: false, isRelease: true };

/** Every value, the service addresses pointing at the loopback stand-ins. */
const loopback: Record<string, string> = {
  VANDREL_ROM_BASE_URL: 'http://127.0.0.1:4010',
  VANDREL_ROM_KEY: 'localRomKey00016',
  VANDREL_NOTIFY_KEY: 'localNotify014',
  VANDREL_COMMENTS_BASE_URL: 'http://127.0.0.1:4020/api/',
  VANDREL_APP_HEADER: 'vandrel-localapp',
  VANDREL_PUSH_APP_ID: '8f1c2a3b-4d5e-4f60-9a7b-1c2d3e4f5a6b',
  VANDREL_PUSH_URL: 'http://127.0.0.1:4030',
  VANDREL_LOGO_URL: 'http://127.0.0.1:4010/logo.png',
  VANDREL_COMMUNITY_SITE_URL: 'https://community.example',
  VANDREL_TG_COMMUNITY: 'https://t.me/a',
  VANDREL_TG_PRODUCT: 'https://t.me/b',
  VANDREL_TG_GROUP: 'https://t.me/c',
  VANDREL_TG_WALLPAPER: 'https://t.me/d',
  VANDREL_APKM_BASE_URL: 'http://127.0.0.1:4040',
  VANDREL_APKM_CREDENTIAL: 'user:secret',
  VANDREL_CONTACT_EMAIL: 'apps@example.invalid',
  VANDREL_FEED_URL: 'http://127.0.0.1:4050/feed.xml',
  VANDREL_YOUTUBE_PREFIX: 'https://www.youtube.com/',
  VANDREL_PRIVACY_URL: 'https://example.invalid/privacy',
  VANDREL_DEVICE_PROFILE: 'devices/poco-f3.json',
};

const secure = Object.fromEntries(
  Object.entries(loopback).map(([name, value]) => [name, value.replace(/^http:\/\//, 'https://')]),
);

describe('configuration', () => {
  it('names every missing value', () => {
    // Names are listed in the order readConfig asks for them, which the pattern depends on.
    // VANDREL_ROM_KEY is asked for between these two but has a value here.
    expect(() => readConfig({ VANDREL_ROM_KEY: 'k' }, android)).toThrow(
      /VANDREL_ROM_BASE_URL.*VANDREL_NOTIFY_KEY/,
    );
    // This call still throws, for the other missing values; the assertion is only that the push
    // address is not among them, since it is optional outside the web build.
    expect(() => readConfig({}, android)).not.toThrow(/VANDREL_PUSH_URL/);
    expect(() => readConfig({}, web)).toThrow(/VANDREL_PUSH_URL.*VANDREL_DEVICE_PROFILE/);
  });

  it('a release build refuses every service address that is not HTTPS; development builds take the stand-ins', () => {
    expect(readConfig(loopback, android).romBaseUrl).toBe('http://127.0.0.1:4010');
    expect(readConfig(loopback, web).feedUrl).toBe('http://127.0.0.1:4050/feed.xml');
    // The order is that of the serviceAddresses list, so the logo comes last although it is read
    // before the feed. VANDREL_PUSH_URL is plain HTTP here too, but is not in that list and so is
    // not named.
    expect(() => readConfig(loopback, release)).toThrow(
      'A release build needs HTTPS addresses: VANDREL_ROM_BASE_URL, VANDREL_COMMENTS_BASE_URL, ' +
        'VANDREL_APKM_BASE_URL, VANDREL_FEED_URL, VANDREL_LOGO_URL',
    );
    // An address that parses but has another scheme is refused as well. The name right after the
    // colon shows that no earlier address of the list was refused.
    expect(() => readConfig({ ...secure, VANDREL_FEED_URL: 'ftp://feed' }, release)).toThrow(
      'A release build needs HTTPS addresses: VANDREL_FEED_URL',
    );
    expect(readConfig(secure, release).commentsBaseUrl).toBe('https://127.0.0.1:4020/api/');
  });
});

describe('logging', () => {
  // Kept from before any test runs, because the flag is global and a changed value would carry
  // over into later tests.
  const dev = __DEV__;
  const setDevelopment = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  afterEach(() => {
    setDevelopment(dev);
    jest.restoreAllMocks();
  });

  it('prints nothing in a release build', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setDevelopment(false);
    log('Accepted permission: true');
    logWarning('missing key');
    expect(printed).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
    // Printing the same line with the flag back on shows that the silence above came from the flag
    // and not from the spy.
    setDevelopment(true);
    log('Accepted permission: true');
    expect(printed).toHaveBeenCalledWith('Accepted permission: true');
  });

  it('hides a value learnt at run time in every later line, whatever carries it', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    setDevelopment(true);
    // Logged before the value is registered, so it stays readable: registering affects later lines
    // only.
    log('Unknown device 77e1c0de5a1b2f90');
    keepOutOfLogs('77e1c0de5a1b2f90');
    // The value appears in the text and inside the object. The spy keeps only the first argument,
    // so the object has to arrive as JSON within the same string.
    log('Unknown device 77e1c0de5a1b2f90', { id: '77e1c0de5a1b2f90' });
    expect(lines).toEqual([
      'Unknown device 77e1c0de5a1b2f90',
      'Unknown device [redacted] {"id":"[redacted]"}',
    ]);
  });
});

describe('failure logging', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first case expects the configured key to be hidden although the test registers nothing
  // itself.
  it.each([
    [
      'an error',
      new TypeError(`Bearer eyJ.x.y refused for ${testConfig().romKey}`),
      'Loading the catalogue failed: TypeError: Bearer [redacted] refused for [redacted]',
    ],
    [
      'an answer',
      { status: 500, token: 'eyJ.abc' },
      'Loading the catalogue failed: {"status":500,"token":"[redacted]"}',
    ],
  ])('logs %s it failed with, redacted, and takes the rejection', async (_kind, error, logged) => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // logFailure takes the label and returns the rejection handler; the caught promise then
    // resolves to undefined, so the caller can go on.
    const goingOn = Promise.reject(error).catch(logFailure('Loading the catalogue'));
    await expect(goingOn).resolves.toBeUndefined();
    expect(printed.mock.calls).toEqual([[logged]]);
  });
});

describe('log redaction', () => {
  it.each([
    ['authorization: abcdefghijklmnop', 'authorization: [redacted]'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [redacted]'],
    ['{"token":"eyJ.abc","user":{"id":1}}', '{"token":"[redacted]","user":{"id":1}}'],
    ['{"user":{"device":"4f2a9c01","nickname":"Ann"}}', '{"user":{"device":"[redacted]","nickname":"Ann"}}'],
    ['Device information failed: refused', 'Device information failed: refused'],
    ['nothing secret', 'nothing secret'],
  ])('%j is logged as %j', (line, logged) => {
    // Only the first case contains the value passed in the list. The bearer, token and device
    // values have to be recognised by what surrounds them, while the word Device in an ordinary
    // sentence must not trigger redaction.
    expect(redact(line, ['abcdefghijklmnop'])).toBe(logged);
  });
});
