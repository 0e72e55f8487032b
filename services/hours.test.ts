/*
 * Follows a raw `duration` to the shown text: one value is read, readable ones are summed into two
 * totals, and rounding waits until the text.
 */
import { bookedHours, hoursText, totalHours, totalText } from './hours';

describe('booked hours', () => {
  it.each([
    [1.5, 1.5],
    ['2.25', 2.25],
    [' 8 ', 8],
    [0, 0],
    ['1,5', null],
    ['', null],
    ['-1', null],
    [-2, null],
    [NaN, null],
    [undefined, null],
    [{}, null],
  ])('duration %j is %p hours', (duration, hours) => {
    expect(bookedHours(duration)).toBe(hours);
  });

  it('totals events and plans apart, leaving out what has no hours', () => {
    const total = totalHours([
      { hours: 7.5 },
      { hours: 0.25, isPlan: false },
      { hours: 2, isPlan: true },
      { hours: null },
      { isPlan: true },
    ]);
    expect(total).toEqual({ hours: 7.75, plans: 2 });
    expect(totalText(total)).toBe('7.75 h · plans 2 h');
    expect(totalText({ hours: 0, plans: 0 })).toBe('0 h');
  });

  // 0.1 + 0.2 sums to 0.30000000000000004; multiplied by 100, rounded to 30 and divided again, it
  // prints as 0.3.
  it('shows sums of tenths without a floating-point tail', () => {
    const total = totalHours([{ hours: 0.1 }, { hours: 0.2 }]);
    expect(hoursText(total.hours)).toBe('0.3 h');
  });
});
