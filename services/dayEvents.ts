import { readAnswer, WeekListSchema } from './answers';
import { loadedWeekOf, rememberWeek } from './loadedEvents';
import type { DayEvent } from './records';
import { serviceClient, type Failure } from './ServiceClient';
import { weekLoadRange } from './weekRange';
import { dayKey } from './weekDays';
import { groupWeek, type WeekGrouping } from './weekLoad';

/** The list of `date`'s Sunday-to-Saturday week as the service holds it now, by day. */
export function weekList(date: Date, success: (week: WeekGrouping) => void, failure: Failure): void {
  const { start, end } = weekLoadRange(date);
  serviceClient.timesheetList(
    start,
    end,
    (answer) => {
      if (!answer.ok) {
        failure('data load failed');
        return;
      }
      success(groupWeek(readAnswer(WeekListSchema, answer.bodyText)));
    },
    failure,
  );
}

/**
 * The events and plans of `date`'s day as the service holds them: from the week the home screen
 * loaded when it is still current, else from one week request (which is then remembered).
 */
export function dayEvents(date: Date, success: (events: DayEvent[]) => void, failure: Failure): void {
  const key = dayKey(date);
  const ofDay = (events: readonly DayEvent[]) => events.filter((event) => event.date === key);
  const loaded = loadedWeekOf(date);
  if (loaded) {
    success(ofDay(loaded));
    return;
  }
  weekList(
    date,
    (grouping) => {
      rememberWeek(date, grouping.allEvents);
      success(grouping.eventsOf(key) ?? []);
    },
    failure,
  );
}
