/*
 * Checks that the ways people write hours come out as one plain decimal text, and that text in no
 * accepted form gives undefined.
 */
import { hoursOfTyped } from './hoursForms';
import { readHours } from './saveChecks';

describe('hours as people type them', () => {
  // Minutes become a fraction of at most two decimals: 40 / 60 gives '0.67'.
  it.each([
    ['1.5', '1.5'],
    ['1,5', '1.5'],
    ['1:30', '1.5'],
    ['1h30', '1.5'],
    ['1h', '1'],
    ['90m', '1.5'],
    ['90 min', '1.5'],
    [' 2 H 15 ', '2.25'],
    ['1h 30m', '1.5'],
    ['1.5h', '1.5'],
    ['0:40', '0.67'],
    ['40 min', '0.67'],
    ['8:00', '8'],
    ['.5', '0.5'],
    ['1.', '1'],
    ['01.50', '1.5'],
    ['0', '0'],
  ])('%j sends %j', (typed, sent) => {
    expect(hoursOfTyped(typed)).toBe(sent);
    // What is sent passes the form's own reading of hours.
    expect(readHours(sent)).toBe(Number(sent));
  });

  // Minutes after a colon need two digits and stay below 60, and a decimal hour takes no minutes
  // after it.
  it.each(['', 'abc', '1:60', '1:5', '1h60', '1.5h30', '1.5.5', '1,5,5', '-1', '1 1', 'h', 'min', '1:30h', '1e3', '90 s'])(
    '%j is none of the forms',
    (typed) => {
      expect(hoursOfTyped(typed)).toBeUndefined();
    },
  );
});
