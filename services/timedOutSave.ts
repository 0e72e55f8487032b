import type { Draft } from './DraftModel';
import { keyOfDraft, sameKey, type EventKey } from './eventMatch';

// The new event whose save last timed out. The service may have stored it all the same, so the
// next save of the same event looks for it in the day's list before sending it again.

let pending: EventKey | undefined;

export function saveTimedOut(draft: Draft): void {
  pending = keyOfDraft(draft);
}

/** Whether the draft is the event whose save timed out. */
export function isTimedOutSave(draft: Draft): boolean {
  return sameKey(pending, keyOfDraft(draft));
}

export function clearTimedOutSave(): void {
  pending = undefined;
}
