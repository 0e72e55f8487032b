/*
 * Checks the long date text against fixed strings in two zones and against the engine's own
 * `toString`, then the offset and zone name with their sources mocked. Dates built from local
 * parts take the zone of the test process, so the fixed strings are compared only when that zone
 * has an entry.
 */
import { longDateText, offsetText, zoneName } from './longDateText';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('longDateText', () => {
  const expected: Record<string, [Date, string][]> = {
    'Asia/Shanghai': [
      [new Date(2019, 4, 21, 9, 0), 'Tue May 21 2019 09:00:00 GMT+0800 (China Standard Time)'],
      [new Date(2019, 0, 1, 0, 0, 5), 'Tue Jan 01 2019 00:00:05 GMT+0800 (China Standard Time)'],
    ],
    'America/New_York': [
      [new Date(2019, 4, 21, 9, 0), 'Tue May 21 2019 09:00:00 GMT-0400 (Eastern Daylight Time)'],
      [new Date(2019, 0, 1, 0, 0, 5), 'Tue Jan 01 2019 00:00:05 GMT-0500 (Eastern Standard Time)'],
      [new Date(2019, 2, 10, 3, 30), 'Sun Mar 10 2019 03:30:00 GMT-0400 (Eastern Daylight Time)'],
      [new Date(2019, 10, 3, 0, 30), 'Sun Nov 03 2019 00:30:00 GMT-0400 (Eastern Daylight Time)'],
    ],
  };

  it('writes the local date-time in the long form, offset and zone name included', () => {
    for (const [date, text] of expected[zone] ?? []) expect(longDateText(date)).toBe(text);
  });

  it.each([
    new Date(2019, 4, 21, 9, 0),
    new Date(2019, 11, 31, 23, 59, 59),
    new Date(2020, 1, 29, 12, 0),
    new Date(2019, 2, 10, 12, 0),
    new Date(2019, 10, 3, 12, 0),
    new Date(2038, 0, 19, 3, 14, 7),
  ])('matches the V8 long form and reads back to the same second: %s', (date) => {
    const text = longDateText(date);
    expect(text).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);
    expect(text).toBe(date.toString());
    // The text carries no milliseconds, so the instant is floored to its second before comparing.
    expect(Date.parse(text)).toBe(Math.floor(date.getTime() / 1000) * 1000);
  });

  it('gives an empty text for an invalid date', () => {
    expect(longDateText(new Date(NaN))).toBe('');
  });
});

describe('offsetText and zoneName', () => {
  // The spies replace members of the global `Date.prototype` and `Intl`; left in place they would
  // change the results of later tests.
  afterEach(() => jest.restoreAllMocks());

  // `getTimezoneOffset` counts minutes west of UTC, so the sign flips: -345 is 345 minutes east, 5
  // h 45 min, written +0545.
  it.each([
    [-480, '+0800'],
    [-330, '+0530'],
    [-345, '+0545'],
    [0, '+0000'],
    [240, '-0400'],
    [210, '-0330'],
    [600, '-1000'],
  ])('getTimezoneOffset %i gives %s', (minutes, text) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(offsetText(new Date(2019, 4, 21))).toBe(text);
  });

  it('falls back to the GMT offset when the engine has no time zone names', () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    // Throwing from the constructor leads into the `catch` of `zoneName`, and the mocked -330 then
    // gives GMT+0530.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no Intl');
    });
    expect(zoneName(new Date(2019, 4, 21))).toBe('GMT+0530');
  });
});
