import { initTranslations } from '../../localization/translations';
import { calculateTimeDifferenceBetween, convertToAgo, standardText } from './time_ago';

beforeEach(() => initTranslations());

describe('time ago', () => {
  it.each([
    ['2026-01-01 10:00:00', '2026-01-01 10:00:00', 'just now'],
    ['2026-01-01 10:00:00', '2026-01-01 10:00:00.900', 'just now'],
    ['2026-01-01 10:00:00', '2026-01-01 10:00:59', '59 seconds ago'],
    ['2026-01-01 10:00:00', '2026-01-01 10:01:00', '1 minutes ago'],
    ['2026-01-01 10:00:00', '2026-01-02 09:59:00', '23 hours ago'],
    ['2026-01-01 10:00:00', '2026-01-03 10:00:00', '2 days ago'],
    ['2026-01-02 10:00:00', '2026-01-01 10:00:00', 'just now'],
    ['2026-01-01T10:00:00Z', '2026-01-01 10:00:30', '30 seconds ago'],
    ['2026-01-01T10:00:00.123Z', '2026-01-01T12:00:00Z', '2 hours ago'],
    ['', '2026-01-01 10:00:00', ''],
    ['2026-01-01 10:00:00', '', ''],
    ['yesterday', '2026-01-01 10:00:00', ''],
  ])('%j to %j reads %j', (start, end, text) => {
    expect(calculateTimeDifferenceBetween(start, end)).toBe(text);
  });

  it('compares a past moment held in UTC with the reference in UTC', () => {
    const reference = new Date(Date.UTC(2026, 0, 1, 12, 0, 0));
    expect(convertToAgo({ moment: new Date(Date.UTC(2026, 0, 1, 9, 0, 0)), utc: true }, reference)).toBe(
      '3 hours ago',
    );
    expect(standardText({ moment: reference, utc: true })).toBe('2026-01-01 12:00:00.000Z');
  });
});
