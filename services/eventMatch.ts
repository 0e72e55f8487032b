import { dayKey } from './weekDays';
import type { Draft } from './DraftModel';
import { sameId } from './ids';
import type { DayEvent, Id } from './records';
import { clockOfMinutes, rangeOfEvent, rangeOfTimes, rangesOverlap, type MinuteRange } from './timeRange';

// Which stored events a draft meets on its day: the same event (to find a save that timed out,
// or an event a copy would double) and the events it overlaps.

/** What makes two entries the same event: day, times, study and task. */
export type EventKey = { day: string; begin: number; end: number; studyId: string; taskId: string };

function idText(id: Id | null | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

function dayText(date: unknown): string | undefined {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? dayKey(date) : undefined;
}

export function keyOfDraft(draft: Draft): EventKey | undefined {
  const day = dayText(draft.date);
  const range = rangeOfTimes(draft.beginTime, draft.endTime);
  if (!day || !range) return undefined;
  return { day, ...range, studyId: idText(draft.Study?.id), taskId: idText(draft.Task?.superTask?.id) };
}

export function keyOfEvent(event: Partial<DayEvent>): EventKey | undefined {
  const range = event.start !== undefined && event.end !== undefined ? rangeOfEvent({ start: event.start, end: event.end }) : undefined;
  if (typeof event.date !== 'string' || !range) return undefined;
  return { day: event.date, ...range, studyId: idText(event.studyId), taskId: idText(event.taskId) };
}

export function sameKey(a: EventKey | undefined, b: EventKey | undefined): boolean {
  return (
    !!a && !!b && a.day === b.day && a.begin === b.begin && a.end === b.end && a.studyId === b.studyId && a.taskId === b.taskId
  );
}

/** The stored event that is the draft itself, as a save that timed out may have left it. */
export function findSavedEvent(draft: Draft, events: readonly Partial<DayEvent>[]): Partial<DayEvent> | undefined {
  const key = keyOfDraft(draft);
  return key ? events.find((event) => sameKey(key, keyOfEvent(event))) : undefined;
}

/**
 * The first event or plan of the draft's day whose range overlaps the draft's; the stored event
 * being edited (`editingId`) never overlaps itself.
 */
export function findOverlap(
  draft: Draft,
  events: readonly DayEvent[],
  editingId?: Id,
): { event: DayEvent; range: MinuteRange } | undefined {
  const key = keyOfDraft(draft);
  if (!key) return undefined;
  for (const event of events) {
    if (event.date !== key.day || sameId(editingId, event.id)) continue;
    const range = rangeOfEvent(event);
    if (range && rangesOverlap(key, range)) return { event, range };
  }
  return undefined;
}

/** The confirmation asked before saving over another entry of the day. */
export function overlapQuestion(found: { event: DayEvent; range: MinuteRange }): string {
  const title = typeof found.event.task === 'string' ? found.event.task : '';
  return `This overlaps ${title} ${clockOfMinutes(found.range.begin)}-${clockOfMinutes(found.range.end)}. Save anyway?`;
}
