import type { DayEvent, Id } from './records';
import { hasId, isDummyStudy } from './ids';
import { readInstant } from './records';
import { weekStart } from './weekDays';

// The weeks of events the home screen has loaded in this run, held in memory only: the forms read
// a day's events from them (when still current) and the pickers their recent studies and tasks.

// A week's events are read when first needed: the home screen converts only the shown day.
type Week = { read: () => readonly DayEvent[]; events?: DayEvent[]; current: boolean };

const weeks = new Map<string, Week>();

/** The home screen's week load: the events of the Sunday-to-Saturday week of `day`. */
export function rememberWeek(day: Date, events: readonly DayEvent[] | (() => readonly DayEvent[])): void {
  weeks.set(weekStart(day), { read: typeof events === 'function' ? events : () => events, current: true });
}

function eventsOf(week: Week): DayEvent[] {
  week.events ??= week.read().filter((e) => typeof e === 'object' && e !== null);
  return week.events;
}

/** The loaded events of `day`'s week, or undefined when that week was not loaded or has changed since. */
export function loadedWeekOf(day: Date): DayEvent[] | undefined {
  const week = weeks.get(weekStart(day));
  return week && week.current ? eventsOf(week) : undefined;
}

/** A save, update or delete on `day` makes its loaded week out of date until it is loaded again. */
export function weekChanged(day: Date): void {
  const week = weeks.get(weekStart(day));
  if (week) week.current = false;
}

export function forgetLoadedWeeks(): void {
  weeks.clear();
}

const RECENT = 5;

function newestFirst(): DayEvent[] {
  const all = [...weeks.values()].flatMap(eventsOf);
  const time = (event: DayEvent) => readInstant(event.start)?.getTime() ?? -Infinity;
  return all.sort((a, b) => time(b) - time(a));
}

function idOf(value: Id | undefined): string | undefined {
  return hasId(value) ? String(value) : undefined;
}

/** The studies of the loaded events, most recent first, each once, at most five; never the dummy. */
export function recentStudies(): { id: Id; name: string }[] {
  const seen = new Set<string>();
  const studies: { id: Id; name: string }[] = [];
  for (const event of newestFirst()) {
    const id = idOf(event.studyId);
    if (!id || isDummyStudy(id) || seen.has(id) || typeof event.study !== 'string' || event.study === '') continue;
    seen.add(id);
    studies.push({ id: event.studyId as Id, name: event.study });
    if (studies.length === RECENT) break;
  }
  return studies;
}

/**
 * The tasks booked on a study in the loaded events, most recent first, each once, at most five of
 * those `offered` keeps (the picker keeps only the tasks its list holds).
 */
export function recentTasks(studyId: Id, offered: (taskId: Id) => boolean = () => true): { id: Id; text: string }[] {
  const study = idOf(studyId);
  const seen = new Set<string>();
  const tasks: { id: Id; text: string }[] = [];
  if (!study) return tasks;
  for (const event of newestFirst()) {
    const id = idOf(event.taskId);
    if (idOf(event.studyId) !== study || !id || seen.has(id) || typeof event.task !== 'string') continue;
    seen.add(id);
    if (!offered(event.taskId as Id)) continue;
    tasks.push({ id: event.taskId as Id, text: event.task });
    if (tasks.length === RECENT) break;
  }
  return tasks;
}
