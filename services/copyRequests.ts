import { dayKey } from './weekDays';
import { countOverlaps, planCopy, sameWeekdayNextWeek, type CopyPlan } from './copyEvents';
import { isClosedState, type DayEvent, type EventState } from './records';
import type { Failure } from './ServiceClient';
import { createWeekLoad } from './weekLoad';

// The loads a copy needs before it saves anything: the events it copies, and the target week's
// events and status, fresh from the service so a repeated copy sees what the last one saved.

export type WeekSnapshot = { events: DayEvent[]; state: EventState };
export type LoadWeek = (day: Date, success: (week: WeekSnapshot) => void, failure: Failure) => void;
/**
 * A plan, how many of its copies overlap what the target already holds, and the target week's
 * events as they were (what an undo leaves).
 */
export type PlanReady = (plan: CopyPlan, overlapping: number, target: DayEvent[]) => void;

export const CLOSED_WEEK = 'This week is submitted or approved and takes no new events';
export const NOTHING_ON_DAY = 'No events to copy on this day';
export const NOTHING_LAST_WEEK = 'No events to copy in last week';

/** The week of `day`: its events, then its status; a failure of either ends it. */
export const loadWeek: LoadWeek = (day, success, failure) => {
  let events: DayEvent[] | undefined;
  let failed = false;
  createWeekLoad()(day, {
    events: (grouping) => {
      events = grouping.allEvents();
    },
    status: (state) => {
      if (events && !failed) success({ events, state });
    },
    failure: (message) => {
      if (failed) return;
      failed = true;
      failure(message);
    },
  });
};

// A submitted or approved week is never the target: the rule of the add button.

/**
 * The copy of the events of `from`'s day onto `to`'s day, once both weeks are loaded; `refused`
 * gets the reason when there is nothing to do or the target week is closed.
 */
export function prepareDayCopy(
  from: Date,
  to: Date,
  load: LoadWeek,
  ready: PlanReady,
  refused: Failure,
): void {
  const key = dayKey(from);
  load(
    from,
    (source) => {
      const events = source.events.filter((event) => event.date === key && event.isPlan !== true);
      if (events.length === 0) return refused(NOTHING_ON_DAY);
      load(
        to,
        (target) => {
          if (isClosedState(target.state)) return refused(CLOSED_WEEK);
          const plan = planCopy(events, target.events, () => to);
          ready(plan, countOverlaps(plan.jobs, target.events), target.events);
        },
        refused,
      );
    },
    refused,
  );
}

/** The copy of the week before `day`'s week onto the same weekdays of `day`'s week. */
export function prepareLastWeekCopy(day: Date, load: LoadWeek, ready: PlanReady, refused: Failure): void {
  const lastWeek = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 7);
  load(
    day,
    (target) => {
      if (isClosedState(target.state)) return refused(CLOSED_WEEK);
      load(
        lastWeek,
        (source) => {
          if (!source.events.some((event) => event.isPlan !== true)) return refused(NOTHING_LAST_WEEK);
          const plan = planCopy(source.events, target.events, sameWeekdayNextWeek);
          ready(plan, countOverlaps(plan.jobs, target.events), target.events);
        },
        refused,
      );
    },
    refused,
  );
}
