import { DraftModel, DRAFT_KEYS, type Draft, type SubTaskChoice } from './DraftModel';
import { readDay, readInstant, subTasksOf, type DayEvent } from './records';

// A stored event turned into draft values: as it is, for the edit screen, or moved onto another
// day, for a copy that the new event form saves as a new event.

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The same local clock time on another day (seconds dropped). */
function onDay(day: Date, time: Date | null): Date | undefined {
  if (!time) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/**
 * The nine draft values of a stored event. Stored sub-tasks carry no id; every element of a
 * `taskDetails` array is taken, whatever its `checked`. With `day`, the event's date and times
 * are moved onto that day (local midnight, and the same clock times).
 */
export function draftOfEvent(event: Partial<DayEvent>, day?: Date): Draft {
  const start = readInstant(event.start);
  const end = readInstant(event.end);
  const target = day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined;
  const tasks: SubTaskChoice[] = subTasksOf(event.taskDetails).map((entry) =>
    entry.notes === undefined ? { title: entry.subTask } : { title: entry.subTask, note: entry.notes },
  );
  const draft: Draft = {
    date: target ?? readDay(event.date) ?? undefined,
    beginTime: target ? onDay(target, start) : (start ?? undefined),
    endTime: target ? onDay(target, end) : (end ?? undefined),
    duration: text(event.duration),
    Task: { superTask: { text: text(event.task), id: event.taskId ?? '' }, tasks },
  };
  if (filled(event.study)) draft.Study = { name: String(event.study), id: event.studyId ?? '' };
  if (filled(event.studySite)) draft.Site = { name: String(event.studySite), id: event.studySiteId ?? '' };
  if (filled(event.role)) draft.Role = { name: { role: String(event.role), studyServiceType: event.studyServiceType } };
  if (filled(event.notes)) draft.Notes = String(event.notes);
  return draft;
}

/** Replaces the whole draft, so nothing of an earlier one survives. */
export function fillDraft(draft: Draft): void {
  DraftModel.deleteModel();
  for (const key of DRAFT_KEYS) DraftModel.setModel(key, draft[key] as never);
}
