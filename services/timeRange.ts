import { readInstant, type DayEvent } from './records';

// Time ranges as minutes of the event's day, so that an end of 00:00 can mean the midnight that
// ends the day and two ranges can be compared without their dates.

export const DAY_MINUTES = 24 * 60;

/** Minutes from the day's start; `end` may be DAY_MINUTES (midnight) or later for a range that runs past it. */
export type MinuteRange = { begin: number; end: number };

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function minutesOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * The range of a form's begin and end times, of which only the hour and minute count. An end of
 * 00:00 is midnight at the end of the day; any other end before the begin is kept as it is, so
 * that the checks can refuse it.
 */
export function rangeOfTimes(begin: unknown, end: unknown): MinuteRange | undefined {
  if (!isDate(begin) || !isDate(end)) return undefined;
  const to = minutesOf(end);
  return { begin: minutesOf(begin), end: to === 0 ? DAY_MINUTES : to };
}

/**
 * The given day at a time written "h:mm" (or "hh:mm"), seconds zero; "24:00" is the midnight that ends
 * the day. Undefined when the text is not such a time.
 */
export function dayAtTime(day: Date, time: string): Date | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(time);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes !== 0)) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + (hours === 24 ? 1 : 0), hours % 24, minutes, 0, 0);
}

/** The range of a stored event; an end at or before its begin lies on the next day. */
export function rangeOfEvent(event: Pick<DayEvent, 'start' | 'end'>): MinuteRange | undefined {
  const start = readInstant(event.start);
  const end = readInstant(event.end);
  if (!start || !end) return undefined;
  const begin = minutesOf(start);
  let to = minutesOf(end);
  if (to <= begin) to += DAY_MINUTES;
  return { begin, end: to };
}

/** The range's length in hours, at most two decimals (09:00-10:30 is 1.5); 0 when the end is not after the begin. */
export function rangeHours(range: MinuteRange): number {
  return range.end > range.begin ? Math.round(((range.end - range.begin) / 60) * 100) / 100 : 0;
}

/** The hours text a range gives the form, or undefined when the range has no length. */
export function hoursTextOf(range: MinuteRange | undefined): string | undefined {
  const hours = range ? rangeHours(range) : 0;
  return hours > 0 ? String(hours) : undefined;
}

/** Ranges that only touch (09:00-10:00 and 10:00-11:00) do not overlap. */
export function rangesOverlap(a: MinuteRange, b: MinuteRange): boolean {
  return a.begin < b.end && b.begin < a.end;
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "hh:mm" of a minute of the day; midnight at the day's end reads 00:00, as the service writes it. */
export function clockOfMinutes(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return pad(Math.floor(m / 60)) + ':' + pad(m % 60);
}
