import { confirmed, fromService, type Id } from './answers';
import type { Draft } from './DraftModel';
import { dayAtBegin } from './eventRules';
import { buildSaveQuery, encodeSaveQuery, readSaveAnswer } from './saveQuery';
import { NOT_FROM_SERVICE, serviceClient, type Failure } from './ServiceClient';

// Saving, deleting and converting a stored event. Every refusal is a failure with the text to show,
// and so is a success whose body is not the service's (NOT_FROM_SERVICE): nothing is confirmed.

type Done = () => void;

/**
 * Saves the draft: an update of the stored event with `eventId`, or a new event without one. The
 * draft is sent as it is; checking it first is the form's part.
 */
export function saveEvent(draft: Draft, eventId: Id | undefined, success: Done, failure: Failure): void {
  const query = encodeSaveQuery(buildSaveQuery({ ...draft, date: dayAtBegin(draft.date, draft.beginTime) }, eventId));
  serviceClient.save(
    query,
    (answer) => {
      const refused = readSaveAnswer(answer);
      if (refused) failure(refused);
      else if (!fromService(answer)) failure(NOT_FROM_SERVICE);
      else success();
    },
    failure,
  );
}

/** The delete of a stored event: ok with the service's answer, else "delete failed" or NOT_FROM_SERVICE. */
export function removeEvent(id: Id, success: Done, failure: Failure): void {
  serviceClient.remove(id, confirmed('delete failed', success, failure), failure);
}

export function convertEvent(id: Id, success: Done, failure: Failure): void {
  serviceClient.convert(id, confirmed('convert failed', success, failure), failure);
}
