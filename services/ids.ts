import type { Id } from './answers';

// How ids are compared: the service sends them as numbers or decimal texts, and both mean the same.

export const DUMMY_STUDY_ID = -1;

/** Present and not empty. */
export function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && String(id) !== '';
}

/** The stand-in study that has no roles and no sites. */
export function isDummyStudy(id: Id | null | undefined): boolean {
  return hasId(id) && String(id) === String(DUMMY_STUDY_ID);
}

/** Ids compare by value: the number 12 and the text "12" are the same id. Empty never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

export function idIn(ids: readonly Id[], id: unknown): boolean {
  return ids.some((element) => sameId(element, id));
}
