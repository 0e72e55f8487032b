import { DateUtil } from './DateUtil';
import { serviceClient } from './ServiceClient';

// The week load's range and its early request, apart from the rest of the week load: the web start
// sends the request first thing, before the answer readers and records are evaluated.

/** The days sent for the week load: its Sunday, and the Sunday after its Saturday. */
export function weekLoadRange(date: Date): { start: string; end: string } {
  const week = DateUtil.getWeeks(date, 7);
  return { start: DateUtil.dateToString(week[0]), end: DateUtil.dateToString(DateUtil.nextDate(week[6])) };
}

/**
 * Asks for the list of the week of `date` now; the next load of that week takes its answer over.
 * Settles once the answer is in (or the request has failed).
 */
export function sendWeekEarly(date: Date): Promise<void> {
  const { start, end } = weekLoadRange(date);
  return serviceClient.sendTimesheetListEarly(start, end);
}
