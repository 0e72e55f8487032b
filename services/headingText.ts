import { weekSunday } from './weekDays';

// Texts of the home screen's heading: what the strip's page shows and which day is selected.

/** The short English day and month names of the heading and of the texts sent to the service. */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "December 2026". */
export function monthTitle(date: Date): string {
  return MONTH_NAMES[date.getMonth()] + ' ' + date.getFullYear();
}

/** "Thu 24 Dec". */
export function dayTitle(date: Date): string {
  return WEEKDAYS[date.getDay()] + ' ' + date.getDate() + ' ' + MONTHS[date.getMonth()];
}

/**
 * "20–26 Dec", "29 Nov – 5 Dec", "27 Dec – 2 Jan": the month only where it changes, and no year. In
 * the heading, whose month title names the year once, and wherever the year is plain.
 */
export function weekSpan(first: Date, last: Date): string {
  const day = (d: Date) => d.getDate() + ' ' + MONTHS[d.getMonth()];
  if (first.getMonth() !== last.getMonth()) return day(first) + ' – ' + day(last);
  return first.getDate() + '–' + day(last);
}

/** As `weekSpan`, with both years where they change: "27 Dec 2026 – 2 Jan 2027", said on its own. */
export function weekRange(first: Date, last: Date): string {
  if (first.getFullYear() === last.getFullYear()) return weekSpan(first, last);
  const day = (d: Date) => d.getDate() + ' ' + MONTHS[d.getMonth()] + ' ' + d.getFullYear();
  return day(first) + ' – ' + day(last);
}

/** "Week 27 Dec – 2 Jan", "Week 20–26 Dec": the week, Sunday to Saturday, that holds `day`. */
export function weekName(day: Date): string {
  const first = weekSunday(day);
  return 'Week ' + weekSpan(first, new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6));
}

/** "Back to Sat 2 Jan": the way from another page of the strip to the selected day's. */
export function backToText(selected: Date): string {
  return 'Back to ' + dayTitle(selected);
}

/**
 * The week's total beside the strip's title. A week page names its range already; a month page does
 * not, so there the total says which week it counts ("week 10–16 Mar: 24 h"), not read as the month's.
 */
export function weekTotalTitle(total: string, week: { first: Date; last: Date } | null): string {
  return week ? 'week ' + weekSpan(week.first, week.last) + ': ' + total : total;
}
