import { DraftModel } from '../../services/DraftModel';
import { weekName } from '../../services/headingText';
import { loadedWeekOf } from '../../services/loadedEvents';
import { submitFindingsText } from '../../services/submitFindings';
import { NOT_FROM_SERVICE } from '../../services/ServiceClient';
import { submitOrRecallWeek, summariseWeek } from '../../services/weekCommands';
import { weekStart } from '../../services/weekDays';
import { askYesNo } from '../common/askYesNo';
import type { ToastHandle } from '../common/Toast';

// The action bar's commands: a new event's draft, and the week commands, each asked to confirm
// first. Only a tap needs them.

type ToastRef = { readonly current: ToastHandle | null };

/** The draft a new event starts from: `day`, 09:00 to 10:00. */
export function draftNewEvent(day: Date): void {
  const at = (hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0, 0, 0);
  DraftModel.setModel('date', day);
  DraftModel.setModel('beginTime', at(9));
  DraftModel.setModel('endTime', at(10));
  DraftModel.setModel('duration', '1');
}

/**
 * The message under a week command's question: the week it acts on, which after a swipe need not be
 * the week in view, then what else a command names first (a submit's findings). Every week command's
 * message is assembled here.
 */
export function weekCommandMessage(day: Date, findings = ''): string {
  return findings ? weekName(day) + '\n' + findings : weekName(day);
}

/** Sums the week of `day`; the figures or the failure show in `toast`, the figures with a way to `openHours`. */
export function askSummary(day: Date, toast: ToastRef, openHours?: () => void): void {
  const summarise = () => {
    toast.current?.show();
    summariseWeek(
      weekStart(day),
      (figures) => toast.current?.showMessage('summary success' + figures, undefined, openHours && { label: 'Hours by study', onPress: openHours }),
      (message) => toast.current?.showMessage(message),
    );
  };
  askYesNo('Are you sure you want a summary？', summarise, weekCommandMessage(day));
}

/**
 * Submits (`submit` true) or recalls the week of `day`; `reload` runs once the success is shown, and
 * after an answer that was not the service's, so the week shown is the one the service holds.
 */
export function askSubmitOrRecall(submit: boolean, day: Date, toast: ToastRef, reload: () => void): void {
  const send = () => {
    toast.current?.show();
    submitOrRecallWeek(
      submit,
      weekStart(day),
      () => toast.current?.showMessage((submit ? 'submit' : 'recall') + ' success', reload),
      (message) => toast.current?.showMessage(message, message === NOT_FROM_SERVICE ? reload : undefined),
    );
  };
  // What a manager would send back is named before a submit; the coordinator still decides.
  const findings = submit ? submitFindingsText(loadedWeekOf(day), day, new Date()) : '';
  askYesNo(submit ? 'Are you sure you want to submit？' : 'Are you sure you want to recall？', send, weekCommandMessage(day, findings));
}
