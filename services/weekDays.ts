import { DateUtil } from './DateUtil';

// The days of a week as the service names them. Plain dates only, so every module that needs a
// week's first day or a day's key reads it here.

/** The Sunday that begins the Sunday-to-Saturday week of `date`, at `date`'s time of day. */
export function weekSunday(date: Date): Date {
  return DateUtil.getWeeks(date, 7)[0];
}

/** The week's first day as sent with the week commands and the status request. */
export function weekStart(date: Date): string {
  return DateUtil.Format(weekSunday(date), 'yyyy-MM-dd');
}

/** The day key under which the week list's events are grouped (their `date`). */
export function dayKey(date: Date): string {
  return DateUtil.Format(date, 'MM/dd/yyyy');
}
