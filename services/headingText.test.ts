import { dayTitle, monthTitle, weekRange } from './headingText';

describe('heading texts', () => {
  it('names the month, the day and the week', () => {
    expect(monthTitle(new Date(2026, 11, 24))).toBe('December 2026');
    expect(dayTitle(new Date(2026, 11, 24))).toBe('Thu 24 Dec');
  });

  it.each([
    ['within a month', new Date(2026, 11, 20), new Date(2026, 11, 26), '20–26 Dec'],
    ['across two months', new Date(2026, 10, 29), new Date(2026, 11, 5), '29 Nov – 5 Dec'],
    ['across the new year', new Date(2026, 11, 27), new Date(2027, 0, 2), '27 Dec 2026 – 2 Jan 2027'],
  ])('writes a week %s', (_case, first, last, text) => {
    expect(weekRange(first, last)).toBe(text);
  });
});
