/*
 * Checks the Sunday-to-Saturday arithmetic and the two text forms of a day, all in local time.
 * `Date` months count from zero, so month 11 is December and month 0 is January.
 */
import { dayKey, weekStart, weekSunday } from './weekDays';

describe('week days', () => {
  it.each([
    ['a Sunday is its own week start', new Date(2026, 11, 20, 23, 59), '2026-12-20'],
    ['a Saturday belongs to the Sunday before', new Date(2026, 11, 26, 0, 0), '2026-12-20'],
    ['a week across the new year', new Date(2027, 0, 2, 12, 0), '2026-12-27'],
    // New York's clocks go forward on this Sunday; Shanghai's never do.
    ['a week whose Sunday changes the clocks', new Date(2019, 2, 16, 12, 0), '2019-03-10'],
  ])('%s', (_case, day, start) => {
    expect(weekStart(day)).toBe(start);
    // Only the day may move: a Saturday at 12:00 must give its Sunday at 12:00 too.
    const sunday = weekSunday(day);
    expect([sunday.getDay(), sunday.getHours(), sunday.getMinutes()]).toEqual([0, day.getHours(), day.getMinutes()]);
  });

  it('keys a day as the week list dates it, digits padded', () => {
    expect(dayKey(new Date(2027, 0, 2, 23, 30))).toBe('01/02/2027');
  });
});
