import * as v from './valibotParts';

import { readAnswer } from './answers';
import { DateUtil } from './DateUtil';
import { hasId } from './ids';
import type { Draft } from './DraftModel';
import { longDateText } from './longDateText';
import type { Id } from './records';
import type { ServiceAnswer } from './ServiceClient';
import { wellFormed } from './wellFormed';

// The `dayEvent/save` query, shared by the new and the edit form.

export type QueryPair = [key: string, value: string];

/** The error body of a refused save: the service's first error message, if it sent one. */
export const SaveErrorSchema = v.pipe(
  v.fallback(v.looseObject({ errors: v.looseObject({ errors: v.array(v.unknown()) }) }), { errors: { errors: [] } }),
  v.transform(({ errors }) => {
    const first = v.safeParse(v.looseObject({ message: v.string() }), errors.errors[0]);
    return first.success && first.output.message !== '' ? first.output.message : undefined;
  }),
);

function clock(date: Date | undefined): string {
  return date ? DateUtil.Format(date, 'hh:mm') : '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The pairs of the save query in the service's order; `eventId` is given for an update only. */
export function buildSaveQuery(draft: Draft, eventId?: Id): QueryPair[] {
  const isUpdate = hasId(eventId);
  const pairs: QueryPair[] = [];
  if (isUpdate) pairs.push(['id', String(eventId)]);
  pairs.push(['date', draft.date ? longDateText(draft.date) : '']);
  pairs.push(['timeRanges', clock(draft.beginTime) + '-' + clock(draft.endTime)]);
  pairs.push(['duration', text(draft.duration)]);
  pairs.push(['studyId', text(draft.Study?.id)]);
  pairs.push(['study', text(draft.Study?.name)]);
  if (draft.Notes !== undefined && draft.Notes !== 'Notes') pairs.push(['notes', draft.Notes]);
  const role = draft.Role?.name;
  if (role) {
    pairs.push(['role', text(role.role)]);
    pairs.push(['studyServiceType', text(role.studyServiceType)]);
  }
  const site = draft.Site && hasId(draft.Site.id) ? draft.Site : undefined;
  if (site) {
    pairs.push(['studySiteId', String(site.id)]);
    pairs.push(['studySite', text(site.name)]);
  } else if (isUpdate && !draft.Site) {
    // Empty values clear the site of the stored event; a stored site that came without an id is
    // left out, so the update keeps it.
    pairs.push(['studySiteId', '']);
    pairs.push(['studySite', '']);
  }
  pairs.push(['taskId', text(draft.Task?.superTask.id)]);
  pairs.push(['task', text(draft.Task?.superTask.text)]);
  const tasks = draft.Task?.tasks;
  if (tasks && tasks.length > 0) pairs.push(['taskDetails', taskDetailsText(tasks)]);
  return pairs;
}

/** Compact JSON, members in the order subTask, checked, notes; non-ASCII written as itself. */
export function taskDetailsText(tasks: { title: string; note?: string | null }[]): string {
  return JSON.stringify(
    tasks.map((task) =>
      task.note === undefined || task.note === null
        ? { subTask: text(task.title), checked: true }
        : { subTask: text(task.title), checked: true, notes: String(task.note) },
    ),
  );
}

/** application/x-www-form-urlencoded: only letters, digits and * - . _ stay; a space is "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The query text that `save` places after "dayEvent/save&". */
export function encodeSaveQuery(pairs: QueryPair[]): string {
  return pairs.map(([key, value]) => formEncode(key) + '=' + formEncode(value)).join('&');
}

/** Nothing for a success, else the text to show: "failed: " and the service's first error, or "update failed". */
export function readSaveAnswer(answer: ServiceAnswer): string | undefined {
  if (answer.ok) return undefined;
  let first: string | undefined;
  try {
    first = readAnswer(SaveErrorSchema, answer.bodyText);
  } catch {
    return 'update failed';
  }
  return first === undefined ? 'update failed' : 'failed: ' + first;
}
