/*
 * Checks which texts parseDateTime accepts, on which clock it holds each one, and that it gives
 * null for the rest.
 */
import { parseDateTime } from './date_time';

const utc = (text: string) => ({ moment: new Date(text), utc: true });

describe('parseDateTime', () => {
  // Rows without a zone are built from local fields, so they hold in the time zone of the machine
  // running them.
  it.each([
    ['2026-01-01 10:00:00', { moment: new Date(2026, 0, 1, 10, 0, 0), utc: false }],
    ['2026-01-01T10:00:00', { moment: new Date(2026, 0, 1, 10, 0, 0), utc: false }],
    ['2026-01-01 10:00', { moment: new Date(2026, 0, 1, 10, 0, 0), utc: false }],
    ['2026-01-01 10:00:00.25', { moment: new Date(2026, 0, 1, 10, 0, 0, 250), utc: false }],
    ['2026-01-01T10:00:00Z', utc('2026-01-01T10:00:00Z')],
    ['2026-01-01T10:00:00.5Z', utc('2026-01-01T10:00:00.500Z')],
    ['2026-01-01 12:30:00+02:00', utc('2026-01-01T10:30:00Z')],
    ['2026-01-01 05:00:00-0530', utc('2026-01-01T10:30:00Z')],
  ])('reads %j', (text, held) => {
    expect(parseDateTime(text)).toEqual(held);
  });

  // 30 February would roll over to 2 March, and 24:00 to the next midnight.
  it.each([
    '',
    'yesterday',
    '2026-02-30 10:00:00',
    '2026-01-01 24:00:00',
    '2026-13-01 10:00:00',
    '01.01.2026',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
