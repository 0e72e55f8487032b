import {
  copiesMade,
  copyDayText,
  dayCopyQuestion,
  lastWeekQuestion,
  outcomeText,
  overlapsText,
  progressText,
  runCopy,
  runUndo,
  undoneText,
  undoProgressText,
  weekRangeText,
  withoutOverlaps,
  type CopyJob,
  type CopyPlan,
} from '../../services/copyEvents';
import { loadWeek, prepareDayCopy, prepareLastWeekCopy } from '../../services/copyRequests';
import type { AlertButton } from '../../services/AlertTypes';
import type { DayEvent } from '../../services/records';
import { showAlert } from '../common/Alert';
import type { ToastHandle } from '../common/Toast';

/** What a copy started from the copy bar reports to. */
export type CopyContext = {
  /** The bar's overlay: progress, refusals and the outcome. */
  toast: () => ToastHandle | null;
  /** Reloads the day in view once the copy has ended. */
  reload: () => void;
};

/**
 * The confirmation of a copy. When some copies would lie over booked time and others would not,
 * "Copy the rest" beside YES copies only those others.
 */
function ask(context: CopyContext, title: string, message: string, copy: (plan: CopyPlan) => void, plan: CopyPlan, target: DayEvent[]) {
  context.toast()?.dismiss();
  const rest = withoutOverlaps(plan, target);
  const buttons: AlertButton[] = [{ text: 'NO', style: 'cancel' }];
  if (rest.jobs.length > 0 && rest.jobs.length < plan.jobs.length) buttons.push({ text: COPY_THE_REST, onPress: () => copy(rest) });
  buttons.push({ text: 'YES', onPress: () => copy(plan) });
  showAlert(title, message, buttons, { cancelable: false });
}

export const COPY_THE_REST = 'Copy the rest';
export const UNDO = 'Undo';

/** Copies the plan into the week of `day`, whose events were `before`; every copy can be undone after. */
function run(context: CopyContext, plan: CopyPlan, where: string, day: Date, before: DayEvent[]) {
  if (plan.jobs.length === 0) {
    context.toast()?.showMessage(outcomeText({ copied: 0, total: 0, skipped: plan.skipped }));
    return;
  }
  runCopy(
    plan,
    (done, total) => context.toast()?.show(progressText(done, total)),
    (outcome) => {
      const undo = () => undoCopy(context, plan.jobs.slice(0, outcome.copied), day, before);
      if (outcome.failed) {
        context.toast()?.dismiss();
        const buttons: AlertButton[] = outcome.copied > 0 ? [{ text: UNDO, onPress: undo }, { text: 'OK' }] : [{ text: 'OK' }];
        showAlert('Copy stopped', outcomeText(outcome), buttons);
        context.reload();
      } else {
        context.toast()?.showMessage(outcomeText(outcome, where), context.reload, { label: UNDO, onPress: undo });
      }
    },
  );
}

/** Removes exactly the copies `jobs` made in the week of `day`, found against the week as it was. */
function undoCopy(context: CopyContext, jobs: CopyJob[], day: Date, before: DayEvent[]) {
  context.toast()?.show();
  loadWeek(
    day,
    (week) =>
      runUndo(
        copiesMade(jobs, before, week.events),
        (done, total) => context.toast()?.show(undoProgressText(done, total)),
        (outcome) => context.toast()?.showMessage(undoneText(outcome), context.reload),
      ),
    (message) => context.toast()?.showMessage(message, context.reload),
  );
}

function refusal(context: CopyContext) {
  return (message: string) => context.toast()?.showMessage(message);
}

/** Copies the events of `day` to `to`, asking first only when some would lie over booked time. */
export function copyDay(context: CopyContext, day: Date, to: Date): void {
  context.toast()?.show();
  const where = copyDayText(to);
  prepareDayCopy(
    day,
    to,
    loadWeek,
    (plan, overlapping, target) => {
      const copy = (chosen: CopyPlan) => run(context, chosen, where, to, target);
      // The dialog was the confirmation, unless some copies would lie over booked time.
      if (overlapping === 0) return copy(plan);
      ask(context, dayCopyQuestion(plan.jobs.length, to), overlapsText(overlapping, plan.jobs.length), copy, plan, target);
    },
    refusal(context),
  );
}

/** Copies last week's events into the week of `day`, once the user has said yes. */
export function copyLastWeek(context: CopyContext, day: Date): void {
  const lastWeek = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 7);
  context.toast()?.show();
  prepareLastWeekCopy(
    day,
    loadWeek,
    (plan, overlapping, target) => {
      const where = weekRangeText(day);
      const copy = (chosen: CopyPlan) => run(context, chosen, where, day, target);
      if (plan.jobs.length === 0) return copy(plan);
      ask(context, lastWeekQuestion(plan.jobs.length, lastWeek), overlapsText(overlapping, plan.jobs.length), copy, plan, target);
    },
    refusal(context),
  );
}
