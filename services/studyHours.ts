import { bookedHours } from './hours';
import type { DayEvent } from './records';
import { rangeHours, rangeOfEvent } from './timeRange';

// Hours per study and per task over a period's events, for budgets and effort sign-off. Plans are
// counted apart (not yet worked time); an event belongs to the day of its `date`, so one that runs
// past midnight counts whole on the day it starts.

/**
 * An event's hours: its `duration`, or, when that names no hours, the length of its range (an end
 * at or before the begin lies on the next day); null when neither is readable.
 */
export function eventHours(event: Partial<DayEvent>): number | null {
  const booked = bookedHours(event.duration);
  if (booked !== null) return booked;
  const range = event.start !== undefined && event.end !== undefined ? rangeOfEvent({ start: event.start, end: event.end }) : undefined;
  return range ? rangeHours(range) : null;
}

export type TaskHours = { task: string; hours: number; plans: number };

export type StudyHours = {
  /** The study's id as text ("" when the events carry none); its name may repeat across ids. */
  key: string;
  study: string;
  hours: number;
  plans: number;
  /** Share of the period's booked hours, 0 to 100; 0 when the period has none. */
  share: number;
  /** Sorted like the studies: most booked hours first, then most planned, then by name. */
  tasks: TaskHours[];
};

export type PeriodHours = {
  studies: StudyHours[];
  hours: number;
  plans: number;
  /** Events and plans of which no hours could be read: left out of every sum, and said so. */
  unreadable: number;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function round(hours: number): number {
  return Math.round(hours * 100) / 100;
}

function byHours<T extends { hours: number; plans: number }>(name: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => b.hours - a.hours || b.plans - a.plans || name(a).localeCompare(name(b));
}

/** The hours per study and task of the events `inPeriod` keeps (all when not given). */
export function studyHours(events: readonly Partial<DayEvent>[], inPeriod: (event: Partial<DayEvent>) => boolean = () => true): PeriodHours {
  const studies = new Map<string, { study: string; hours: number; plans: number; tasks: Map<string, TaskHours> }>();
  let unreadable = 0;
  for (const event of events) {
    if (!inPeriod(event)) continue;
    const hours = eventHours(event);
    if (hours === null) {
      unreadable++;
      continue;
    }
    const key = textOf(event.studyId) || textOf(event.study);
    let study = studies.get(key);
    if (!study) {
      study = { study: textOf(event.study), hours: 0, plans: 0, tasks: new Map() };
      studies.set(key, study);
    }
    const taskName = textOf(event.task);
    const taskKey = textOf(event.taskId) || taskName;
    let task = study.tasks.get(taskKey);
    if (!task) {
      task = { task: taskName, hours: 0, plans: 0 };
      study.tasks.set(taskKey, task);
    }
    const part = event.isPlan === true ? 'plans' : 'hours';
    study[part] += hours;
    task[part] += hours;
  }
  const rows = [...studies.entries()].map(([key, s]) => ({
    key,
    study: s.study,
    hours: round(s.hours),
    plans: round(s.plans),
    share: 0,
    tasks: [...s.tasks.values()].map((t) => ({ ...t, hours: round(t.hours), plans: round(t.plans) })).sort(byHours((t) => t.task)),
  }));
  const total = round(rows.reduce((sum, row) => sum + row.hours, 0));
  for (const row of rows) row.share = total > 0 ? (row.hours / total) * 100 : 0;
  return {
    studies: rows.sort(byHours((s) => s.study)),
    hours: total,
    plans: round(rows.reduce((sum, row) => sum + row.plans, 0)),
    unreadable,
  };
}

/** "42 %", "0.5 %" below one, so a small study does not read as none. */
export function shareText(share: number): string {
  if (share > 0 && share < 1) return (Math.round(share * 10) / 10).toString() + ' %';
  return Math.round(share) + ' %';
}
