import { acknowledged } from './answers';
import { serviceClient, type Failure } from './ServiceClient';

// The week commands. Each takes the week's first day ("yyyy-MM-dd"); an answer that is not ok is
// a failure with the command's own text.

export function summariseWeek(day: string, success: () => void, failure: Failure): void {
  serviceClient.sum(day, acknowledged('summary failed', success, failure), failure);
}

/** Submits the week (`submit` true) or recalls it. */
export function submitOrRecallWeek(submit: boolean, day: string, success: () => void, failure: Failure): void {
  const send = submit ? serviceClient.submit : serviceClient.recall;
  send(day, acknowledged(submit ? 'submit failed' : 'recall failed', success, failure), failure);
}
