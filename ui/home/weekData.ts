import { DateUtil } from '../../services/DateUtil';
import { toDayItem, type DayEvent, type DayItem } from '../../services/records';

/** The days sent for the week load: its Sunday, and the Sunday after its Saturday. */
export function weekLoadRange(date: Date): { start: string; end: string } {
  const week = DateUtil.getWeeks(date, 7);
  return { start: DateUtil.dateToString(week[0]), end: DateUtil.dateToString(DateUtil.nextDate(week[6])) };
}

/** The week's first day as sent with the week commands and the status request. */
export function weekStart(date: Date): string {
  return DateUtil.Format(DateUtil.getWeeks(date, 7)[0], 'yyyy-MM-dd');
}

export type WeekGrouping = {
  /** The answer's events by their `date` text, in answer order. */
  originalData: Map<string, DayEvent[]>;
  /** The same events as display records, position for position. */
  datas: Map<string, DayItem[]>;
  /** One key per event, so a day with three events is listed three times. */
  dateKeys: string[];
};

/**
 * Groups a week's answer by day. An answer that is not a list is an error (the caller shows its
 * text); elements that are not records carry no event and are passed over.
 */
export function groupWeek(answer: unknown): WeekGrouping {
  if (!Array.isArray(answer)) throw new Error('data load failed');
  const grouping: WeekGrouping = { originalData: new Map(), datas: new Map(), dateKeys: [] };
  for (const element of answer) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const event = element as DayEvent;
    const key = event.date;
    append(grouping.originalData, key, event);
    append(grouping.datas, key, toDayItem(event));
    grouping.dateKeys.push(key);
  }
  return grouping;
}

function append<T>(map: Map<string, T[]>, key: string, value: T) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** The day key under which a date's events are grouped. */
export function dayKey(date: Date): string {
  return DateUtil.Format(date, 'MM/dd/yyyy');
}
