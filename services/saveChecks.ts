import type { Draft } from './DraftModel';
import { hasId, isDummyStudy } from './ids';
import { rangeHours, rangeOfTimes } from './timeRange';

// Every check before a save, in the order both forms run them; the first that fails stops the rest:
// 1. the choices: study, then role (unless its row is hidden or the study is the dummy), then task;
// 2. the times: the range, then the hours, so a reversed range or hours that are not a number
//    never reach the service (1 and 2 are `checkBeforeSave`);
// 3. the day's events (`checkDay`, dayCheck.ts): a new event whose last save timed out and that is
//    there already is not sent again; one that overlaps another entry is asked about first; when
//    the day cannot be read the event is saved without the question, and the message says so;
// 4. the save (`saveChecked`, dayCheck.ts), whose refusal the service words.

export const END_BEFORE_BEGIN = 'end time must be after begin time';
export const HOURS_NOT_POSITIVE = 'hours must be a number above 0';
export const HOURS_ABOVE_RANGE = 'hours must not be more than the time range';

const HOURS = /^(\d+\.?\d*|\.\d+)$/;

/** The number an hours text holds (digits with at most one point), else undefined. */
export function readHours(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const trimmed = String(text).trim();
  return HOURS.test(trimmed) ? Number(trimmed) : undefined;
}

/** Nothing when the draft may be saved, else the text of the first problem. */
export function validateDraft(draft: Draft, showRole: boolean): string | undefined {
  if (!draft.Study || !hasId(draft.Study.id)) return 'please complete study';
  if (!isDummyStudy(draft.Study.id) && showRole && !draft.Role) return 'please complete role';
  if (!draft.Task) return 'please complete task';
  return undefined;
}

/** Nothing when the times may be saved, else the first problem: the range, then the hours. */
export function checkTimes(draft: Draft): string | undefined {
  const range = rangeOfTimes(draft.beginTime, draft.endTime);
  if (!range || range.end <= range.begin) return END_BEFORE_BEGIN;
  const hours = readHours(draft.duration);
  if (hours === undefined || !(hours > 0)) return HOURS_NOT_POSITIVE;
  // Compared with the length as the form writes it (two decimals), so 40 minutes may be 0.67.
  if (hours > rangeHours(range) + 1e-9) return HOURS_ABOVE_RANGE;
  return undefined;
}

/** Every check before a save, in order; nothing means the draft may be sent. */
export function checkBeforeSave(draft: Draft, showRole: boolean): string | undefined {
  return validateDraft(draft, showRole) ?? checkTimes(draft);
}
