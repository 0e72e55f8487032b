import { acknowledged } from './answers';
import { summaryFigures } from './hours';
import { isJSON } from './json';
import { serviceClient, type Failure } from './ServiceClient';

// The week commands. Each takes the week's first day ("yyyy-MM-dd"); an answer that is not ok is
// a failure with the command's own text.

/** `success` gets the figures the answer carries, as shown after "summary success" (see `summaryFigures`). */
export function summariseWeek(day: string, success: (figures: string) => void, failure: Failure): void {
  serviceClient.sum(
    day,
    (answer) => {
      if (!answer.ok) return failure('summary failed');
      // The figures are extra: a body without them, or one that does not parse, is still a summary done.
      success(summaryFigures(isJSON(answer.bodyText) ? JSON.parse(answer.bodyText) : null));
    },
    failure,
  );
}

/** Submits the week (`submit` true) or recalls it. */
export function submitOrRecallWeek(submit: boolean, day: string, success: () => void, failure: Failure): void {
  const send = submit ? serviceClient.submit : serviceClient.recall;
  send(day, acknowledged(submit ? 'submit failed' : 'recall failed', success, failure), failure);
}
