import { DateUtil } from '../../services/DateUtil';
import { weekSunday } from '../../services/weekDays';

// Both page lists are made once per run, on first use, and stay anchored to that day even when the
// application runs past midnight.
let weekPages: { weeks: Date[]; nowPageIndex: number } | undefined;
let monthPages: { mouths: Date[]; nowPageIndex: number } | undefined;

/** 101 week anchors around the day of start-up; page 50 holds that day. */
export function weekStripPages() {
  if (!weekPages) {
    const { weeks, nowWeekIndex } = DateUtil.hundredWeeks();
    weekPages = { weeks, nowPageIndex: nowWeekIndex };
  }
  return weekPages;
}

/** The 600 months from January 2015; the first page is the month of start-up (or January 2015). */
export function monthGridPages() {
  if (!monthPages) {
    const { mouths, nowMouthIndex } = DateUtil.yearOfAllMouths();
    monthPages = { mouths, nowPageIndex: nowMouthIndex };
  }
  return monthPages;
}

/** The week page that holds `date` (the nearest end page when it lies beyond the list). */
export function weekPageOf(date: Date, weeks: readonly Date[] = weekStripPages().weeks): number {
  const first = weekSunday(weeks[0]);
  const sunday = weekSunday(date);
  // Whole days between the two Sundays, rounded so a daylight-saving change does not shift the count.
  const index = Math.round((sunday.getTime() - first.getTime()) / (7 * 24 * 60 * 60 * 1000));
  return Math.min(Math.max(index, 0), weeks.length - 1);
}

/** The month page that holds `date` (the nearest end page when it lies beyond the list). */
export function monthPageOf(date: Date, mouths: readonly Date[] = monthGridPages().mouths): number {
  const first = mouths[0];
  const index = (date.getFullYear() - first.getFullYear()) * 12 + date.getMonth() - first.getMonth();
  return Math.min(Math.max(index, 0), mouths.length - 1);
}
