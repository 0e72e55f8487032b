/*
 * Compares the heading's texts with literal strings for fixed dates, picked where a week crosses a
 * month, a year or a clock change. Months in the `Date` calls count from 0, so 11 is December.
 */
import { backToText, dayTitle, monthTitle, weekName, weekRange, weekSpan, weekTotalTitle } from './headingText';

describe('heading texts', () => {
  it('names the month, the day and the week', () => {
    expect(monthTitle(new Date(2026, 11, 24))).toBe('December 2026');
    expect(dayTitle(new Date(2026, 11, 24))).toBe('Thu 24 Dec');
    expect(backToText(new Date(2027, 0, 2))).toBe('Back to Sat 2 Jan');
  });

  // The first two cases are the late end and the first minute of one week, so both must give the
  // same name. Where clocks go forward on 10 March 2019, that Sunday is short; the Saturday is
  // still right because it is reached by calendar day, 10 + 6 = 16.
  it.each([
    ['its Saturday, across the new year', new Date(2027, 0, 2, 23, 30), 'Week 27 Dec – 2 Jan'],
    ['its Sunday', new Date(2026, 11, 27, 0, 0), 'Week 27 Dec – 2 Jan'],
    ['a week within a month', new Date(2026, 11, 23), 'Week 20–26 Dec'],
    ['a week across a spring-forward night', new Date(2019, 2, 10, 12), 'Week 10–16 Mar'],
  ])('names the week that holds a day: %s', (_case, day, text) => {
    expect(weekName(day)).toBe(text);
  });

  it.each([
    ['within a month', new Date(2026, 11, 20), new Date(2026, 11, 26), '20–26 Dec'],
    ['across two months', new Date(2026, 10, 29), new Date(2026, 11, 5), '29 Nov – 5 Dec'],
    ['across the new year', new Date(2026, 11, 27), new Date(2027, 0, 2), '27 Dec 2026 – 2 Jan 2027'],
  ])('writes a week %s', (_case, first, last, text) => {
    // Only the range across the new year carries years; the other two expected texts pass through
    // the `replace` below unchanged.
    expect(weekRange(first, last)).toBe(text);
    // The heading names the year in its month title: its span says none.
    expect(weekSpan(first, last)).toBe(text.replace(/ 20\d\d/g, ''));
  });

  // A null week returns the total as it is; otherwise the span goes in front, without years.
  it.each([
    ['a week page, whose title names the range', null, '24 h · plans 3 h'],
    ['a month page', { first: new Date(2026, 11, 20), last: new Date(2026, 11, 26) }, 'week 20–26 Dec: 24 h · plans 3 h'],
    ['a month page, its week across the new year', { first: new Date(2026, 11, 27), last: new Date(2027, 0, 2) }, 'week 27 Dec – 2 Jan: 24 h · plans 3 h'],
  ])('says whose total it is on %s', (_case, week, text) => {
    expect(weekTotalTitle('24 h · plans 3 h', week)).toBe(text);
  });
});
