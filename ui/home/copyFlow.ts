import {
  copyDayText,
  dayCopyQuestion,
  lastWeekQuestion,
  outcomeText,
  overlapsText,
  progressText,
  runCopy,
  weekRangeText,
  type CopyPlan,
} from '../../services/copyEvents';
import { loadWeek, prepareDayCopy, prepareLastWeekCopy } from '../../services/copyRequests';
import { showAlert } from '../common/Alert';
import { askYesNo } from '../common/askYesNo';
import type { ToastHandle } from '../common/Toast';

/** What a copy started from the copy bar reports to. */
export type CopyContext = {
  /** The bar's overlay: progress, refusals and the outcome. */
  toast: () => ToastHandle | null;
  /** Reloads the day in view once the copy has ended. */
  reload: () => void;
};

function ask(context: CopyContext, title: string, message: string, onYes: () => void) {
  context.toast()?.dismiss();
  askYesNo(title, onYes, message);
}

function run(context: CopyContext, plan: CopyPlan, where: string) {
  if (plan.jobs.length === 0) {
    context.toast()?.showMessage(outcomeText({ copied: 0, total: 0, skipped: plan.skipped }));
    return;
  }
  runCopy(
    plan,
    (done, total) => context.toast()?.show(progressText(done, total)),
    (outcome) => {
      if (outcome.failed) {
        context.toast()?.dismiss();
        showAlert('Copy stopped', outcomeText(outcome), [{ text: 'OK' }]);
        context.reload();
      } else {
        context.toast()?.showMessage(outcomeText(outcome, where), context.reload);
      }
    },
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
    (plan, overlapping) => {
      // The dialog was the confirmation, unless some copies would lie over booked time.
      if (overlapping === 0) return run(context, plan, where);
      ask(context, dayCopyQuestion(plan.jobs.length, to), overlapsText(overlapping, plan.jobs.length), () => run(context, plan, where));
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
    (plan, overlapping) => {
      const where = weekRangeText(day);
      if (plan.jobs.length === 0) return run(context, plan, where);
      ask(context, lastWeekQuestion(plan.jobs.length, lastWeek), overlapsText(overlapping, plan.jobs.length), () => run(context, plan, where));
    },
    refusal(context),
  );
}
