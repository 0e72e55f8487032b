import * as v from './valibotParts';

import { acknowledged, SummarySchema } from './answers';
import { summaryFigures } from './hours';
import { serviceClient, type Failure } from './ServiceClient';

// The week commands. Each takes the week's first day ("yyyy-MM-dd"); an answer that is not ok is
// a failure with the command's own text.

/** `success` gets the figures the answer carries, as shown after "summary success" (see `summaryFigures`). */
export function summariseWeek(day: string, success: (figures: string) => void, failure: Failure): void {
  serviceClient.sum(
    day,
    (answer) => {
      if (!answer.ok) return failure('summary failed');
      // Only the status says whether the summary was done; the figures are shown when readable.
      success(summaryFigures(v.parse(SummarySchema, answer.bodyText)));
    },
    failure,
  );
}

/** Submits the week (`submit` true) or recalls it. */
export function submitOrRecallWeek(submit: boolean, day: string, success: () => void, failure: Failure): void {
  const send = submit ? serviceClient.submit : serviceClient.recall;
  send(day, acknowledged(submit ? 'submit failed' : 'recall failed', success, failure), failure);
}
