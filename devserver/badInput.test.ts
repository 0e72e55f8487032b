import type { RunningServer } from './server';
import { DEMO, NEW_USER, errorMessage, eventCount, form, raw, testServer } from './testing';
import { addDays, dayKey, longDateAt } from './time';

// Bad input answers a clear 4xx with the error body the phone reads, and changes nothing.

const NOW = Date.parse('2019-03-13T14:00:00Z');

let server: RunningServer;
/**
 * Read when a request is sent, so a test that assigns another user's token here changes who
 * expectRefused acts as; beforeEach sets it back to DEMO.
 */
let token: string;

beforeAll(async () => {
  // The clock stands still at NOW, a Wednesday inside the week of 2019-03-10 that many tests list,
  // so results do not depend on the day of the run.
  server = await testServer({ now: () => NOW, demoOffsetMinutes: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reseed();
  token = server.issueToken(DEMO);
});

/**
 * An override replaces a default or adds a key, such as id or notes. An override of undefined
 * takes the key out: { duration: undefined } sends no duration at all.
 */
function saveQuery(overrides: Record<string, string | undefined> = {}): string {
  const pairs: Record<string, string> = {
    date: 'Tue Mar 12 2019 00:00:00 GMT+0800 (China Standard Time)',
    timeRanges: '09:00-10:00',
    duration: '1',
    studyId: '1',
    study: 'ORV-101 Hypertension Phase II',
    taskId: '2',
    task: 'Screening Visit',
  };
  for (const [key, value] of Object.entries(overrides)) {
    // Deleting matters: a key left in with an undefined value could be sent as text, which would
    // test a bad value instead of a missing one.
    if (value === undefined) delete pairs[key];
    else pairs[key] = value;
  }
  return 'dayEvent/save&' + form(pairs);
}

/**
 * A string must equal the whole message; a pattern is for messages of which only the beginning is
 * fixed.
 */
async function expectRefused(query: string, status: number, message: string | RegExp): Promise<void> {
  const before = eventCount(server);
  const answer = await raw(server, query, token);
  expect(answer.status).toBe(status);
  if (typeof message === 'string') expect(errorMessage(answer)).toBe(message);
  else expect(errorMessage(answer)).toMatch(message);
  expect(eventCount(server)).toBe(before);
}

describe('unknown operations and missing keys', () => {
  // 2019-02-30 has the right shape but is no real day. 0001-01-01 is a Monday whose week begins in
  // year 0, and 9999-12-31 is a Friday whose week ends in year 10000, so both are refused.
  // __proto__ and toString exist on every plain object, so a lookup that also searched the
  // prototype would find them instead of answering 404.
  it.each([
    ['dayEvent/unknown', 404, 'unknown service operation'],
    ['', 404, 'service is required'],
    ['dayEvent/items&start=2019-03-10', 400, 'end is required'],
    ['dayEvent/items&start=2019-03-10&end=2019-03-10', 400, 'end must be a later day than start'],
    ['dayEvent/items&start=03/10/2019&end=2019-03-17', 400, 'start must be a day written yyyy-MM-dd'],
    ['dayEvent/remove', 400, 'id is required'],
    ['dayEvent/convert&id=abc', 400, 'id must be a whole number'],
    ['timesheet/submit', 400, 'date is required'],
    ['timesheet/recall&date=2019-02-30', 400, 'date must be a day written yyyy-MM-dd'],
    ['studySite/myItems&start=0&limit=10', 400, 'study is required'],
    ['study/myItems&start=-10&limit=10', 400, 'start must be at least 0'],
    ['study/myItems&start=0&limit=100000', 400, 'limit must be at most 100'],
    ['task/setRoles', 400, 'role is required'],
    ['task/lookup&study=1&study=2', 400, 'the key study is given more than once'],
    ['timesheet/myTimesheetStatus&date=0000-01-01', 400, 'date must lie in a week of the years 1 to 9999'],
    ['timesheet/sumMyTimesheet&date=0001-01-01', 400, 'date must lie in a week of the years 1 to 9999'],
    ['timesheet/submit&date=9999-12-31', 400, 'date must lie in a week of the years 1 to 9999'],
    ['__proto__', 404, 'unknown service operation'],
    ['toString', 404, 'unknown service operation'],
  ])('%j answers %i', async (query, status, message) => {
    await expectRefused(query, status, message);
  });

  // The accepted neighbours of the refused dates above. 0001-01-07 is itself a Sunday; 9999-12-25
  // is a Saturday, so its week began six days earlier, on the 19th.
  it.each([
    ['0001-01-07', '0001-01-07'],
    ['9999-12-25', '9999-12-19'],
  ])('the first and last whole weeks answer: %s is in the week of %s', async (date, sunday) => {
    const answer = await raw(server, `timesheet/myTimesheetStatus&date=${date}`, token);
    // A week that was never summed answers null, not 0.
    expect(answer.json).toEqual({ status: '', date: sunday, totalHours: null });
  });

  it.each([
    ['date', 'date is required'],
    ['timeRanges', 'timeRanges is required'],
    ['duration', 'duration is required'],
    ['studyId', 'study is required'],
    ['taskId', 'task is required'],
  ])('a save without %s is refused', async (key, message) => {
    await expectRefused(saveQuery({ [key]: undefined }), 400, message);
  });

  // '1e1' would pass through Number as 10, inside the range, so it is refused for its notation.
  // Task 2 goes with study 1 in the defaults, so pairing it with study 3 tests the link between
  // them and not a missing id.
  it.each([
    [{ date: 'yesterday' }, 'date is not a date-time the service can read'],
    [{ timeRanges: '9-10' }, /^timeRanges must be/],
    [{ timeRanges: '10:00-09:00' }, /^timeRanges must be/],
    [{ duration: 'three' }, 'duration must be a number of hours from 0 to 24'],
    [{ duration: '25' }, 'duration must be a number of hours from 0 to 24'],
    [{ duration: '1e1' }, 'duration must be a number of hours from 0 to 24'],
    [{ duration: '-1' }, 'duration must be a number of hours from 0 to 24'],
    [{ studyId: '-1', studySiteId: '1' }, 'the dummy study has no sites'],
    [{ role: 'Astronaut', studyServiceType: 'x' }, 'this role is not a role of the study'],
    [{ taskId: '2', studyId: '3' }, 'task 2 is not a task of this study'],
  ])('a save with %j is refused', async (overrides, message) => {
    await expectRefused(saveQuery(overrides), 400, message);
  });
});

describe('keys named like object members', () => {
  it('are plain keys', async () => {
    // Assigning to __proto__ on an ordinary object sets no key of its own. Both names must be
    // ignored like other unknown keys, leaving a full page of 10.
    const answer = await raw(server, 'study/myItems&__proto__=1&constructor=2&start=0&limit=10', token);
    expect(answer.status).toBe(200);
    expect((answer.json as { items: unknown[] }).items).toHaveLength(10);
  });
});

describe('hours', () => {
  // '.5' and '2.' lack a digit on one side of the point but are accepted, and 24 is the inclusive
  // upper end.
  it.each(['0.5', '.5', '2.', '24'])('%j is taken as that number', async (duration) => {
    const answer = await raw(server, saveQuery({ duration }), token);
    expect(answer.status).toBe(200);
    expect((answer.json as { duration: number }).duration).toBe(Number(duration));
  });
});

describe('ids that do not exist', () => {
  // The saveQuery calls run while the table is being built, before beforeAll, which works because
  // saveQuery touches neither server nor token. The status depends on the operation: an unknown
  // site is 400 in a save but 404 in study/myRolesSelection.
  it.each([
    ['dayEvent/remove&id=99999', 404, 'no event with id 99999'],
    ['dayEvent/convert&id=99999', 404, 'no event with id 99999'],
    [saveQuery({ id: '99999' }), 404, 'no event with id 99999'],
    [saveQuery({ studyId: '999' }), 404, 'no study with id 999'],
    [saveQuery({ studySiteId: '99999' }), 400, 'no site with id 99999 in this study'],
    [saveQuery({ taskId: '99999' }), 400, 'no task with id 99999'],
    ['studySite/myItems&start=0&limit=10&study=999', 404, 'no study with id 999'],
    ['study/myRolesSelection&study=1&studySite=99999', 404, 'no site with id 99999 in this study'],
    ['task/lookup&study=999', 404, 'no study with id 999'],
    ['task/setRoles&role=Nobody', 404, 'no such role'],
  ])('%j answers %i', async (query, status, message) => {
    await expectRefused(query, status, message);
  });

  it("another user's event is not found, and stays", async () => {
    const events = (await raw(server, 'dayEvent/items&start=2019-03-10&end=2019-03-17', token)).json as { id: number }[];
    // The ids were listed as DEMO; from here on requests come from another user. The message is
    // the same as for an id that does not exist, so it does not reveal that the event is there.
    token = server.issueToken(NEW_USER);
    await expectRefused(`dayEvent/remove&id=${events[0].id}`, 404, `no event with id ${events[0].id}`);
    await expectRefused(saveQuery({ id: String(events[0].id) }), 404, `no event with id ${events[0].id}`);
  });
});

describe('text that looks like SQL or markup', () => {
  it('is stored and returned as text', async () => {
    const notes = `Robert'); DROP TABLE events;-- <script>alert(1)</script> %_ \\ "quoted"`;
    const saved = await raw(server, saveQuery({ notes, taskDetails: `[{"subTask":"' OR 1=1 --","checked":true}]` }), token);
    expect(saved.status).toBe(200);
    const events = (await raw(server, 'dayEvent/items&start=2019-03-10&end=2019-03-17', token)).json as { notes: string; taskDetails: string }[];
    // The strict comparison is the check on notes: if one character had changed, nothing would be
    // found and the next line would fail.
    const found = events.find((e) => e.notes === notes)!;
    expect(found.taskDetails).toBe(`[{"subTask":"' OR 1=1 --","checked":true}]`);
  });

  // With LIKE, % and _ would match any name. The search uses instr, which takes them as ordinary
  // characters, so the list is empty.
  it.each(["%", "_", "' OR '1'='1", "'; DROP TABLE studies; --"])('searching for %j finds only names that hold it', async (q) => {
    const answer = await raw(server, 'study/myItems&start=0&limit=10&q=' + encodeURIComponent(q), token);
    expect((answer.json as { items: unknown[] }).items).toEqual([]);
    // Shows that the studies are still there, so the empty result above came from the search and
    // not from an empty table.
    const all = await raw(server, 'study/myItems&start=0&limit=100', token);
    expect((all.json as { totalCount: number }).totalCount).toBe(25);
  });
});

describe('size', () => {
  it('an oversize request is refused with 414 and saves nothing', async () => {
    await expectRefused(saveQuery({ notes: 'x'.repeat(300 * 1024) }), 414, /^the request is too long/);
  });

  it('notes over the field limit are refused with a clear message', async () => {
    // One character over the limit of 20000.
    await expectRefused(saveQuery({ notes: 'x'.repeat(20_001) }), 400, 'notes is too long (at most 20000 characters)');
  });

  it('keeps 10,000 characters of emoji, right-to-left and Chinese text exactly', async () => {
    // The repeated piece is 16 UTF-16 units long, because the emoji takes two, and 16 × 625 is
    // exactly 10,000. The slice therefore cuts no emoji in half.
    const notes = ('😀 שלום عربى 中文 ').repeat(625).slice(0, 10_000);
    expect((await raw(server, saveQuery({ notes }), token)).status).toBe(200);
    const events = (await raw(server, 'dayEvent/items&start=2019-03-10&end=2019-03-17', token)).json as { notes: string }[];
    expect(events.some((e) => e.notes === notes)).toBe(true);
  });
});

describe('phones in other zones than the stand-in', () => {
  // Offsets are minutes east of UTC. At +480, 07:00 on 12 March is 23:00 on the 11th in UTC, yet
  // the event must stay on the 12th. The last range ends at 00:00, which counts as the end of the
  // day and not as a time before 21:00.
  it.each([
    ['UTC+8, early morning (the day before in UTC)', 480, '07:00-08:00', '2019-03-12T07:00:00+08:00'],
    ['New York before daylight saving', -300, '21:00-22:00', '2019-03-12T21:00:00-05:00'],
    ['New York in daylight saving', -240, '21:00-00:00', '2019-03-12T21:00:00-04:00'],
  ])('%s: the day and hours come back as the phone sent them', async (_zone, offset, range, start) => {
    // The name in brackets fits no real zone, so the day can only be placed by the numeric offset.
    const date = longDateAt('2019-03-12', 0, offset) + ' (Somewhere Time)';
    const saved = await raw(server, saveQuery({ date, timeRanges: range, notes: 'zone' }), token);
    expect(saved.status).toBe(200);
    const event = saved.json as { date: string; start: string; end: string; timeRanges: string };
    expect(event).toMatchObject({ date: '03/12/2019', start, timeRanges: range });
    // The end day is exclusive, so this lists 12 March alone; the note then picks out the new
    // event from others on that day.
    const listed = (await raw(server, 'dayEvent/items&start=2019-03-12&end=2019-03-13', token)).json as { notes: string; start: string }[];
    expect(listed.filter((e) => e.notes === 'zone').map((e) => e.start)).toEqual([start]);
  });
});

describe('years before 100', () => {
  // Date.UTC alone would move these days into the 1900s.
  it.each([
    ['Tue Mar 05 0019 09:00:00 GMT+0800', '0019-03-03', '0019-03-05T09:00:00+08:00', '0019-03-05T10:00:00+08:00'],
    ['Sat Jan 01 0000 23:00:00 GMT+0000', '0000-01-01', '0000-01-01T23:00:00+00:00', '0000-01-02T00:00:00+00:00'],
    ['Thu Dec 31 0099 09:00:00 GMT-0500', '0099-12-27', '0099-12-31T09:00:00-05:00', '0099-12-31T10:00:00-05:00'],
  ])('a save on %j keeps its year in start and end', async (date, sunday, start, end) => {
    // The year 0 case runs to midnight, so its end must fall on 2 January.
    const timeRanges = start.includes('T23:') ? '23:00-00:00' : '09:00-10:00';
    expect((await raw(server, saveQuery({ date, timeRanges }), token)).status).toBe(200);
    // 0000-01-01 is a Saturday whose Sunday lies before year 0, so that window starts on the day
    // itself. The one-element list also proves that nothing else falls in the window.
    const week = await raw(server, `dayEvent/items&_event_filter_mode=OWNER&sort=true&start=${sunday}&end=${addDays(sunday, 7)}`, token);
    expect(week.json).toEqual([expect.objectContaining({ start, end, date: dayKey(start.slice(0, 10)) })]);
  });
});

