/*
 * Checks how raw fields of the service's answers become states, days, instants, display items and
 * sub-tasks, with the refused forms next to the accepted ones. Event times are mostly built from
 * local wall time with the machine's own offset, so the expected clock texts hold in whatever zone
 * the tests run. The rows about New York clock changes exercise a change only when run in that
 * zone; elsewhere they are ordinary days.
 */
import { readAnswer, WeekStatusSchema } from './answers';
import { eventState, readDay, readInstant, subTasksOf, toDayItem, type DayEvent } from './records';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The wire form the service sends: local wall time with the zone's offset at that instant.
function wire(y: number, m: number, d: number, h: number, mi: number): string {
  const local = new Date(y, m - 1, d, h, mi);
  // `getTimezoneOffset` counts minutes west of UTC, so the sign is turned: 300 in a New York
  // winter gives -300 and "-05:00". Flooring in `two` keeps half-hour zones right: 330 minutes
  // gives "05" and "30".
  const east = -local.getTimezoneOffset();
  const two = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  const offset = (east < 0 ? '-' : '+') + two(Math.abs(east) / 60) + ':' + two(Math.abs(east) % 60);
  return `${y}-${two(m)}-${two(d)}T${two(h)}:${two(mi)}:00${offset}`;
}

/**
 * Leaves out status, task, plan flag, details and duration unless a test passes them; the
 * sparse-event test depends on that.
 */
function event(fields: Partial<DayEvent>): DayEvent {
  return { id: 1, date: '03/05/2019', start: wire(2019, 3, 5, 9, 0), end: wire(2019, 3, 5, 10, 0), ...fields };
}

describe('eventState', () => {
  // Only the exact lower-case words count. The number 0 is the submitted code but not a status
  // text, and "toString" is found on every plain object by inheritance, so it gives 3 only because
  // the lookup accepts own keys alone.
  it.each<[unknown, number]>([
    ['submitted', 0],
    ['approved', 1],
    ['rejected', 2],
    ['Submitted', 3],
    ['APPROVED', 3],
    [' rejected', 3],
    ['', 3],
    [undefined, 3],
    [null, 3],
    [0, 3],
    ['toString', 3],
  ])('%j gives %i', (status, code) => {
    expect(eventState(status)).toBe(code);
  });

  it.each(['{}', '{"status":5}', '{"status":null}', 'null', '[]', '"approved"'])(
    'reads the week status answer %s as not submitted',
    (body) => {
      expect(eventState(readAnswer(WeekStatusSchema, body).status)).toBe(3);
    },
  );
});

describe('readDay', () => {
  it.each([
    ['03/05/2019', 2019, 2, 5],
    ['12/31/2019', 2019, 11, 31],
    ['02/29/2020', 2020, 1, 29],
    // Daylight saving starts on this day in New York: still its local midnight.
    ['03/10/2019', 2019, 2, 10],
    ['11/03/2019', 2019, 10, 3],
  ])('%s is local midnight of that day', (text, year, month, day) => {
    const date = readDay(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      year,
      month,
      day,
      0,
      0,
    ]);
  });

  // "02/30/2019", "13/01/2019" and "00/10/2019" fit the pattern but roll over to another date (2
  // March 2019 for the first), which the comparison of year, month and day catches. The other
  // texts fail the pattern, the leading space included, since nothing is trimmed.
  it.each(['3/5/2019', '2019-03-05', '03-05-2019', '13/01/2019', '02/30/2019', '00/10/2019', '03/05/19', ' 03/05/2019', '', undefined, 20190305])(
    'refuses %j',
    (text) => {
      expect(readDay(text)).toBeNull();
    },
  );
});

describe('readInstant', () => {
  // The offset is subtracted from the wall time: 23:30 at -09:30 becomes 09:00 UTC on the next
  // day. Hour 24 means the end of the day, so 24:00 at +08:00 is 16:00 UTC on the same date.
  it.each<[unknown, number]>([
    ['2019-03-05T09:00:00+08:00', Date.UTC(2019, 2, 5, 1, 0)],
    ['2019-03-05T09:00:00-05:00', Date.UTC(2019, 2, 5, 14, 0)],
    ['2019-03-05T09:00:00Z', Date.UTC(2019, 2, 5, 9, 0)],
    ['2019-03-05T09:00+0800', Date.UTC(2019, 2, 5, 1, 0)],
    ['2019-03-05T09:00:00.250+08:00', Date.UTC(2019, 2, 5, 1, 0, 0, 250)],
    ['2019-03-05T23:30:00-09:30', Date.UTC(2019, 2, 6, 9, 0)],
    ['2019-03-05T24:00:00+08:00', Date.UTC(2019, 2, 5, 16, 0)],
    [Date.UTC(2019, 2, 5, 1, 0), Date.UTC(2019, 2, 5, 1, 0)],
    [0, 0],
  ])('%j is the instant %i', (value, ms) => {
    expect(readInstant(value)?.getTime()).toBe(ms);
  });

  // Hour 24 is accepted only with nothing after it; ".5" counts as 500 milliseconds and is
  // refused. Epoch milliseconds must arrive as a number, so the same digits as text are refused
  // too.
  it.each<unknown>([
    '2019-03-05T09:00:00',
    '2019-03-05',
    '03/05/2019 09:00',
    '2019-02-30T09:00:00Z',
    '2019-03-05T25:00:00Z',
    '2019-03-05T24:30:00Z',
    '2019-03-05T24:00:00.5Z',
    '2019-03-05T09:00:00+24:00',
    '2019-03-05T09:00:00+08:60',
    '1551747600000',
    'soon',
    '',
    NaN,
    Infinity,
    null,
    undefined,
    {},
  ])('refuses %j', (value) => {
    expect(readInstant(value)).toBeNull();
  });
});

describe('toDayItem', () => {
  // The hours come from `duration`, not from the clock times: 09:05 to 13:30 is 4 hours 25
  // minutes, yet the item says 4.5.
  it('builds the display record of an event', () => {
    const item = toDayItem(
      event({
        status: 'approved',
        isPlan: true,
        task: 'Site visit',
        start: wire(2019, 3, 5, 9, 5),
        end: wire(2019, 3, 5, 13, 30),
        taskDetails: '[{"subTask":"Prep"}]',
        duration: '4.5',
      }),
    );
    expect(item).toEqual({
      eventState: 1,
      isPlan: true,
      title: 'Site visit',
      time: { date: new Date(2019, 2, 5), begin: '09:05', end: '13:30' },
      taskDetails: '[{"subTask":"Prep"}]',
      hours: 4.5,
    });
  });

  // Only the clock texts are compared here; the base event's date stays 03/05/2019 in every row.
  // On the fall-back day in New York, start and end carry different offsets, -04:00 and -05:00.
  it.each<[string, string | number, string | number, string, string]>([
    ['ends at midnight of the next day', wire(2019, 3, 5, 22, 0), wire(2019, 3, 6, 0, 0), '22:00', '00:00'],
    ['given in milliseconds', new Date(2019, 2, 5, 7, 45).getTime(), new Date(2019, 2, 5, 17, 30).getTime(), '07:45', '17:30'],
    ['on the New York spring-forward day', wire(2019, 3, 10, 3, 30), wire(2019, 3, 10, 4, 0), '03:30', '04:00'],
    ['on the New York fall-back day', wire(2019, 11, 3, 0, 30), wire(2019, 11, 3, 23, 59), '00:30', '23:59'],
    ['unreadable', 'later', 'never', '', ''],
  ])('an event that is %s', (_name, start, end, begin, endText) => {
    const item = toDayItem(event({ start, end }));
    expect([item.time.begin, item.time.end]).toEqual([begin, endText]);
  });

  // 09:00 at +08:00 is 01:00 UTC, which is 20:00 of the evening before in New York. Zones not
  // listed are checked for the "hh:mm" form alone.
  it('shows an instant sent with another zone at the local clock', () => {
    const expected: Record<string, string> = { 'Asia/Shanghai': '09:00', 'America/New_York': '20:00' };
    const item = toDayItem(event({ start: '2019-03-05T09:00:00+08:00' }));
    if (expected[zone]) expect(item.time.begin).toBe(expected[zone]);
    else expect(item.time.begin).toMatch(/^\d\d:\d\d$/);
  });

  it('gives state 3, no plan and empty texts for a sparse event, and an invalid day for a wrong day form', () => {
    const item = toDayItem(event({ date: '3/5/2019' }));
    expect(item.eventState).toBe(3);
    expect(item.isPlan).toBe(false);
    expect(item.title).toBe('');
    expect(item.taskDetails).toBe('');
    // The day is an invalid date rather than null, so a reader has to test its time for NaN.
    expect(Number.isNaN(item.time.date.getTime())).toBe(true);
  });
});

describe('subTasksOf', () => {
  // A JSON object passes `isJSON` and is turned away only by the list schema, while a bare number,
  // string or null stops earlier. Inside a list, elements that are not records are dropped, but a
  // record with odd fields stays: the number 5 becomes "5", an object as `subTask` becomes an
  // empty text, and an unusable `checked` or `notes` is left out.
  it.each<[string, unknown, unknown[]]>([
    ['an empty text', '', []],
    ['plain words', 'review files', []],
    ['a JSON number', '5', []],
    ['a JSON object', '{"subTask":"x"}', []],
    ['JSON null', 'null', []],
    ['a JSON string', '"[1]"', []],
    ['a value that is not a text', [{ subTask: 'x' }], []],
    ['nothing', undefined, []],
    ['an empty JSON list', '[]', []],
    [
      'two entries, the second with notes',
      '[{"subTask":"Prep","checked":true},{"subTask":"准备","checked":false,"notes":"a&b"}]',
      [
        { subTask: 'Prep', checked: true },
        { subTask: '准备', checked: false, notes: 'a&b' },
      ],
    ],
    ['entries that are not records', '[null,3,["x"],{"subTask":"Only"}]', [{ subTask: 'Only' }]],
    ['fields of other kinds', '[{"subTask":5,"notes":7,"checked":"yes"},{"notes":null,"subTask":{}}]', [{ subTask: '5', notes: '7' }, { subTask: '' }]],
  ])('of %s', (_name, details, expected) => {
    expect(subTasksOf(details)).toEqual(expected);
  });
});
