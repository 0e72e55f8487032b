import { DraftModel } from './DraftModel';
import { hoursTextOf, rangeOfTimes } from './timeRange';

// The form's hours and its time range. Until the user types hours in a form, and again once the
// entry is emptied, the hours follow the range; typed hours stay while the range moves.

export type HoursEntry = {
  /** A time of the range was picked and written into the draft. */
  timeChanged(): void;
  /** The hours entry's text; empty gives back the hours the range would have set. */
  typed(text: string): void;
};

/** One form's hours entry, writing the draft's `duration`. */
export function createHoursEntry(): HoursEntry {
  let typedByUser = false;
  // The hours the form would hold had nothing been typed: what an emptied entry gives back.
  let untyped: string | undefined;
  return {
    timeChanged() {
      const hours = hoursTextOf(rangeOfTimes(DraftModel.getModelForKey('beginTime'), DraftModel.getModelForKey('endTime')));
      if (hours === undefined) return;
      if (typedByUser) untyped = hours;
      else DraftModel.setModel('duration', hours);
    },
    typed(text) {
      if (text === '') {
        if (typedByUser) DraftModel.setModel('duration', untyped ?? '');
        typedByUser = false;
      } else {
        if (!typedByUser) untyped = DraftModel.getModelForKey('duration');
        typedByUser = true;
        DraftModel.setModel('duration', text);
      }
    },
  };
}
