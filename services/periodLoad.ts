import { DateUtil } from './DateUtil';
import { weekList } from './dayEvents';
import { monthTitle, weekRange } from './headingText';
import { loadedWeekOf } from './loadedEvents';
import { readDay, type DayEvent } from './records';
import type { Failure } from './ServiceClient';
import { weekSunday } from './weekDays';

// The events of a week or a month, read week by week with the requests the home screen makes: a
// month takes the 4 to 6 Sunday-to-Saturday weeks that cover it, one request at a time, so the
// service is not flooded and the progress can be told. A failed week stops the load where it is.

export type PeriodKind = 'week' | 'month';

export type Period = {
  kind: PeriodKind;
  /** The period's first day: the week's Sunday, or the month's first. */
  first: Date;
  /** The period's last day. */
  last: Date;
  /** The Sundays of the weeks to read. */
  weeks: Date[];
  /** "13–19 Dec 2026" or "December 2026". */
  title: string;
};

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The week or the month of `day`. */
export function periodOf(kind: PeriodKind, day: Date): Period {
  if (kind === 'week') {
    const first = weekSunday(day);
    const last = addDays(first, 6);
    const title = weekRange(first, last) + (first.getFullYear() === last.getFullYear() ? ' ' + last.getFullYear() : '');
    return { kind, first, last, weeks: [first], title };
  }
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  const weeks: Date[] = [];
  for (let sunday = weekSunday(first); sunday <= last; sunday = addDays(sunday, 7)) weeks.push(sunday);
  return { kind, first, last, weeks, title: monthTitle(first) };
}

/** Whether an event's day lies in the period (a month's weeks reach into the months around it). */
export function inPeriod(period: Period): (event: Partial<DayEvent>) => boolean {
  const from = DateUtil.Format(period.first, 'yyyyMMdd');
  const to = DateUtil.Format(period.last, 'yyyyMMdd');
  return (event) => {
    const day = readDay(event.date);
    if (!day) return false;
    const key = DateUtil.Format(day, 'yyyyMMdd');
    return key >= from && key <= to;
  };
}

/** "6–12 Dec": the week a progress or failure line names. */
export function weekRangeOf(sunday: Date): string {
  return weekRange(sunday, addDays(sunday, 6));
}

/** One week's events, as the service holds them now. */
export function weekEvents(sunday: Date, success: (events: DayEvent[]) => void, failure: Failure): void {
  weekList(sunday, (week) => success(week.allEvents()), failure);
}

export type PeriodLoadHandlers = {
  /** Week `index` (from 0) of `count` is being read. */
  progress(index: number, count: number): void;
  /** Every week is in: the period's events, those of the days around it left out. */
  done(events: DayEvent[]): void;
  /** Week `index` failed with `message`; the weeks before it are kept for `retry`. */
  failed(index: number, count: number, message: string): void;
};

export type PeriodLoad = {
  /** Reads on from the week that failed. */
  retry(): void;
  /** No handler runs afterwards; an answer on its way is dropped. */
  cancel(): void;
};

/**
 * Reads the period's weeks one after the other. A week view takes the week the home screen has
 * loaded when it is still current; a month is always read from the service.
 */
export function loadPeriod(period: Period, handlers: PeriodLoadHandlers, read = weekEvents): PeriodLoad {
  const count = period.weeks.length;
  const events: DayEvent[] = [];
  let next = 0;
  let run = 0;
  const step = (mine: number) => {
    if (mine !== run) return;
    if (next === count) {
      handlers.done(events.filter(inPeriod(period)));
      return;
    }
    const loaded = period.kind === 'week' ? loadedWeekOf(period.weeks[next]) : undefined;
    if (loaded) {
      events.push(...loaded);
      next++;
      step(mine);
      return;
    }
    handlers.progress(next, count);
    read(
      period.weeks[next],
      (week) => {
        if (mine !== run) return;
        events.push(...week);
        next++;
        step(mine);
      },
      (message) => {
        if (mine === run) handlers.failed(next, count, message);
      },
    );
  };
  step(run);
  return {
    retry() {
      run++;
      step(run);
    },
    cancel() {
      run++;
    },
  };
}
