/*
 * Checks the date toolbox from pattern formatting through weeks, month pages, comparisons and
 * steps to weekday names and the long page lists. Local dates are compared as local text and page
 * days as UTC text, because the two kinds read the same instant in different zones. The cases
 * around 10 March and 3 November 2019 meet a clock change only when the run's time zone has one on
 * those days, as New York does. Weekday names are cached in module state, so the cases about their
 * source load a fresh module each time.
 */
import { DateUtil, UtcDate } from './DateUtil';

/**
 * Page days are UTC midnights, and UTC has no clock changes, so neighbours differ by exactly this
 * much.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

// y-m-d with months counted from 1, so the tables read like calendar dates.
function local(y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  return new Date(y, m - 1, d, h, mi, s, ms);
}

function utcText(day: UtcDate): string {
  // `UtcDate` has no text form of its own, so its instant passes through a `Date`; `toISOString`
  // writes UTC, which keeps the expected texts independent of the device's zone.
  return new Date(day.getTime()).toISOString();
}

/**
 * Shows minutes at the finest, so a comparison through this text says nothing about seconds or
 * milliseconds.
 */
function localText(date: Date): string {
  return DateUtil.Format(date, 'yyyy-MM-dd hh:mm');
}

describe('Format', () => {
  const tuesday = local(2019, 3, 5, 14, 7, 9);

  // A year run keeps the last digits of 2019, so "yy" gives 19 and "y" gives 9. For the other
  // padded letters, one letter gives the bare number and a longer run gives two digits, which is
  // why "MMM" is 03. Letters are case-sensitive, and text without a field letter, such as "uNo",
  // passes through unchanged.
  it.each([
    ['MM/dd/yyyy', '03/05/2019'],
    ['yyyy-MM-dd', '2019-03-05'],
    ['hh:mm', '14:07'],
    ['M/d', '3/5'],
    ['yyyy', '2019'],
    ['yy', '19'],
    ['y', '9'],
    ['yyyyy', '2019y'],
    ['ss', '09'],
    ['s', '9'],
    ['q', '1'],
    ['MMM', '03'],
    ['dd dd', '05 dd'],
    ['yyyy-MM-dd hh:mm:ss', '2019-03-05 14:07:09'],
    ['Date: yyyy, Week', 'Date: 2019, Week'],
    ['uNo', 'uNo'],
    ['mm:hh dd/MM', '07:14 05/03'],
  ])('of Tuesday 5 March 2019 14:07:09 with %j gives %j', (pattern, expected) => {
    expect(DateUtil.Format(tuesday, pattern)).toBe(expected);
  });

  // "S" matches a single letter and prints the milliseconds unpadded, so "SSS" at 7 ms gives 7
  // followed by two literal S. The quarter comes from the zero-based month: November is 10, and
  // floor(10 / 3) + 1 = 4.
  it.each([
    [local(2019, 3, 5, 9, 5), 'hh:mm', '09:05'],
    [local(2019, 3, 5, 0, 0), 'hh:mm', '00:00'],
    [local(2019, 3, 5, 23, 59), 'hh:mm', '23:59'],
    [local(2019, 3, 5, 0, 0, 0, 7), 'S', '7'],
    [local(2019, 3, 5, 0, 0, 0, 123), 'S', '123'],
    [local(2019, 3, 5, 0, 0, 0, 7), 'SSS', '7SS'],
    [local(2019, 11, 21), 'q', '4'],
    [local(2019, 12, 31), 'MM/dd/yyyy', '12/31/2019'],
  ])('of %p with %j gives %j', (date, pattern, expected) => {
    expect(DateUtil.Format(date, pattern)).toBe(expected);
  });

  it('replaces only the leftmost run of each letter', () => {
    // The first M run is the single "M", giving 3, and the first y run is "yy", giving 19; the
    // later "MM" and "yyyy" are copied as plain text.
    expect(DateUtil.Format(local(2019, 3, 5, 14, 7, 9), 'M MM yy yyyy')).toBe('3 MM 19 yyyy');
  });
});

describe('clone and dateToString', () => {
  it('clone is a separate date at the same instant', () => {
    const date = local(2019, 3, 5, 14, 7, 9, 500);
    const copy = DateUtil.clone(date);
    expect(copy).not.toBe(date);
    expect(copy.getTime()).toBe(date.getTime());
    // Moving the copy and then reading the original shows that the two share no state.
    copy.setDate(20);
    expect(date.getDate()).toBe(5);
  });

  // The times beside midnight matter: read in UTC, 23:59 would fall on the next day in zones
  // behind UTC, and 00:30 on the previous day in zones an hour or more ahead. `dateToString`
  // builds its text without a pattern, so it is also held equal to `Format`.
  it.each([
    [local(2019, 3, 5, 23, 59), '2019-03-05'],
    [local(2020, 1, 1), '2020-01-01'],
    [local(2019, 12, 31, 0, 30), '2019-12-31'],
  ])('dateToString of %p gives %j', (date, expected) => {
    expect(DateUtil.dateToString(date)).toBe(expected);
    expect(DateUtil.Format(date, 'yyyy-MM-dd')).toBe(expected);
  });
});

describe('getWeeks', () => {
  function week(date: Date, firstDay?: number): string[] {
    return DateUtil.getWeeks(date, firstDay).map(localText);
  }

  it('gives Sunday 10 to Saturday 16 March 2019 for Wednesday 13 March 10:30', () => {
    // Wednesday is weekday 3, so the offset is ((3 - 7) % 7 + 7) % 7 = 3: the given date lands at
    // index 3 and the week opens three days earlier, on 10 March.
    expect(week(local(2019, 3, 13, 10, 30), 7)).toEqual([
      '2019-03-10 10:30',
      '2019-03-11 10:30',
      '2019-03-12 10:30',
      '2019-03-13 10:30',
      '2019-03-14 10:30',
      '2019-03-15 10:30',
      '2019-03-16 10:30',
    ]);
  });

  // The two ends of the offset: Sunday gives (0 - 7) % 7, which comes to 0, and Saturday gives 6 -
  // 7 = -1, which the added 7 turns into 6 instead of a negative index.
  it.each([
    ['a Sunday first', local(2019, 3, 10, 12), 0],
    ['a Saturday last', local(2019, 3, 16, 12), 6],
  ])('puts %s', (_, date, position) => {
    const days = DateUtil.getWeeks(date, 7);
    expect(days[position].getTime()).toBe(date.getTime());
    expect(days.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('treats firstDay 0 like 7 and starts on Monday with firstDay 1', () => {
    const date = local(2019, 3, 13, 10, 30);
    // Only the remainder by 7 counts, so 0 and 7 both mean Sunday. With 1 the offset of Wednesday
    // is 3 - 1 = 2, and the week opens on Monday 11 March.
    expect(week(date, 0)).toEqual(week(date, 7));
    expect(week(date, 1)[0]).toBe('2019-03-11 10:30');
    expect(week(date, 1)[6]).toBe('2019-03-17 10:30');
  });

  it('does not change its argument', () => {
    const date = local(2019, 3, 13, 10, 30);
    DateUtil.getWeeks(date, 7);
    expect(localText(date)).toBe('2019-03-13 10:30');
  });

  // In New York the clocks go forward on Sunday 10 March 2019 and back on Sunday 3 November 2019;
  // whole 24-hour steps near midnight would land on the neighbouring day there.
  it.each([
    ['Sunday 3 November 00:30', local(2019, 11, 3, 0, 30), '2019-11-03', '2019-11-09', '00:30'],
    ['Saturday 9 November 23:30', local(2019, 11, 9, 23, 30), '2019-11-03', '2019-11-09', '23:30'],
    ['Wednesday 6 November 23:30', local(2019, 11, 6, 23, 30), '2019-11-03', '2019-11-09', '23:30'],
    ['Sunday 10 March 00:30', local(2019, 3, 10, 0, 30), '2019-03-10', '2019-03-16', '00:30'],
    ['Saturday 16 March 23:30', local(2019, 3, 16, 23, 30), '2019-03-10', '2019-03-16', '23:30'],
    ['Thursday 14 March 00:15', local(2019, 3, 14, 0, 15), '2019-03-10', '2019-03-16', '00:15'],
  ])('gives the seven calendar days around a clock change for %s', (_, date, sunday, saturday, time) => {
    // In New York, 24-hour steps from Sunday 3 November 00:30 would reach 23:30 on that same
    // Sunday after one step and Friday 8 November after six, so Sunday would repeat and Saturday
    // would be lost.
    const days = DateUtil.getWeeks(date, 7);
    expect(days.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(DateUtil.dateToString(days[0])).toBe(sunday);
    expect(DateUtil.dateToString(days[6])).toBe(saturday);
    days.forEach((d) => expect(DateUtil.Format(d, 'hh:mm')).toBe(time));
    // Strictly rising instants rule out a repeated or swapped day.
    for (let i = 1; i < 7; i++) expect(days[i].getTime()).toBeGreaterThan(days[i - 1].getTime());
  });

  it('keeps the calendar day where the time of day does not exist on it', () => {
    // 02:30 is skipped on Sunday 10 March 2019 in New York; that day still comes out as 10 March.
    const days = DateUtil.getWeeks(local(2019, 3, 13, 2, 30), 7);
    // `dateToString` can be handed to `map` directly because it uses no `this` and ignores the
    // index that `map` adds.
    expect(days.map(DateUtil.dateToString)).toEqual([
      '2019-03-10',
      '2019-03-11',
      '2019-03-12',
      '2019-03-13',
      '2019-03-14',
      '2019-03-15',
      '2019-03-16',
    ]);
    // Sunday is left out because its 02:30 may not exist, in which case `Date` moves it to another
    // hour; the other six days must keep 02:30.
    days.slice(1).forEach((d) => expect(DateUtil.Format(d, 'hh:mm')).toBe('02:30'));
  });
});

describe('page', () => {
  // The page grows by whole weeks as the month needs. March 2019 starts on a Friday and ends on a
  // Sunday, so 5 days go before it and 6 after: 5 + 31 + 6 = 42. February 2015 runs exactly from
  // Sunday to Saturday and needs no padding, which leaves 28.
  it.each([
    ['March 2019', local(2019, 3, 15), '2019-02-24', '2019-04-06', 42],
    ['April 2019', local(2019, 4, 1), '2019-03-31', '2019-05-04', 35],
    ['February 2015', local(2015, 2, 10), '2015-02-01', '2015-02-28', 28],
  ])('of %s runs whole weeks from Sunday to Saturday', (_, date, first, last, count) => {
    const days = DateUtil.page(date, 7);
    expect(days).toHaveLength(count);
    expect(utcText(days[0])).toBe(first + 'T00:00:00.000Z');
    expect(utcText(days[days.length - 1])).toBe(last + 'T00:00:00.000Z');
    days.forEach((day, i) => {
      expect(day).toBeInstanceOf(UtcDate);
      expect(day.getDay()).toBe(i % 7);
      if (i > 0) expect(day.getTime() - days[i - 1].getTime()).toBe(DAY_MS);
    });
  });

  it('is the same for every day of the month, at any time of day', () => {
    const first = DateUtil.page(local(2019, 3, 1), 7).map(utcText);
    // The month must come from the local fields: 31 March 23:59 is already April in UTC for zones
    // behind it, and 10 March 02:30 is the hour New York skips.
    for (const date of [local(2019, 3, 1, 0, 0), local(2019, 3, 10, 2, 30), local(2019, 3, 31, 23, 59)]) {
      expect(DateUtil.page(date, 7).map(utcText)).toEqual(first);
    }
  });

  it('reads a UtcDate in UTC', () => {
    // In zones an hour or more ahead of UTC this instant is already 1 April, where a local reading
    // would open the page on 31 March.
    const lastOfMarch = new UtcDate(Date.UTC(2019, 2, 31, 23, 0));
    expect(utcText(DateUtil.page(lastOfMarch, 7)[0])).toBe('2019-02-24T00:00:00.000Z');
  });

  it('starts on Sunday without firstDay and on the given weekday otherwise', () => {
    expect(DateUtil.page(local(2019, 3, 1)).map(utcText)).toEqual(DateUtil.page(local(2019, 3, 1), 7).map(utcText));
    // With Monday first, Friday 1 March needs 4 days before it and Sunday 31 March none after, so
    // 4 + 31 = 35.
    const mondays = DateUtil.page(local(2019, 3, 1), 1);
    expect(mondays).toHaveLength(35);
    expect(utcText(mondays[0])).toBe('2019-02-25T00:00:00.000Z');
    expect(utcText(mondays[34])).toBe('2019-03-31T00:00:00.000Z');
  });

  it('month gives every day of the month at 00:00 UTC', () => {
    // The month's last day is computed as day 0 of the next month, which gives 29 February in a
    // leap year.
    const days = DateUtil.month(local(2016, 2, 29, 22));
    expect(days).toHaveLength(29);
    expect(utcText(days[0])).toBe('2016-02-01T00:00:00.000Z');
    expect(utcText(days[28])).toBe('2016-02-29T00:00:00.000Z');
  });

  it('fromTo includes both ends and is empty when to lies before from', () => {
    const from = new UtcDate(Date.UTC(2019, 2, 1));
    expect(DateUtil.fromTo(from, new UtcDate(Date.UTC(2019, 2, 3))).map(utcText)).toEqual([
      '2019-03-01T00:00:00.000Z',
      '2019-03-02T00:00:00.000Z',
      '2019-03-03T00:00:00.000Z',
    ]);
    // The loop tests its bound before adding a day, so a reversed range yields an empty list, not
    // an error.
    expect(DateUtil.fromTo(from, new UtcDate(Date.UTC(2019, 1, 28)))).toEqual([]);
  });
});

describe('comparisons', () => {
  const utc = (y: number, m: number, d: number, h = 0) => new UtcDate(Date.UTC(y, m - 1, d, h));

  // The difference in days must be greater than -1, so a time of day on the first value does not
  // spoil equality: 23:00 against midnight gives -23/24 and still counts as the same day, while
  // 01:00 on the next day gives -25/24 and does not.
  it.each([
    [utc(2019, 3, 5), utc(2019, 3, 5), true, true],
    [utc(2019, 3, 4), utc(2019, 3, 5), true, false],
    [utc(2019, 3, 6), utc(2019, 3, 5), false, true],
    [utc(2019, 3, 5, 23), utc(2019, 3, 5), true, true],
    [utc(2019, 3, 6, 1), utc(2019, 3, 5), false, true],
  ])('isLTE / isGTE of %p and %p', (a, b, lte, gte) => {
    expect(DateUtil.isLTE(a, b)).toBe(lte);
    expect(DateUtil.isGTE(a, b)).toBe(gte);
  });

  it('sameMonth and sameDate hold only between UtcDate values', () => {
    expect(DateUtil.sameMonth(utc(2019, 3, 1), utc(2019, 3, 31))).toBe(true);
    expect(DateUtil.sameMonth(utc(2019, 3, 1), utc(2018, 3, 1))).toBe(false);
    expect(DateUtil.sameDate(utc(2019, 3, 5), utc(2019, 3, 5, 20))).toBe(true);
    expect(DateUtil.sameDate(utc(2019, 3, 5), utc(2019, 3, 6))).toBe(false);
    // Plain `Date` values fail the `instanceof` check before any field is read, so even equal days
    // give false.
    expect(DateUtil.sameDate(local(2019, 3, 5, 9), local(2019, 3, 5, 10))).toBe(false);
    expect(DateUtil.sameMonth(local(2019, 3, 5), local(2019, 3, 5))).toBe(false);
  });

  it('customSameDate compares each value in its own time zone', () => {
    expect(DateUtil.customSameDate(local(2019, 3, 5, 23, 30), local(2019, 3, 5, 0, 10))).toBe(true);
    expect(DateUtil.customSameDate(local(2019, 3, 5), local(2019, 3, 6))).toBe(false);
    expect(DateUtil.customSameDate(local(2019, 3, 5), local(2018, 3, 5))).toBe(false);
    // The fields are compared, not the instants: both sides name 5 March in their own zone,
    // however many hours lie between them.
    expect(DateUtil.customSameDate(utc(2019, 3, 5), local(2019, 3, 5, 23))).toBe(true);
    expect(DateUtil.customSameMouth(local(2019, 3, 1), local(2019, 3, 31, 23))).toBe(true);
    expect(DateUtil.customSameMouth(local(2019, 3, 1), local(2020, 3, 1))).toBe(false);
  });

  it('localDayOf turns a page day into that local calendar day', () => {
    // The year, month and day are carried over, not the instant, which in New York would still be
    // 23 February in the evening.
    const day = DateUtil.localDayOf(utc(2019, 2, 24));
    expect(localText(day)).toBe('2019-02-24 00:00');
  });
});

describe('month, week and day steps', () => {
  // February 2019 has 28 days, so both 31 January plus a month and 31 March minus a month become
  // 31 February and normalise to 3 March. The steps change their argument, so each row builds its
  // own date.
  it.each([
    ['nextMouth', DateUtil.nextMouth, local(2019, 1, 31, 8, 15), '2019-03-03 08:15'],
    ['nextMouth', DateUtil.nextMouth, local(2019, 12, 15, 8, 15), '2020-01-15 08:15'],
    ['preMouth', DateUtil.preMouth, local(2019, 3, 31, 8, 15), '2019-03-03 08:15'],
    ['preMouth', DateUtil.preMouth, local(2019, 1, 10, 8, 15), '2018-12-10 08:15'],
    ['nextWeek', DateUtil.nextWeek, local(2019, 3, 6, 23, 30), '2019-03-13 23:30'],
    ['preWeek', DateUtil.preWeek, local(2019, 11, 6, 0, 30), '2019-10-30 00:30'],
    ['nextDate', DateUtil.nextDate, local(2019, 11, 2, 23, 30), '2019-11-03 23:30'],
    ['nextDate', DateUtil.nextDate, local(2019, 3, 9, 23, 30), '2019-03-10 23:30'],
    ['nextDate', DateUtil.nextDate, local(2019, 12, 31, 12), '2020-01-01 12:00'],
    ['preDate', DateUtil.preDate, local(2019, 3, 11, 0, 30), '2019-03-10 00:30'],
    ['preDate', DateUtil.preDate, local(2019, 11, 4, 0, 30), '2019-11-03 00:30'],
  ])('%s of %p gives %j, changes the argument and returns a copy', (_, step, date, expected) => {
    const result = step(date);
    expect(localText(result)).toBe(expected);
    expect(localText(date)).toBe(expected);
    // The result must be a separate object, or the next step on the argument would also move a
    // date already handed out.
    expect(result).not.toBe(date);
  });
});

describe('weekDayNames', () => {
  it('gives seven distinct names, Sunday first for 0 and 7, rotated otherwise', () => {
    // These names follow the locale of the run, so only their count, distinctness and order are
    // checked, not their spelling.
    const sundayFirst = DateUtil.weekDayNames();
    expect(sundayFirst).toHaveLength(7);
    expect(new Set(sundayFirst).size).toBe(7);
    expect(DateUtil.weekDayNames(7)).toEqual(sundayFirst);
    expect(DateUtil.weekDayNames(1)).toEqual([...sundayFirst.slice(1), sundayFirst[0]]);
    expect(DateUtil.weekDayNames(6)).toEqual([sundayFirst[6], ...sundayFirst.slice(0, 6)]);
  });

  // The names are read once per run, so each case loads its own copy of the module.
  function namesWith(formatter: () => Intl.DateTimeFormat): string[] {
    let names: string[] = [];
    jest.isolateModules(() => {
      // The formatter is built lazily at the first `weekDayNames` call, so the spy must stay in
      // place until that call returns.
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(formatter);
      try {
        const fresh = jest.requireActual<typeof import('./DateUtil')>('./DateUtil');
        // Guards the helper itself: with the shared module, names cached by an earlier case would
        // come back and the fake formatter would never be asked.
        expect(fresh.DateUtil).not.toBe(DateUtil);
        names = fresh.DateUtil.weekDayNames(7);
      } finally {
        spy.mockRestore();
      }
    });
    return names;
  }

  it('takes the names from the locale of the date facilities', () => {
    const chinese = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
    const names = namesWith(
      () => ({ format: (d: Date) => chinese[d.getUTCDay()] }) as unknown as Intl.DateTimeFormat,
    );
    expect(names).toEqual(chinese);
  });

  // A browser's language decides whether a formatter is needed at all (it costs a page's first
  // render tens of ms); for English the short names are known.
  it.each([
    ['en-US', false],
    ['en', false],
    ['en-GB', false],
    ['zh-CN', true],
    ['en-AU', true],
    [undefined, true],
  ])('with the language %s builds a formatter: %s', (language, builds) => {
    const chinese = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
    // Keeps the whole descriptor, not just the value, so that a getter is put back as it was;
    // where no `navigator` existed, the property is deleted again.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
    try {
      const names = namesWith(() => ({ format: (d: Date) => chinese[d.getUTCDay()] }) as unknown as Intl.DateTimeFormat);
      // The fake formatter speaks Chinese, so English names can only come from the shortcut that
      // builds no formatter.
      expect(names).toEqual(builds ? chinese : ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('falls back to English names without locale data', () => {
    const names = namesWith(() => {
      throw new Error('no locale data');
    });
    expect(names).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

describe('page lists of the calendar strips', () => {
  // Fifty weeks on each side plus the current one make 101. Steps are 7 calendar days, so
  // Wednesday and 23:30 hold across clock changes, and index 50 is a copy of the argument.
  it('hundredWeeks gives 101 dates a calendar week apart, today at 50', () => {
    const now = local(2019, 11, 6, 23, 30);
    const { weeks, nowWeekIndex } = DateUtil.hundredWeeks(now);
    expect(weeks).toHaveLength(101);
    expect(nowWeekIndex).toBe(50);
    expect(weeks[50].getTime()).toBe(now.getTime());
    expect(weeks[50]).not.toBe(now);
    expect(localText(weeks[0])).toBe('2018-11-21 23:30');
    expect(localText(weeks[49])).toBe('2019-10-30 23:30');
    expect(localText(weeks[100])).toBe('2020-10-21 23:30');
    weeks.forEach((w, i) => {
      expect(w.getDay()).toBe(3);
      expect(DateUtil.Format(w, 'hh:mm')).toBe('23:30');
      if (i > 0) expect(w.getTime()).toBeGreaterThan(weeks[i - 1].getTime());
    });
  });

  it('yearOfAllMouths gives the first of every month from January 2015 to December 2064', () => {
    const { mouths, nowMouthIndex } = DateUtil.yearOfAllMouths(local(2019, 3, 5, 14));
    expect(mouths).toHaveLength(600);
    // This 50 is computed, (2019 - 2015) * 12 + 2, unlike the fixed middle of `hundredWeeks`.
    expect(nowMouthIndex).toBe(50);
    expect(localText(mouths[0])).toBe('2015-01-01 00:00');
    expect(localText(mouths[50])).toBe('2019-03-01 00:00');
    expect(localText(mouths[599])).toBe('2064-12-01 00:00');
    mouths.forEach((m, i) => {
      expect(m.getDate()).toBe(1);
      expect(m.getMonth()).toBe(i % 12);
    });
  });

  // December 2014 computes to -1 and January 2065 to 600, both outside 0 to 599, so the list opens
  // at its first month.
  it.each([
    [local(2015, 1, 1), 0],
    [local(2064, 12, 31, 23, 59), 599],
    [local(2014, 12, 31, 23, 59), 0],
    [local(2065, 1, 1), 0],
  ])('yearOfAllMouths on %p opens at %i', (now, index) => {
    expect(DateUtil.yearOfAllMouths(now).nowMouthIndex).toBe(index);
  });

  it('use the clock when given no date', () => {
    const today = new Date();
    expect(DateUtil.customSameDate(DateUtil.hundredWeeks().weeks[50], today)).toBe(true);
    const { mouths, nowMouthIndex } = DateUtil.yearOfAllMouths();
    expect(DateUtil.customSameMouth(mouths[nowMouthIndex], today)).toBe(true);
  });
});
