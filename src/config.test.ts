import { readConfig } from './config';
import { redact } from './log';

describe('configuration', () => {
  it('names every missing value', () => {
    expect(() => readConfig({ VANDREL_ROM_KEY: 'k' }, false)).toThrow(
      /VANDREL_ROM_BASE_URL.*VANDREL_NOTIFY_KEY/,
    );
    expect(() => readConfig({}, false)).not.toThrow(/VANDREL_PUSH_URL/);
    expect(() => readConfig({}, true)).toThrow(/VANDREL_PUSH_URL.*VANDREL_DEVICE_PROFILE/);
  });
});

describe('log redaction', () => {
  it.each([
    ['authorization: abcdefghijklmnop', 'authorization: [redacted]'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [redacted]'],
    ['{"token":"eyJ.abc","user":{"id":1}}', '{"token":"[redacted]","user":{"id":1}}'],
    ['nothing secret', 'nothing secret'],
  ])('%j is logged as %j', (line, logged) => {
    expect(redact(line, ['abcdefghijklmnop'])).toBe(logged);
  });
});
