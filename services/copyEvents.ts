import { DateUtil } from './DateUtil';
import { dayKey } from './weekDays';
import { draftOfEvent } from './eventDraft';
import { findOverlap, keyOfEvent } from './eventMatch';
import { dayTitle, weekRange } from './headingText';
import type { Id } from './answers';
import type { Draft } from './DraftModel';
import { removeEvent, saveEvent } from './eventSave';
import { weekChanged } from './loadedEvents';
import { readDay, readInstant, type DayEvent } from './records';
import { NOT_FROM_SERVICE, type Failure } from './ServiceClient';

// Copying booked events onto other days: a day onto a chosen day, or last week onto this week.
// Each copy is a new `dayEvent/save`; one the target already holds is skipped, so a copy that
// stopped half-way is finished by running it again.

/** One event to save as a new event on `day`. */
export type CopyJob = { event: DayEvent; day: Date };

export type CopyPlan = { jobs: CopyJob[]; skipped: number };

function clock(value: unknown): string | undefined {
  const instant = readInstant(value);
  return instant ? DateUtil.Format(instant, 'hh:mm') : undefined;
}

/** Day, times, study and task on `day`: what makes two bookings the same. */
function bookingKey(day: string, event: DayEvent): string | undefined {
  const key = keyOfEvent(event);
  return key ? JSON.stringify({ ...key, day }) : undefined;
}

/**
 * The events of `source` that are not plans, each bound for the day `dayFor` gives, less those the
 * `target` events already hold. Counted, so a day that really holds the same booking twice gets
 * both copies and a second run still adds nothing. Events without readable times cannot be sent
 * back with their times and are left out.
 */
export function planCopy(
  source: readonly DayEvent[],
  target: readonly DayEvent[],
  dayFor: (event: DayEvent) => Date | undefined,
): CopyPlan {
  const held = new Map<string, number>();
  for (const event of target) {
    const key = typeof event.date === 'string' ? bookingKey(event.date, event) : undefined;
    if (key) held.set(key, (held.get(key) ?? 0) + 1);
  }
  const plan: CopyPlan = { jobs: [], skipped: 0 };
  for (const event of source) {
    if (event.isPlan === true) continue;
    const day = dayFor(event);
    const key = day ? bookingKey(dayKey(day), event) : undefined;
    if (!day || !key) continue;
    const count = held.get(key) ?? 0;
    if (count > 0) {
      held.set(key, count - 1);
      plan.skipped += 1;
    } else {
      plan.jobs.push({ event, day });
    }
  }
  return plan;
}

/**
 * How many jobs overlap an event or plan their day already holds, by the rule a single save is
 * asked about; exact doubles were skipped by the plan and are not among the jobs.
 */
export function countOverlaps(jobs: readonly CopyJob[], target: readonly DayEvent[]): number {
  return jobs.filter((job) => findOverlap(draftOfEvent(job.event, job.day), target) !== undefined).length;
}

/** The plan less the jobs that would lie over booked time: what "Copy the rest" copies. */
export function withoutOverlaps(plan: CopyPlan, target: readonly DayEvent[]): CopyPlan {
  return { jobs: plan.jobs.filter((job) => findOverlap(draftOfEvent(job.event, job.day), target) === undefined), skipped: plan.skipped };
}

/**
 * The events a copy of `jobs` added: in `after` but not among the `before` events of the same
 * week, each the booking of a job, no more of a booking than the jobs made. Found by the week's
 * list, since a save's answer is not read.
 */
export function copiesMade(jobs: readonly CopyJob[], before: readonly DayEvent[], after: readonly DayEvent[]): DayEvent[] {
  const held = new Set(before.map((event) => String(event.id)));
  const made = new Map<string, number>();
  for (const job of jobs) {
    const key = bookingKey(dayKey(job.day), job.event);
    if (key) made.set(key, (made.get(key) ?? 0) + 1);
  }
  return after.filter((event) => {
    if (event.id === undefined || held.has(String(event.id)) || typeof event.date !== 'string') return false;
    const key = bookingKey(event.date, event);
    const count = key ? (made.get(key) ?? 0) : 0;
    if (count === 0) return false;
    made.set(key!, count - 1);
    return true;
  });
}

/** The sentence added to a copy's confirmation when some copies would lie over booked time. */
export function overlapsText(overlapping: number, total: number): string {
  if (overlapping === 0) return '';
  if (total === 1) return 'It overlaps an event already booked.';
  if (overlapping === 1) return '1 of them overlaps an event already booked.';
  return `${overlapping} of them overlap events already booked.`;
}

/** The same weekday a week later: last week's Monday is this week's Monday. */
export function sameWeekdayNextWeek(event: DayEvent): Date | undefined {
  const day = readDay(event.date);
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7) : undefined;
}

/** How the user knows an event in a message: its task, day and times. */
export function jobLabel(job: CopyJob): string {
  const task = (typeof job.event.task === 'string' && job.event.task) || 'Event';
  const times = `${clock(job.event.start) ?? ''}-${clock(job.event.end) ?? ''}`;
  return `${task} on ${dayTitle(job.day)} ${times}`;
}

/** "Sat 26 Dec": the day a copy goes to. */
export function copyDayText(day: Date): string {
  return dayTitle(day);
}

/** The Sunday-to-Saturday week of `day` as the strip's heading names it: "13–19 Dec". */
export function weekRangeText(day: Date): string {
  const week = DateUtil.getWeeks(day, 7);
  return weekRange(week[0], week[6]);
}

/** The confirmation before last week is copied: "Copy 9 events from 13–19 Dec?". */
export function lastWeekQuestion(count: number, lastWeekDay: Date): string {
  return `Copy ${count} ${count === 1 ? 'event' : 'events'} from ${weekRangeText(lastWeekDay)}?`;
}

/** The confirmation before a day is copied onto booked time: "Copy 4 events to Sat 26 Dec?". */
export function dayCopyQuestion(count: number, to: Date): string {
  return `Copy ${count} ${count === 1 ? 'event' : 'events'} to ${copyDayText(to)}?`;
}

export function progressText(done: number, total: number): string {
  return `Copying ${done} of ${total}`;
}

export type CopyOutcome = {
  copied: number;
  total: number;
  skipped: number;
  /** The job that stopped the copy, with the service's message; none when every job was saved. */
  failed?: { job: CopyJob; message: string };
};

/** What the user is told when a copy has ended; `where` names the day or week copied to. */
export function outcomeText(outcome: CopyOutcome, where?: string): string {
  const { copied, total, skipped, failed } = outcome;
  if (failed) {
    // After a page that is not the service's the copy may be stored; copying again skips it then.
    const what =
      failed.message === NOT_FROM_SERVICE
        ? 'is not confirmed: the answer was not from the service (a Wi-Fi sign-in page?)'
        : `was not copied: ${failed.message}`;
    return `Copied ${copied} of ${total}. ${jobLabel(failed.job)} ${what}. Copy again to add the rest.`;
  }
  if (total === 0) return skipped > 0 ? 'Nothing to copy: these events are already there' : 'Nothing to copy';
  return `Copied ${copied} ${copied === 1 ? 'event' : 'events'}` + (where ? ` to ${where}` : '');
}

export type SaveRequest = (draft: Draft, eventId: Id | undefined, success: () => void, failure: Failure) => void;
export type RemoveRequest = (id: Id, success: () => void, failure: Failure) => void;

export function undoProgressText(done: number, total: number): string {
  return `Undoing ${done} of ${total}`;
}

export type UndoOutcome = { removed: number; total: number; failed?: string };

/** What the user is told when an undo has ended. */
export function undoneText({ removed, total, failed }: UndoOutcome): string {
  if (failed) return `Undo stopped after ${removed} of ${total}: ${failed}`;
  return `Copy undone: ${removed === 1 ? '1 event' : removed + ' events'} removed`;
}

/** Removes the copies one at a time; the first failure stops it, and what was removed stays removed. */
export function runUndo(
  copies: readonly DayEvent[],
  progress: (done: number, total: number) => void,
  done: (outcome: UndoOutcome) => void,
  remove: RemoveRequest = removeEvent,
): void {
  const total = copies.length;
  const next = (removed: number) => {
    if (removed === total) return done({ removed, total });
    const copy = copies[removed];
    progress(removed + 1, total);
    const day = readDay(copy.date);
    if (day) weekChanged(day);
    remove(copy.id!, () => next(removed + 1), (message) => done({ removed, total, failed: message }));
  };
  next(0);
}

/**
 * Saves the jobs one at a time, in order, each as a new event with every field of the stored one
 * on the job's day. `progress` is told before each save ("2 of 5"); the first failure stops the run,
 * and what was saved before it stays saved.
 */
export function runCopy(
  plan: CopyPlan,
  progress: (done: number, total: number) => void,
  done: (outcome: CopyOutcome) => void,
  save: SaveRequest = saveEvent,
): void {
  const total = plan.jobs.length;
  const next = (copied: number) => {
    if (copied === total) {
      done({ copied, total, skipped: plan.skipped });
      return;
    }
    const job = plan.jobs[copied];
    progress(copied + 1, total);
    // Even a failed save may have been stored: the day's week is read afresh next time.
    weekChanged(job.day);
    save(
      draftOfEvent(job.event, job.day),
      undefined,
      () => next(copied + 1),
      // The message is shown inside a sentence of its own.
      (message) => done({ copied, total, skipped: plan.skipped, failed: { job, message: message.replace(/^failed: /, '') } }),
    );
  };
  next(0);
}
