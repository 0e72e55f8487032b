/*
 * Pins how clock times become minute ranges, hours texts and whole dates, with most weight on
 * midnight. A form's end of 00:00 closes the day, a stored event may run past it, and ranges are
 * compared without their dates. Dates are built and read in local time, so the results do not
 * depend on the machine's time zone.
 */
import { clockOfMinutes, dayAtTime, hoursTextOf, rangeOfEvent, rangeOfTimes, rangesOverlap } from './timeRange';

/**
 * Months count from 0, so 2 is March; the default day is the 5th, and `day` 6 gives the next date.
 */
const at = (h: number, m = 0, day = 5) => new Date(2019, 2, day, h, m);

describe('hours from a form range', () => {
  // 09:00 to 09:20 is 20 / 60 = 0.333 hours, rounded to 0.33. For 22:00 to 00:00 the end becomes
  // 1440, and 1440 - 1320 is 120 minutes, so '2'.
  it.each<[string, Date, Date, string | undefined]>([
    ['an hour and a half', at(9), at(10, 30), '1.5'],
    ['whole hours', at(9), at(11), '2'],
    ['a third of an hour keeps two decimals', at(9), at(9, 20), '0.33'],
    ['forty minutes round up', at(9), at(9, 40), '0.67'],
    ['an end of 00:00 is midnight', at(22), at(0), '2'],
    ['00:00 to 00:00 is the whole day', at(0), at(0), '24'],
    ['a reversed range gives none', at(14), at(9), undefined],
    ['an empty range gives none', at(9), at(9), undefined],
    // Only the clock counts: an end picked on another day still reads as that day's time.
    ['the end value on another day', at(9), at(10, 0, 6), '1'],
  ])('%s', (_, begin, end, hours) => {
    expect(hoursTextOf(rangeOfTimes(begin, end))).toBe(hours);
  });

  test('missing or invalid times give no range', () => {
    expect(rangeOfTimes(undefined, at(10))).toBeUndefined();
    expect(rangeOfTimes(at(9), new Date(NaN))).toBeUndefined();
  });
});

describe('stored event ranges and overlaps', () => {
  const event = (b: Date, e: Date) => ({ start: b.getTime(), end: e.getTime() });

  // Both comparisons are strict: for 540-600 and 600-660 the second one, 600 < 600, fails, so
  // ranges that touch do not overlap.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['inside', [9 * 60, 10 * 60], [9 * 60 + 30, 9 * 60 + 45], true],
    ['partly', [9 * 60, 10 * 60], [9 * 60 + 30, 11 * 60], true],
    ['touching after', [9 * 60, 10 * 60], [10 * 60, 11 * 60], false],
    ['touching before', [10 * 60, 11 * 60], [9 * 60, 10 * 60], false],
    ['apart', [9 * 60, 10 * 60], [13 * 60, 14 * 60], false],
    ['the same range', [9 * 60, 10 * 60], [9 * 60, 10 * 60], true],
    ['up to midnight', [23 * 60, 24 * 60], [23 * 60 + 30, 24 * 60], true],
    ['touching midnight', [22 * 60, 23 * 60], [23 * 60, 24 * 60], false],
  ])('%s', (_, [ab, ae], [bb, be], overlap) => {
    expect(rangesOverlap({ begin: ab, end: ae }, { begin: bb, end: be })).toBe(overlap);
  });

  test('an event that ends at or after midnight runs past the day, not back to its start', () => {
    // The end reads as minute 0, which is not after 1380, so a day is added and it becomes 1440.
    expect(rangeOfEvent(event(at(23), at(0, 0, 6)))).toEqual({ begin: 23 * 60, end: 24 * 60 });
    expect(rangeOfEvent(event(at(22), at(1, 0, 6)))).toEqual({ begin: 22 * 60, end: 25 * 60 });
    expect(rangeOfEvent({ start: 'soon', end: at(1).getTime() })).toBeUndefined();
  });

  test('clock texts of day minutes write the closing midnight as 00:00', () => {
    expect([clockOfMinutes(9 * 60 + 5), clockOfMinutes(24 * 60), clockOfMinutes(25 * 60)]).toEqual(['09:05', '00:00', '01:00']);
  });
});

describe('dayAtTime', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  const clockText = (d: Date) =>
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

  // The day has a time of its own, so a result that kept 15:45 would show.
  const day = new Date(2019, 2, 10, 15, 45);

  it.each([
    ['9:00', '2019-03-10 09:00'],
    ['09:30', '2019-03-10 09:30'],
    ['0:00', '2019-03-10 00:00'],
    ['23:30', '2019-03-10 23:30'],
    ['24:00', '2019-03-11 00:00'],
  ])('puts %j on the day as %j with seconds zero', (time, expected) => {
    const result = dayAtTime(day, time);
    // The guard lets an undefined result fail the comparison instead of throwing inside
    // `clockText`.
    expect(result && clockText(result)).toBe(expected);
    expect(result?.getSeconds()).toBe(0);
    expect(result?.getMilliseconds()).toBe(0);
  });

  // '9' and '9:5' do not fit the pattern; '25:00', '24:30' and '9:60' fit it and are refused by
  // the limits on hours and minutes.
  it.each(['', 'abc', '9', '25:00', '24:30', '9:60', '9:5'])('rejects %j', (time) => {
    expect(dayAtTime(day, time)).toBeUndefined();
  });
});
