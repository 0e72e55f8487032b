// Day and clock arithmetic of the stand-in. Nothing here reads the process's own time zone: an
// event keeps the UTC offset its phone sent, and days are plain "yyyy-MM-dd" texts.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A calendar day as "yyyy-MM-dd". */
export type Day = string;

/** The day and UTC offset (minutes east of UTC) that a phone's long date text names. */
export type LocalDay = { day: Day; offsetMinutes: number };

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dayFromParts(year: number, month: number, date: number): Day | undefined {
  const probe = new Date(Date.UTC(year, month - 1, date));
  probe.setUTCFullYear(year);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== date) {
    return undefined;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** A "yyyy-MM-dd" text that names a real day, or nothing. */
export function readDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return dayFromParts(Number(match[1]), Number(match[2]), Number(match[3]));
}

function dayMs(day: Day): number {
  const [y, m, d] = day.split('-').map(Number);
  // Not Date.UTC: it reads the years 0 to 99 as 1900 to 1999.
  return new Date(0).setUTCFullYear(y, m - 1, d);
}

function dayOfMs(ms: number): Day {
  const date = new Date(ms);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function addDays(day: Day, count: number): Day {
  return dayOfMs(dayMs(day) + count * DAY_MS);
}

/** The Sunday that starts the Sunday-to-Saturday week holding the day. */
export function weekStart(day: Day): Day {
  return addDays(day, -new Date(dayMs(day)).getUTCDay());
}

/** The calendar day at an instant, seen at a UTC offset. */
export function dayAt(instantMs: number, offsetMinutes: number): Day {
  return dayOfMs(instantMs + offsetMinutes * MINUTE_MS);
}

/** "03/05/2019": the day key the phone groups events by. */
export function dayKey(day: Day): string {
  const [y, m, d] = day.split('-');
  return `${m}/${d}/${y}`;
}

export function offsetText(offsetMinutes: number, separator = ':'): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return sign + pad(Math.floor(abs / 60)) + separator + pad(abs % 60);
}

/**
 * Reads the long local date text the phone sends ("Tue May 21 2019 09:00:00 GMT+0800 (China
 * Standard Time)"). The zone name in brackets is free text and is not read. An ISO date-time with
 * an offset is also taken, for hand-written requests.
 */
export function readLongDate(text: unknown): LocalDay | undefined {
  if (typeof text !== 'string') return undefined;
  const long =
    /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/.exec(
      text.trim(),
    );
  if (long) {
    const day = dayFromParts(Number(long[4]), MONTHS.indexOf(long[2]) + 1, Number(long[3]));
    const offset = readOffset(long[8], long[9], long[10]);
    return day && offset !== undefined ? { day, offsetMinutes: offset } : undefined;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:([+-])(\d{2}):?(\d{2})|Z)$/.exec(text.trim());
  if (iso) {
    const day = dayFromParts(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    const offset = iso[4] ? readOffset(iso[4], iso[5], iso[6]) : 0;
    return day && offset !== undefined ? { day, offsetMinutes: offset } : undefined;
  }
  return undefined;
}

function readOffset(sign: string, hours: string, minutes: string): number | undefined {
  const h = Number(hours);
  const m = Number(minutes);
  if (h > 14 || m > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

/** Minutes since midnight of "hh:mm" on a 24-hour clock, or nothing. */
export function readClock(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? h * 60 + m : undefined;
}

/**
 * "09:00-10:00" as begin and end minutes of the day. An end of 00:00 is the midnight that ends the
 * day (1440); any other end must come after the begin.
 */
export function readTimeRange(text: unknown): { begin: number; end: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('-');
  if (parts.length !== 2) return undefined;
  const begin = readClock(parts[0].trim());
  let end = readClock(parts[1].trim());
  if (begin === undefined || end === undefined) return undefined;
  if (end === 0) end = 24 * 60;
  return end > begin ? { begin, end } : undefined;
}

export function clockText(minutes: number): string {
  const m = minutes % (24 * 60);
  return pad(Math.floor(m / 60)) + ':' + pad(m % 60);
}

/** The instant at a local clock time of a day seen at a UTC offset. */
export function instantOf(day: Day, minutes: number, offsetMinutes: number): number {
  return dayMs(day) + (minutes - offsetMinutes) * MINUTE_MS;
}

/** "2019-03-05T09:00:00+08:00": local date-time of the instant at the offset, with the offset. */
export function wireDateTime(instantMs: number, offsetMinutes: number): string {
  const local = new Date(instantMs + offsetMinutes * MINUTE_MS);
  return (
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    offsetText(offsetMinutes)
  );
}

/** The long local date text a phone at that offset would send, for tests and demo tools. */
export function longDateAt(day: Day, minutes: number, offsetMinutes: number): string {
  const local = new Date(dayMs(day) + minutes * MINUTE_MS);
  return [
    WEEKDAYS[local.getUTCDay()],
    MONTHS[local.getUTCMonth()],
    pad(local.getUTCDate()),
    pad(local.getUTCFullYear(), 4),
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00`,
    'GMT' + offsetText(offsetMinutes, ''),
  ].join(' ');
}

/** The UTC offset of the process's own zone at an instant (the default offset of demo data). */
export function localOffsetAt(instantMs: number): number {
  return -new Date(instantMs).getTimezoneOffset();
}
