/*
 * Tests how the age of a moment is put into words, from date texts, held moments and feed dates,
 * and then the plural forms of several languages. The age is taken from two texts read as
 * wall-clock times, and its largest whole unit picks the translation key. The language cases
 * mostly call the translation function directly, which lets them try counts that no chosen pair of
 * dates has to produce. The last test joins both halves.
 */
import type { TranslationKey } from '../../localization/keys';
import { initTranslations, setLocale, tr } from '../../localization/translations';
import { parsePubDate } from '../../services/feed/rss';
import { calculateTimeDifferenceBetween, convertToAgo, standardText } from './time_ago';

// The age texts come from tr, so the translations are set up again before each case. The language
// tests further down switch the locale.
beforeEach(() => initTranslations());

describe('time ago', () => {
  // The largest unit with a whole count above zero wins and the rest is cut off: 10:00 to 09:59
  // the next day is 1439 minutes, which reads as 23 hours. Fractions of a second are not read, so
  // .900 changes nothing. A start after the end gives a negative difference, which no unit
  // accepts, and ends as "just now". The date must open the text, so "on 2026-01-01 10:00:00"
  // gives the empty text.
  it.each([
    ['2026-01-01 10:00:00', '2026-01-01 10:00:00', 'just now'],
    ['2026-01-01 10:00:00', '2026-01-01 10:00:00.900', 'just now'],
    ['2026-01-01 10:00:00', '2026-01-01 10:00:59', '59 seconds ago'],
    ['2026-01-01 10:00:00', '2026-01-01 10:00:01', '1 second ago'],
    ['2026-01-01 10:00:00', '2026-01-01 10:01:00', '1 minute ago'],
    ['2026-01-01 10:00:00', '2026-01-01 11:00:59', '1 hour ago'],
    ['2026-01-01 10:00:00', '2026-01-02 10:00:00', '1 day ago'],
    ['2026-01-01 10:00:00', '2026-01-02 09:59:00', '23 hours ago'],
    ['2026-01-01 10:00:00', '2026-01-03 10:00:00', '2 days ago'],
    // Across the end of a short month: the months are read one-based.
    ['2026-02-28 10:00:00', '2026-03-01 10:00:00', '1 day ago'],
    ['2026-01-02 10:00:00', '2026-01-01 10:00:00', 'just now'],
    ['2026-01-01T10:00:00Z', '2026-01-01 10:00:30', '30 seconds ago'],
    ['2026-01-01T10:00:00.123Z', '2026-01-01T12:00:00Z', '2 hours ago'],
    ['', '2026-01-01 10:00:00', ''],
    ['2026-01-01 10:00:00', '', ''],
    ['yesterday', '2026-01-01 10:00:00', ''],
    ['on 2026-01-01 10:00:00', '2026-01-01 10:00:30', ''],
  ])('%j to %j reads %j', (start, end, text) => {
    expect(calculateTimeDifferenceBetween(start, end)).toBe(text);
  });

  it('compares a past moment held in UTC with the reference in UTC', () => {
    // Date.UTC counts months from zero, so 0 is January. The age is taken from the printed forms,
    // here 09:00:00.000Z against 12:00:00.000Z.
    const reference = new Date(Date.UTC(2026, 0, 1, 12, 0, 0));
    expect(convertToAgo({ moment: new Date(Date.UTC(2026, 0, 1, 9, 0, 0)), utc: true }, reference)).toBe(
      '3 hours ago',
    );
    expect(standardText({ moment: reference, utc: true })).toBe('2026-01-01 12:00:00.000Z');
  });

  it('writes a moment held on the phone\'s clock as that clock reads it, without "Z"', () => {
    // Month 2 is March and prints as "03", and the 7 milliseconds are padded to three digits. The
    // moment is built from local parts and read back with local getters, so the expected text does
    // not depend on the zone of the machine.
    expect(standardText({ moment: new Date(2026, 2, 9, 7, 5, 3, 7), utc: false })).toBe(
      '2026-03-09 07:05:03.007',
    );
  });

  // A feed date names its zone: the age is the true one on both sides of UTC, across a day boundary too. The
  // phone's own zone does not enter, since both readings are UTC ones.
  it.each([
    ['Sun, 20 Dec 2026 09:00:00 GMT', '3 hours ago'],
    ['Sun, 20 Dec 2026 14:30:00 +0530', '3 hours ago'],
    ['Mon, 21 Dec 2026 01:00:00 +1400', '1 hour ago'],
    ['Sun, 20 Dec 2026 01:00:00 -0800', '3 hours ago'],
    ['Sat, 19 Dec 2026 22:00:00 -1100', '3 hours ago'],
    ['Fri, 18 Dec 2026 23:00:00 -1000', '1 day ago'],
    ['Sun, 20 Dec 2026 08:00:00 -0500', 'just now'],
  ])('a feed item of %j, read at 12:00 UTC, is %j old', (pubDate, age) => {
    const reference = new Date('2026-12-20T12:00:00Z');
    // For example, 14:30 +0530 is 09:00 UTC, three hours before the reference, and 23:00 -1000 on
    // the 18th is 09:00 UTC on the 19th, 27 hours before, cut to one day. 08:00 -0500 is 13:00
    // UTC, after the reference, hence "just now". A date that parsed to null would throw here and
    // fail the case.
    expect(convertToAgo(parsePubDate(pubDate)!, reference)).toBe(age);
  });
});

describe('time ago in each language', () => {
  // The counts pick each plural form a language has: Russian 1 and 21 (one), 2 (few), 5 and 11 (many);
  // Polish 22 (few) but 12 (many); Arabic 0, 1, 2, 3 to 10, 11 to 99, 100 to 102.
  it.each([
    ['en', 'days_ago', 1, '1 day ago'],
    ['en', 'days_ago', 2, '2 days ago'],
    ['en', 'sec_ago', 1, '1 second ago'],
    ['de', 'hours_ago', 1, 'vor 1 Stunde'],
    ['de', 'hours_ago', 3, 'vor 3 Stunden'],
    ['es', 'min_ago', 1, 'hace 1 minuto'],
    ['es', 'min_ago', 2, 'hace 2 minutos'],
    ['es', 'days_ago', 1000000, 'hace 1000000 días'],
    ['it', 'days_ago', 1, '1 giorno fa'],
    ['it', 'days_ago', 4, '4 giorni fa'],
    ['pt-pt', 'hours_ago', 1, 'há 1 hora'],
    ['pt-br', 'hours_ago', 2, 'há 2 horas'],
    ['tr', 'days_ago', 1, '1 gün önce'],
    ['tr', 'days_ago', 2, '2 gün önce'],
    ['ru', 'days_ago', 1, '1 день назад'],
    ['ru', 'days_ago', 2, '2 дня назад'],
    ['ru', 'days_ago', 5, '5 дней назад'],
    ['ru', 'days_ago', 11, '11 дней назад'],
    ['ru', 'days_ago', 21, '21 день назад'],
    ['ru', 'min_ago', 22, '22 минуты назад'],
    ['ru', 'hours_ago', 1, '1 час назад'],
    ['ru', 'sec_ago', 25, '25 секунд назад'],
    ['pl', 'days_ago', 1, '1 dzień temu'],
    ['pl', 'days_ago', 2, '2 dni temu'],
    ['pl', 'hours_ago', 1, '1 godzinę temu'],
    ['pl', 'hours_ago', 2, '2 godziny temu'],
    ['pl', 'hours_ago', 5, '5 godzin temu'],
    ['pl', 'hours_ago', 12, '12 godzin temu'],
    ['pl', 'hours_ago', 22, '22 godziny temu'],
    ['pl', 'min_ago', 21, '21 minut temu'],
    ['ar', 'days_ago', 0, 'منذ 0 يوم'],
    ['ar', 'days_ago', 1, 'منذ يوم واحد'],
    ['ar', 'days_ago', 2, 'منذ يومين'],
    ['ar', 'days_ago', 3, 'منذ 3 أيام'],
    ['ar', 'days_ago', 11, 'منذ 11 يومًا'],
    ['ar', 'days_ago', 100, 'منذ 100 يوم'],
    ['ar', 'min_ago', 2, 'منذ دقيقتين'],
    ['ar', 'sec_ago', 10, 'منذ 10 ثوانٍ'],
  ] as const)('%s: %s with %d reads %j', async (language, key: TranslationKey, count, text) => {
    // "pt-br" splits into language "pt" and country "br". "de" has no second part, and the country
    // is then left out of the locale object altogether.
    const [languageCode, countryCode] = language.split('-');
    // tr takes no locale and answers at once from the current one, so the switch has to be
    // finished first.
    await setLocale(countryCode ? { languageCode, countryCode } : { languageCode });
    expect(tr(key, count)).toBe(text);
  });

  it('takes its form from the whole units the algorithm counts', async () => {
    await setLocale({ languageCode: 'ru' });
    // From the 1st to the 22nd is exactly 21 days, which takes the singular form in Russian.
    expect(calculateTimeDifferenceBetween('2026-01-01 10:00:00', '2026-01-22 10:00:00')).toBe(
      '21 день назад',
    );
    // The difference is 2:59:59, cut to 2 and not rounded to 3.
    expect(calculateTimeDifferenceBetween('2026-01-01 10:00:00', '2026-01-01 12:59:59')).toBe('2 часа назад');
  });
});
