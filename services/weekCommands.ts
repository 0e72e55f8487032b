import { serviceClient, type Failure, type ServiceAnswer, type Success } from './ServiceClient';

// The week commands. Each takes the week's first day ("yyyy-MM-dd"); an answer that is not ok is
// a failure with the command's own text.

type Done = () => void;

function outcome(failedText: string, success: Done, failure: Failure): Success {
  return (answer: ServiceAnswer) => (answer.ok ? success() : failure(failedText));
}

export function summariseWeek(day: string, success: Done, failure: Failure): void {
  serviceClient.sum(day, outcome('summary failed', success, failure), failure);
}

/** Submits the week (`submit` true) or recalls it. */
export function submitOrRecallWeek(submit: boolean, day: string, success: Done, failure: Failure): void {
  const send = submit ? serviceClient.submit : serviceClient.recall;
  send(day, outcome(submit ? 'submit failed' : 'recall failed', success, failure), failure);
}
