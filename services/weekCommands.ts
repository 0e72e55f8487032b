import * as v from './valibotParts';

import { confirmed, fromService, maybe } from './answers';
import { bookedHours, hoursText } from './hours';
import { NOT_FROM_SERVICE, serviceClient, type Failure } from './ServiceClient';

// The week commands. Each takes the week's first day ("yyyy-MM-dd"); an answer that is not ok is
// a failure with the command's own text, a success whose body is not the service's one with
// NOT_FROM_SERVICE.

/**
 * `timesheet/sumMyTimesheet`, read from the body text itself: the week's booked hours and its
 * number of events. They are extra to a summary done, so a body that does not parse or is no
 * record reads as carrying neither, and a field of the wrong kind as missing.
 */
export const SummarySchema = v.fallback(
  v.pipe(
    v.string(),
    v.parseJson(),
    v.looseObject({
      totalHours: maybe(v.pipe(v.unknown(), v.transform(bookedHours), v.number())),
      events: maybe(v.pipe(v.number(), v.integer(), v.minValue(0))),
    }),
  ),
  {},
);

/**
 * The figures of a summary answer, as shown after "summary success": " (36.25 h, 12 events)",
 * or only those it has; empty when it carries none.
 */
export function summaryFigures(summary: { totalHours?: number; events?: number }): string {
  const figures: string[] = [];
  if (summary.totalHours !== undefined) figures.push(hoursText(summary.totalHours));
  if (summary.events !== undefined) figures.push(summary.events === 1 ? '1 event' : summary.events + ' events');
  return figures.length > 0 ? ' (' + figures.join(', ') + ')' : '';
}

/** `success` gets the figures the answer carries, as shown after "summary success" (see `summaryFigures`). */
export function summariseWeek(day: string, success: (figures: string) => void, failure: Failure): void {
  serviceClient.sum(
    day,
    (answer) => {
      if (!answer.ok) return failure('summary failed');
      if (!fromService(answer)) return failure(NOT_FROM_SERVICE);
      // The status says the summary was done; the figures are shown when they are there.
      success(summaryFigures(v.parse(SummarySchema, answer.bodyText)));
    },
    failure,
  );
}

/** Submits the week (`submit` true) or recalls it. */
export function submitOrRecallWeek(submit: boolean, day: string, success: () => void, failure: Failure): void {
  const send = submit ? serviceClient.submit : serviceClient.recall;
  send(day, confirmed(submit ? 'submit failed' : 'recall failed', success, failure), failure);
}
