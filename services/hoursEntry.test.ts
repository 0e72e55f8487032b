/*
 * Drives the hours entry through the shared `DraftModel`, which is emptied and set to 9:00–10:00
 * with '1' hour before each test. `timeChanged` reads the times from the draft, so `setRange` has
 * to come before it.
 */
import { DraftModel } from './DraftModel';
import { createHoursEntry } from './hoursEntry';

const at = (h: number, m = 0) => new Date(2019, 2, 5, h, m);

function setRange(begin: Date, end: Date) {
  DraftModel.setModel('beginTime', begin);
  DraftModel.setModel('endTime', end);
}

beforeEach(() => {
  DraftModel.deleteModel();
  setRange(at(9), at(10));
  DraftModel.setModel('duration', '1');
});

describe('hours entry', () => {
  it('follows the range until hours are typed, then keeps them while the range moves', () => {
    const entry = createHoursEntry();
    setRange(at(9), at(11, 30));
    entry.timeChanged();
    expect(DraftModel.getModelForKey('duration')).toBe('2.5');
    entry.typed('2');
    setRange(at(8), at(12));
    entry.timeChanged();
    expect(DraftModel.getModelForKey('duration')).toBe('2');
  });

  // Typing '3' puts the '1' aside. Moving the range to 8:00–12:00 replaces the value put aside
  // with '4' while the draft keeps '3'; emptying the entry then writes '4', or '1' if nothing
  // moved.
  it.each([
    ['the range moved meanwhile', true, '4'],
    ['the range stayed', false, '1'],
  ])('an emptied entry gives back the hours of the range: %s', (_case, moved, hours) => {
    const entry = createHoursEntry();
    entry.typed('3');
    if (moved) {
      setRange(at(8), at(12));
      entry.timeChanged();
    }
    entry.typed('');
    expect(DraftModel.getModelForKey('duration')).toBe(hours);
  });

  // 14:00 to 10:00 yields no hours, so `timeChanged` returns before it writes.
  it('leaves the hours alone when the range is reversed', () => {
    const entry = createHoursEntry();
    setRange(at(14), at(10));
    entry.timeChanged();
    expect(DraftModel.getModelForKey('duration')).toBe('1');
  });

  // Whether hours were typed is held by each entry, not by the draft, so the '3' typed in the
  // first doesn't stop the second from writing '0.5'.
  it('is one per form: a new form follows the range again', () => {
    createHoursEntry().typed('3');
    const next = createHoursEntry();
    setRange(at(9), at(9, 30));
    next.timeChanged();
    expect(DraftModel.getModelForKey('duration')).toBe('0.5');
  });
});
