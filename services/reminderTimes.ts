import { DateUtil } from './DateUtil';
import { weekSunday } from './weekDays';
import type { EventState } from './records';

// The weekly reminder to submit, worked out without the platform: one notification per week, so a
// week that is submitted loses its own reminder and keeps the ones of the weeks after it.

/** Weekday 0 (Sunday) to 6 (Saturday), local clock time. */
export type ReminderTime = { weekday: number; hour: number; minute: number };

export const DEFAULT_REMINDER: ReminderTime = { weekday: 5, hour: 16, minute: 0 };

/** How many weeks ahead are kept scheduled; each start of the home screen tops them up. */
export const WEEKS_AHEAD = 8;

export const REMINDER_PREFIX = 'submitReminder.';

export const REMINDER_TEXT = 'Your timesheet for this week is not submitted';

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A scheduled reminder as read back from the platform's store. */
export type ScheduledReminder = { id: string; time: ReminderTime };

export type ReminderFire = { id: string; date: Date };

export type ReminderChanges = { cancel: string[]; schedule: ReminderFire[] };

/** The reminder of a week is named by the week's Sunday, "submitReminder.2026-12-20". */
export function reminderId(day: Date): string {
  return REMINDER_PREFIX + DateUtil.dateToString(weekSunday(day));
}

/** When the reminder of `day`'s week goes off. */
export function fireOfWeek(day: Date, time: ReminderTime): Date {
  const sunday = weekSunday(day);
  return new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + time.weekday, time.hour, time.minute);
}

function weekAfter(day: Date, weeks: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7 * weeks);
}

/** The reminders still to come from this week on, `WEEKS_AHEAD` weeks of them, when turned on at `now`. */
export function upcomingFires(now: Date, time: ReminderTime): ReminderFire[] {
  const fires: ReminderFire[] = [];
  for (let week = 0; fires.length < WEEKS_AHEAD; week++) {
    const day = weekAfter(now, week);
    const date = fireOfWeek(day, time);
    if (date.getTime() > now.getTime()) fires.push({ id: reminderId(day), date });
  }
  return fires;
}

function weekOfId(id: string): Date | undefined {
  const match = /^submitReminder\.(\d{4})-(\d{2})-(\d{2})$/.exec(id);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/**
 * What the home screen changes once it sees the status of `day`'s week: a submitted or approved
 * week loses its reminder; an open week (a recalled one, say) gets it back while it is still to
 * come; and the weeks after the last one scheduled are added, so the reminder keeps coming.
 * Nothing when the reminder is off (none is scheduled).
 */
export function changesForWeek(
  scheduled: readonly ScheduledReminder[],
  day: Date,
  state: EventState,
  now: Date,
): ReminderChanges {
  const changes: ReminderChanges = { cancel: [], schedule: [] };
  if (scheduled.length === 0) return changes;
  const time = scheduled[0].time;
  const ids = new Set(scheduled.map((reminder) => reminder.id));
  const seen = reminderId(day);
  const closed = state === 0 || state === 1;
  if (closed && ids.has(seen)) changes.cancel.push(seen);
  const seenFire = fireOfWeek(day, time);
  if (!closed && !ids.has(seen) && seenFire.getTime() > now.getTime()) changes.schedule.push({ id: seen, date: seenFire });
  const weeks = scheduled.map((reminder) => weekOfId(reminder.id)).filter((week): week is Date => week !== undefined);
  const latest = weeks.reduce((a, b) => (b.getTime() > a.getTime() ? b : a), weekSunday(now));
  const horizon = weekAfter(weekSunday(now), WEEKS_AHEAD - 1);
  for (let week = weekAfter(latest, 1); week.getTime() <= horizon.getTime(); week = weekAfter(week, 1)) {
    const id = reminderId(week);
    const date = fireOfWeek(week, time);
    if (id !== seen && date.getTime() > now.getTime()) changes.schedule.push({ id, date });
  }
  return changes;
}

/** "Friday 16:00" */
export function reminderText(time: ReminderTime): string {
  const clock = DateUtil.Format(new Date(2000, 0, 1, time.hour, time.minute), 'hh:mm');
  return `${WEEKDAY_NAMES[time.weekday]} ${clock}`;
}

/** A time read back from a stored notification; undefined for anything that is not one of ours. */
export function readReminderTime(data: unknown): ReminderTime | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { weekday, hour, minute } = data as Record<string, unknown>;
  const whole = (value: unknown, max: number): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
  return whole(weekday, 6) && whole(hour, 23) && whole(minute, 59) ? { weekday, hour, minute } : undefined;
}
