import { draftOfEvent, fillDraft } from '../../services/eventDraft';
import type { DayEvent } from '../../services/records';

/** Fills the whole draft from a stored event, so nothing of an earlier draft survives. */
export function dataToModel(event: Partial<DayEvent>): void {
  fillDraft(draftOfEvent(event));
}
