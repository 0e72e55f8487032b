import { dayEvents } from './dayEvents';
import type { Draft } from './DraftModel';
import { findOverlap, findSavedEvent, overlapQuestion } from './eventMatch';
import { saveEvent } from './eventSave';
import { fromService, type Id } from './answers';
import { hasId } from './ids';
import { weekChanged } from './loadedEvents';
import { NOT_FROM_SERVICE, serviceClient, TIMEOUT_MESSAGE, type Failure } from './ServiceClient';
import { clearTimedOutSave, isTimedOutSave, lateSaveWait, saveTimedOut, saveUnconfirmed } from './timedOutSave';

// What the day holds decides how a checked draft is saved: not at all when a save that timed out
// is there already (it is looked for again while it may still arrive), after a confirmation when
// it overlaps another entry, else at once; a day that cannot be read is saved unchecked.

/** `unchecked`: the day could not be read, so no overlap was looked for. */
export type DayCheck = { kind: 'clear' } | { kind: 'savedAlready' } | { kind: 'overlap'; question: string } | { kind: 'unchecked' };

/** How often the day is looked at again while a timed-out save of the draft may still be stored. */
export const LOOK_AGAIN_MS = 2000;

export function checkDay(draft: Draft, eventId: Id | undefined, success: (check: DayCheck) => void, failure: Failure): void {
  const date = draft.date;
  if (!(date instanceof Date)) {
    success({ kind: 'clear' });
    return;
  }
  dayEvents(
    date,
    (events) => {
      if (!hasId(eventId) && isTimedOutSave(draft)) {
        if (findSavedEvent(draft, events)) {
          clearTimedOutSave();
          success({ kind: 'savedAlready' });
          return;
        }
        // The service may still be storing the late one: sent now, it would be stored twice.
        const wait = lateSaveWait(draft);
        if (wait > 0) {
          setTimeout(() => {
            weekChanged(date);
            checkDay(draft, eventId, success, failure);
          }, Math.min(wait, LOOK_AGAIN_MS));
          return;
        }
      }
      const overlap = findOverlap(draft, events, eventId);
      success(overlap ? { kind: 'overlap', question: overlapQuestion(overlap) } : { kind: 'clear' });
    },
    (text) => {
      // Only the look for an earlier save that may have been stored stops the save: sent blind, it
      // could be stored twice. The overlap question alone is no reason to keep the event unsaved.
      if (!hasId(eventId) && isTimedOutSave(draft)) failure(text);
      else success({ kind: 'unchecked' });
    },
  );
}

/** The save, remembering a new event whose save timed out; the loaded week is out of date after it. */
export function saveChecked(draft: Draft, eventId: Id | undefined, success: () => void, failure: Failure): void {
  if (draft.date instanceof Date) weekChanged(draft.date);
  saveEvent(
    draft,
    eventId,
    () => {
      clearTimedOutSave();
      success();
    },
    (text) => {
      // Either way the service may have stored it: the next save looks in the day first.
      if (text === TIMEOUT_MESSAGE && !hasId(eventId)) saveTimedOut(draft);
      if (text === NOT_FROM_SERVICE && !hasId(eventId)) saveUnconfirmed(draft);
      failure(text);
    },
  );
}

// Deletes whose request timed out or met another page: the service may have done them, so "not
// found" afterwards is done.
const removesTimedOut = new Set<string>();

/** The delete of a stored event; after a time-out of the same delete a 404 counts as done. */
export function removeChecked(id: Id, success: () => void, failure: Failure): void {
  serviceClient.remove(
    id,
    (answer) => {
      if (answer.ok && !fromService(answer)) {
        removesTimedOut.add(String(id));
        failure(NOT_FROM_SERVICE);
      } else if (answer.ok || (answer.status === 404 && removesTimedOut.has(String(id)))) {
        removesTimedOut.delete(String(id));
        success();
      } else failure('delete failed');
    },
    (text) => {
      if (text === TIMEOUT_MESSAGE || text === NOT_FROM_SERVICE) removesTimedOut.add(String(id));
      failure(text);
    },
  );
}
