/*
 * Pins the exact heading strings for fixed local dates, dashes and spaces included, so a changed
 * separator fails here. Month arguments count from zero: 11 is December and 0 is January.
 */
import { dayTitle, monthTitle, weekRange, weekTotalTitle } from './headingText';

describe('heading texts', () => {
  it('names the month, the day and the week', () => {
    expect(monthTitle(new Date(2026, 11, 24))).toBe('December 2026');
    expect(dayTitle(new Date(2026, 11, 24))).toBe('Thu 24 Dec');
  });

  // The year is compared before the month: 27 Dec 2026 and 2 Jan 2027 differ in both, and only the
  // year branch writes the years.
  it.each([
    ['within a month', new Date(2026, 11, 20), new Date(2026, 11, 26), '20–26 Dec'],
    ['across two months', new Date(2026, 10, 29), new Date(2026, 11, 5), '29 Nov – 5 Dec'],
    ['across the new year', new Date(2026, 11, 27), new Date(2027, 0, 2), '27 Dec 2026 – 2 Jan 2027'],
  ])('writes a week %s', (_case, first, last, text) => {
    expect(weekRange(first, last)).toBe(text);
  });

  it.each([
    ['a week page, whose title names the range', null, '24 h · plans 3 h'],
    ['a month page', { first: new Date(2026, 11, 20), last: new Date(2026, 11, 26) }, 'week 20–26 Dec: 24 h · plans 3 h'],
    ['a month page, its week across the new year', { first: new Date(2026, 11, 27), last: new Date(2027, 0, 2) }, 'week 27 Dec 2026 – 2 Jan 2027: 24 h · plans 3 h'],
  ])('says whose total it is on %s', (_case, week, text) => {
    expect(weekTotalTitle('24 h · plans 3 h', week)).toBe(text);
  });
});
