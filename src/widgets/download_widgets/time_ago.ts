import { tr } from '../../localization/translations';
import type { HeldMoment } from '../../services/date_time';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** Reads "yyyy-MM-dd HH:mm:ss" as local wall-clock time; anything after the seconds is ignored. */
function readWallClock(text: string): Date | null {
  const match = WALL_CLOCK.exec(text.replace(/T/g, ' '));
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long before `end` the moment `start` was, in words. A text that is not a date gives the empty text. */
export function calculateTimeDifferenceBetween(start: string, end: string): string {
  if (start === '' || end === '') return '';
  const from = readWallClock(start);
  const to = readWallClock(end);
  if (!from || !to) return '';
  const difference = to.getTime() - from.getTime();
  const days = Math.trunc(difference / DAY);
  if (days > 0) return tr('days_ago', days);
  const hours = Math.trunc(difference / HOUR);
  if (hours > 0) return tr('hours_ago', hours);
  const minutes = Math.trunc(difference / MINUTE);
  if (minutes > 0) return tr('min_ago', minutes);
  const seconds = Math.trunc(difference / SECOND);
  if (seconds < 1) return 'just now';
  return tr('sec_ago', seconds);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The standard text form: "yyyy-MM-dd HH:mm:ss.mmm", with "Z" for a moment held in UTC. */
export function standardText({ moment, utc }: HeldMoment): string {
  const d = moment;
  const [y, mo, day, h, mi, s, ms] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/** The age of a past moment, read on its own clock, against the reference moment read in UTC. */
export function convertToAgo(past: HeldMoment, reference: Date): string {
  return calculateTimeDifferenceBetween(standardText(past), standardText({ moment: reference, utc: true }));
}
