import { DateUtil } from '../../services/DateUtil';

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
