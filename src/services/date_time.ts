/** A moment together with the clock it is read on. */
export interface HeldMoment {
  moment: Date;
  utc: boolean;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC that a zone designator ("Z", "+02", "-0530", "+05:30") names. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * An ISO 8601 date and time ("2026-01-01 10:00:00", "2026-01-01T10:00:00.5Z", "…+02:00") as a standard parser
 * reads it: a text that names a zone is held in UTC, one without is held as the local reading of its digits.
 * Anything else, or a date that does not exist, gives null.
 */
export function parseDateTime(text: string): HeldMoment | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  const fields = [year, month - 1, day, hour, minute, second, millis] as const;
  const moment = zone === undefined ? new Date(...fields) : new Date(Date.UTC(...fields));
  // A day or time out of range would roll over into another moment: refuse it instead.
  const local = zone === undefined;
  const read = [
    local ? moment.getFullYear() : moment.getUTCFullYear(),
    local ? moment.getMonth() : moment.getUTCMonth(),
    local ? moment.getDate() : moment.getUTCDate(),
    local ? moment.getHours() : moment.getUTCHours(),
    local ? moment.getMinutes() : moment.getUTCMinutes(),
  ];
  if (read.some((value, index) => value !== fields[index])) return null;
  if (zone === undefined) return { moment, utc: false };
  return { moment: new Date(moment.getTime() - offsetMinutes(zone) * 60_000), utc: true };
}
