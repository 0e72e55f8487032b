/*
 * Checks that a loaded day converts a row on its first read and keeps it, and that a plain array
 * passes through the same helpers untouched.
 */
import { allItems, dayHours, DayItems } from './dayItems';
import type { DayItem } from './records';

function item(hours: number | null, isPlan = false): DayItem {
  return { eventState: 3, isPlan, title: 'Task', time: { date: new Date(2019, 2, 13), begin: '09:00', end: '10:00' }, taskDetails: '', hours };
}

describe('a day of records read row by row', () => {
  it('reads each row once, on first ask, and gives all of them as one array', () => {
    const rows = [item(1), item(2, true), item(null)];
    const read = jest.fn((i: number) => rows[i]);
    const day = new DayItems(3, { hours: 1, plans: 2 }, read);
    expect(day.at(1)).toBe(rows[1]);
    expect(day.at(1)).toBe(rows[1]);
    // Converting row 1 again would return the same object here, so the call list is what proves
    // the single read.
    expect(read.mock.calls).toEqual([[1]]);
    expect(day.all()).toEqual(rows);
    expect(day.all()).toBe(day.all());
    // One read came from `at(1)`; `all()` adds rows 0 and 2.
    expect(read).toHaveBeenCalledTimes(3);
    expect(dayHours(day)).toEqual({ hours: 1, plans: 2 });
    expect(allItems(day)).toBe(day.all());
  });

  it('takes a plain array as it is, its hours summed', () => {
    const rows = [item(1.5), item(2, true), item(null), item(0.25)];
    expect(allItems(rows)).toBe(rows);
    // 1.5 + 0.25 = 1.75; null adds nothing and the plan's 2 is kept apart.
    expect(dayHours(rows)).toEqual({ hours: 1.75, plans: 2 });
    expect(dayHours([])).toEqual({ hours: 0, plans: 0 });
  });
});
