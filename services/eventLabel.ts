import { hoursText } from './hours';
import { subTasksOf, type DayItem } from './records';

// What a screen reader says for an event of the day, in the list and on the timeline alike: the
// status and whether it is a plan come first, as the picture and the colour show them.

/** What each status picture says, by `EventState`: 0 submitted, 1 approved, 2 rejected, 3 not submitted. */
export const statusLabels = ['submitted', 'approved', 'rejected', 'not submitted'];

/** A status outside 0..3 is shown as not submitted, the meaning the records give any other status. */
export function pictureIndex(eventState: number): number {
  return eventState >= 0 && eventState <= 3 ? eventState : 3;
}

/**
 * Ends each text a row or a block shows, unseen: a browser's check of a name against the visible
 * words reads those texts run together, and "Visit Procedures09:00" holds no word of the name.
 */
export const APART = ' ';

type Labelled = Pick<DayItem, 'eventState' | 'isPlan' | 'title' | 'time'>;

/**
 * "plan, not submitted, Visit Procedures 09:00 - 10:30": a block's name. `timeText` is the time the
 * block shows when it shows less than the whole (its begin alone); the name keeps what is shown.
 */
export function eventLabel(item: Labelled, timeText = item.time.begin + ' - ' + item.time.end): string {
  return (item.isPlan ? 'plan, ' : '') + statusLabels[pictureIndex(item.eventState)] + ', ' + item.title + ' ' + timeText;
}

/** A list row's name: the block's, then the booked hours and the sub-tasks with their notes, as shown. */
export function eventRowLabel(item: Labelled & Pick<DayItem, 'hours' | 'taskDetails'>): string {
  const parts = [eventLabel(item)];
  if (item.hours !== null) parts.push(hoursText(item.hours));
  for (const entry of subTasksOf(item.taskDetails)) {
    parts.push(entry.subTask);
    if (entry.notes) parts.push(entry.notes);
  }
  return parts.join(', ');
}
