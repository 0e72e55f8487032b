// Date toolbox of the calendar, the day keys and the texts sent to the service.
// Ordinary dates are JS `Date` values read in the device's local time zone; a `UtcDate` is read in UTC
// and is what the month page is built from, so that its days are whole 24-hour steps.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The fields the comparisons read; both `Date` and `UtcDate` offer them, each in its own time zone. */
export type CalendarFields = {
  getTime(): number;
  getFullYear(): number;
  getMonth(): number;
  getDate(): number;
  getDay(): number;
};

/** An instant whose year, month, day and weekday are read in UTC. */
export class UtcDate implements CalendarFields {
  constructor(private readonly instant: number) {}

  getTime(): number {
    return this.instant;
  }
  getFullYear(): number {
    return new Date(this.instant).getUTCFullYear();
  }
  getMonth(): number {
    return new Date(this.instant).getUTCMonth();
  }
  getDate(): number {
    return new Date(this.instant).getUTCDate();
  }
  getDay(): number {
    return new Date(this.instant).getUTCDay();
  }
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

type Field = { at: number; length: number; text: (date: Date, length: number) => string };

// The first run of each letter is a field. A year run is at most four letters: "yyyyy" gives the
// year and keeps its fifth y.
const FIELDS: [RegExp, (date: Date, length: number) => string][] = [
  [/y{1,4}/, (date, length) => yearDigits(String(date.getFullYear()).padStart(4, '0'), length)],
  [/M+/, (date, length) => digits(date.getMonth() + 1, length)],
  [/d+/, (date, length) => digits(date.getDate(), length)],
  [/h+/, (date, length) => digits(date.getHours(), length)],
  [/m+/, (date, length) => digits(date.getMinutes(), length)],
  [/s+/, (date, length) => digits(date.getSeconds(), length)],
  [/q+/, (date, length) => digits(Math.floor(date.getMonth() / 3) + 1, length)],
  [/S/, (date) => String(date.getMilliseconds())],
];

function yearDigits(year: string, length: number): string {
  return year.slice(year.length - length);
}

function digits(value: number, length: number): string {
  return length === 1 ? String(value) : twoDigits(value);
}

// A pattern is read once: the day list formats a thousand times per week shown.
const compiled = new Map<string, Field[]>();

function fieldsOf(pattern: string): Field[] {
  let fields = compiled.get(pattern);
  if (!fields) {
    fields = [];
    for (const [letterRun, text] of FIELDS) {
      const run = letterRun.exec(pattern);
      if (run) fields.push({ at: run.index, length: run[0].length, text });
    }
    fields.sort((a, b) => a.at - b.at);
    compiled.set(pattern, fields);
  }
  return fields;
}

function Format(date: Date, pattern: string): string {
  let text = '';
  let from = 0;
  for (const field of fieldsOf(pattern)) {
    text += pattern.slice(from, field.at) + field.text(date, field.length);
    from = field.at + field.length;
  }
  return text + pattern.slice(from);
}

function clone(date: Date): Date {
  return new Date(date.getTime());
}

/** The same local time of day, `days` calendar days away (a daylight-saving change does not shift the hour). */
function addCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

// Whole calendar days, not 24-hour steps: in a week with a daylight-saving change a 24-hour step taken
// near midnight lands on the neighbouring day, and the week would lose its first or last day.
function getWeeks(date: Date, firstDay = 7): Date[] {
  const offset = (((date.getDay() - firstDay) % 7) + 7) % 7;
  const days: Date[] = [];
  for (let r = 0; r < 7; r++) {
    days.push(r === offset ? clone(date) : addCalendarDays(date, r - offset));
  }
  return days;
}

function fromTo(from: CalendarFields, to: CalendarFields): UtcDate[] {
  const days: UtcDate[] = [];
  for (let t = from.getTime(); t <= to.getTime(); t += DAY_MS) {
    days.push(new UtcDate(t));
  }
  return days;
}

function month(date: CalendarFields): UtcDate[] {
  const year = date.getFullYear();
  const monthIndex = date.getMonth();
  return fromTo(new UtcDate(Date.UTC(year, monthIndex, 1)), new UtcDate(Date.UTC(year, monthIndex + 1, 0)));
}

function daysBetween(a: CalendarFields, b: CalendarFields): number {
  return (b.getTime() - a.getTime()) / DAY_MS;
}

function isLTE(a: CalendarFields, b: CalendarFields): boolean {
  return daysBetween(a, b) > -1;
}

function isGTE(a: CalendarFields, b: CalendarFields): boolean {
  return daysBetween(b, a) > -1;
}

function page(date: CalendarFields, firstDay?: number): UtcDate[] {
  const days = month(date);
  const first = days[0];
  const last = days[days.length - 1];
  const start = (7 + (firstDay ?? 7)) % 7 || 7;
  const end = (start + 6) % 7;
  const back = (first.getDay() + 7 - start) % 7;
  const forward = (end + 7 - last.getDay()) % 7;
  return fromTo(new UtcDate(first.getTime() - back * DAY_MS), new UtcDate(last.getTime() + forward * DAY_MS));
}

function sameMonth(a: CalendarFields, b: CalendarFields): boolean {
  return a instanceof UtcDate && b instanceof UtcDate && customSameMouth(a, b);
}

function sameDate(a: CalendarFields, b: CalendarFields): boolean {
  return a instanceof UtcDate && b instanceof UtcDate && customSameDate(a, b);
}

function customSameMouth(a: CalendarFields, b: CalendarFields): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function customSameDate(a: CalendarFields, b: CalendarFields): boolean {
  return customSameMouth(a, b) && a.getDate() === b.getDate();
}

// The steps change the date they are given (callers rely on it) and hand back a separate copy.
// Local calendar arithmetic: the time of day stays, and 31 January plus a month normalises into March.
function moveMonths(date: Date, months: number): Date {
  date.setMonth(date.getMonth() + months);
  return clone(date);
}

function moveDays(date: Date, days: number): Date {
  date.setDate(date.getDate() + days);
  return clone(date);
}

const nextMouth = (date: Date): Date => moveMonths(date, 1);
const preMouth = (date: Date): Date => moveMonths(date, -1);
const nextWeek = (date: Date): Date => moveDays(date, 7);
const preWeek = (date: Date): Date => moveDays(date, -7);
const nextDate = (date: Date): Date => moveDays(date, 1);
const preDate = (date: Date): Date => moveDays(date, -1);

const ENGLISH_DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
let localDayNames: string[] | undefined;

// The first Intl formatter of a page costs tens of milliseconds (locale data), paid in the first
// render of the home screen; for the English locales the short names are known.
const ENGLISH_LOCALE = /^en(-US|-GB)?$/i;

function sundayFirstNames(): string[] {
  if (!localDayNames) {
    const language = typeof navigator === 'undefined' ? undefined : (navigator as { language?: unknown }).language;
    if (typeof language === 'string' && ENGLISH_LOCALE.test(language)) localDayNames = ENGLISH_DAY_NAMES;
  }
  if (!localDayNames) {
    try {
      const formatter = new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' });
      // 1 January 2017 was a Sunday.
      localDayNames = ENGLISH_DAY_NAMES.map((_, i) => formatter.format(new Date(Date.UTC(2017, 0, 1 + i))));
    } catch {
      localDayNames = ENGLISH_DAY_NAMES;
    }
  }
  return localDayNames;
}

function weekDayNames(firstDay = 0): string[] {
  const names = sundayFirstNames();
  const n = ((firstDay % 7) + 7) % 7;
  return names.slice(n).concat(names.slice(0, n));
}

const WEEKS_EACH_SIDE = 50;

function hundredWeeks(now: Date = new Date()): { weeks: Date[]; nowWeekIndex: number } {
  const weeks: Date[] = [];
  for (let k = -WEEKS_EACH_SIDE; k <= WEEKS_EACH_SIDE; k++) {
    weeks.push(k === 0 ? clone(now) : addCalendarDays(now, 7 * k));
  }
  return { weeks, nowWeekIndex: WEEKS_EACH_SIDE };
}

const FIRST_MOUTH_YEAR = 2015;
const MOUTH_COUNT = 600;

function yearOfAllMouths(now: Date = new Date()): { mouths: Date[]; nowMouthIndex: number } {
  const mouths: Date[] = [];
  for (let i = 0; i < MOUTH_COUNT; i++) {
    mouths.push(new Date(FIRST_MOUTH_YEAR, i, 1));
  }
  const index = (now.getFullYear() - FIRST_MOUTH_YEAR) * 12 + now.getMonth();
  const nowMouthIndex = index >= 0 && index < MOUTH_COUNT && customSameMouth(mouths[index], now) ? index : 0;
  return { mouths, nowMouthIndex };
}

function dateToString(date: Date): string {
  return date.getFullYear() + '-' + twoDigits(date.getMonth() + 1) + '-' + twoDigits(date.getDate());
}

/** The ordinary local date (at 00:00) of the calendar day that a `UtcDate` of a month page names. */
function localDayOf(day: CalendarFields): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export const DateUtil = {
  Format,
  clone,
  getWeeks,
  page,
  month,
  fromTo,
  isLTE,
  isGTE,
  sameMonth,
  sameDate,
  customSameMouth,
  customSameDate,
  nextMouth,
  preMouth,
  nextWeek,
  preWeek,
  nextDate,
  preDate,
  weekDayNames,
  hundredWeeks,
  yearOfAllMouths,
  dateToString,
  localDayOf,
};
