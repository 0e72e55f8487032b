import type { Draft } from './DraftModel';
import { keyOfDraft, sameKey, type EventKey } from './eventMatch';

// The new event whose save last timed out. The service may have stored it all the same, so the
// next save of the same event looks for it in the day's list before sending it again.

/** How long after its time-out a save may still be stored by the service. */
export const LATE_SAVE_MS = 10_000;

let pending: { key: EventKey | undefined; at: number } | undefined;

export function saveTimedOut(draft: Draft): void {
  pending = { key: keyOfDraft(draft), at: Date.now() };
}

/**
 * A save answered by a page other than the service's: looked for like one that timed out, but
 * not waited for, since its request has ended and nothing is still on its way.
 */
export function saveUnconfirmed(draft: Draft): void {
  pending = { key: keyOfDraft(draft), at: Date.now() - LATE_SAVE_MS };
}

/** Whether the draft is the event whose save timed out. */
export function isTimedOutSave(draft: Draft): boolean {
  return sameKey(pending?.key, keyOfDraft(draft));
}

/** How much longer the timed-out save of the draft may still be stored; 0 once it may not. */
export function lateSaveWait(draft: Draft): number {
  return pending && isTimedOutSave(draft) ? Math.max(0, pending.at + LATE_SAVE_MS - Date.now()) : 0;
}

export function clearTimedOutSave(): void {
  pending = undefined;
}
