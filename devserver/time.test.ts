/*
 * Pins the day and clock functions to literal texts and numbers. A reader must answer undefined
 * for a text it refuses, not a nearby day or range, and the writers are compared with exact
 * strings, once by reading the written text back. Offsets are minutes east of UTC, and no expected
 * value depends on the zone the tests run in.
 */
import { dayKey, longDateAt, readLongDate, readTimeRange, weekStart, wireDateTime, instantOf } from './time';

describe('the long date text of the save query', () => {
  it.each([
    ['Tue May 21 2019 09:00:00 GMT+0800 (China Standard Time)', { day: '2019-05-21', offsetMinutes: 480 }],
    ['Sun Mar 10 2019 00:00:00 GMT-0500 (Eastern Standard Time)', { day: '2019-03-10', offsetMinutes: -300 }],
    ['Mon Mar 11 2019 23:59:59 GMT-0400 (Eastern Daylight Time)', { day: '2019-03-11', offsetMinutes: -240 }],
    ['Thu Jan 01 2026 07:30:00 GMT+0530 (India Standard Time)', { day: '2026-01-01', offsetMinutes: 330 }],
    ['Fri Feb 29 2028 12:00:00 GMT+0000', { day: '2028-02-29', offsetMinutes: 0 }],
    ['2019-03-05T09:00:00+08:00', { day: '2019-03-05', offsetMinutes: 480 }],
  ])('reads %j as its own local day and offset', (text, expected) => {
    expect(readLongDate(text)).toEqual(expected);
  });

  // May 32 and Feb 29 2019 fit the pattern and fall at the calendar check, because Date.UTC would
  // roll them into the next month. GMT+1900 falls at the 14-hour limit.
  it.each([
    '',
    'Tue May 21 2019',
    'Tue May 32 2019 09:00:00 GMT+0800',
    'Thu Feb 29 2019 09:00:00 GMT+0000',
    'Tue May 21 2019 09:00:00 GMT+08',
    'Tue May 21 2019 09:00:00 GMT+1900',
    '1558400400000',
    "Tue May 21 2019 09:00:00 GMT+0800 (x'); DROP TABLE events;--",
  ])('refuses %j', (text) => {
    expect(readLongDate(text)).toBeUndefined();
  });

  it('writes back the text a phone at that offset sends', () => {
    expect(longDateAt('2019-05-21', 9 * 60, 480)).toBe('Tue May 21 2019 09:00:00 GMT+0800');
    expect(readLongDate(longDateAt('2019-11-03', 0, -240))).toEqual({ day: '2019-11-03', offsetMinutes: -240 });
  });
});

describe('time ranges', () => {
  it.each([
    ['09:00-10:00', { begin: 540, end: 600 }],
    ['23:00-00:00', { begin: 1380, end: 1440 }],
    ['00:00-00:00', { begin: 0, end: 1440 }],
    ['09:05-13:30', { begin: 545, end: 810 }],
  ])('reads %s', (text, expected) => {
    expect(readTimeRange(text)).toEqual(expected);
  });

  // An end must be later than its begin, and 24:00 is no clock time: the closing midnight is
  // written 00:00.
  it.each(['14:00-09:00', '10:00-10:00', '9:00-10:00', '09:00', '09:00-24:00', '09:60-10:00', '09:00-10:00-11:00'])(
    'refuses %s',
    (text) => {
      expect(readTimeRange(text)).toBeUndefined();
    },
  );
});

describe('days and instants on the wire', () => {
  it('keeps the event offset, also when the UTC day differs', () => {
    // 07:00 at +480 is minute 420 - 480 = -60, so 23:00 UTC on 4 March.
    expect(wireDateTime(instantOf('2019-03-05', 7 * 60, 480), 480)).toBe('2019-03-05T07:00:00+08:00');
    expect(wireDateTime(instantOf('2019-03-05', 21 * 60, -300), -300)).toBe('2019-03-05T21:00:00-05:00');
    expect(wireDateTime(instantOf('2019-03-05', 24 * 60, 480), 480)).toBe('2019-03-06T00:00:00+08:00');
  });

  // 1 January 2020 is a Wednesday, weekday 3, so its week starts three days back, in the old year.
  it.each([
    ['2019-03-13', '2019-03-10'],
    ['2019-03-10', '2019-03-10'],
    ['2019-03-16', '2019-03-10'],
    ['2020-01-01', '2019-12-29'],
  ])('the week of %s starts on Sunday %s', (day, sunday) => {
    expect(weekStart(day)).toBe(sunday);
  });

  it('writes day keys with leading zeros', () => {
    expect(dayKey('2019-03-05')).toBe('03/05/2019');
  });
});
