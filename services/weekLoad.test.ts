/*
 * Follows a week from the list request to the screen's handlers, then checks the grouping and the
 * week commands on their own. The load tests send requests through a fake fetch, answer them by
 * hand in a chosen order, and compare the handler calls logged in `seen`. The grouping tests call
 * `groupWeek` directly and compare its lazy reading with reading every event through the schema.
 * The command tests look at the text that ends each request.
 */
import { fakeHttp } from './fixtures';
import { configureServiceClient, NOT_FROM_SERVICE, resetServiceClient, serviceClient } from './ServiceClient';
import { submitOrRecallWeek, summariseWeek } from './weekCommands';
import * as v from 'valibot';

import { DayEventSchema, eventDate } from './answers';
import { totalHours } from './hours';
import { toDayItem } from './records';
import { createWeekLoad, groupWeek, type WeekLoadHandlers } from './weekLoad';

/**
 * Lets the promise steps behind an answer finish. Without it the expectations would run before the
 * handlers are called.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup() {
  const http = fakeHttp();
  // The timers never fire, so a request ends only when a test answers or fails it.
  configureServiceClient({ fetch: http.fetch, setTimeout: () => 0, clearTimeout: () => undefined });
  const seen: string[] = [];
  const handlers: WeekLoadHandlers = {
    // Logs one key per event, then the ids day by day, so both the order of the calls and what
    // they carried can be compared as plain text.
    events: ({ dateKeys, allEvents }) =>
      seen.push('events ' + dateKeys.join(',') + ' ids ' + allEvents().map((e) => e.id).join(',')),
    status: (state, eventsShown) => seen.push('status ' + state + (eventsShown ? ' shown' : ' hidden')),
    failure: (message, part) => seen.push(part + ' failure ' + message),
  };
  // Answers the newest request to a service by default; an index of 0 picks the oldest. The
  // handlers have run by the time it returns.
  const answer = async (service: string, status: number, body: unknown, index = -1) => {
    http.of(service).at(index)!.answer(status, body);
    await settle();
  };
  return { http, seen, handlers, answer, load: createWeekLoad() };
}

// The client is shared by the whole module, so one test's fake fetch must not stay for the next.
afterEach(() => resetServiceClient());

describe('week load', () => {
  // 13 March 2019 is a Wednesday: its week begins on Sunday the 10th, and the end sent is the
  // Sunday after its Saturday, the 17th. The status may be asked for only once the list has
  // answered.
  it('asks for the list, then the status of the same Sunday, and hands over both', async () => {
    const { http, seen, handlers, answer, load } = setup();
    load(new Date(2019, 2, 13, 10), handlers);
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
    expect(http.last('dayEvent/items').query.get('end')).toBe('2019-03-17');
    await answer('dayEvent/items', 200, [{ id: 1, date: '03/13/2019' }, { id: 2, date: '03/13/2019' }]);
    expect(http.last('timesheet/myTimesheetStatus').query.get('date')).toBe('2019-03-10');
    await answer('timesheet/myTimesheetStatus', 200, { status: 'approved' });
    expect(seen).toEqual(['events 03/13/2019,03/13/2019 ids 1,2', 'status 1 shown']);
  });

  // The status request is left unanswered here, so the log holds the list's outcome alone.
  it.each<[string, unknown, string]>([
    ['a body that is not a list', { items: [] }, 'list failure data load failed'],
    ['elements that are no events, passed over', [7, null, [], { id: 3 }, { id: 4, date: 5 }, { id: 5, date: '03/12/2019' }], 'events 03/12/2019 ids 5'],
    // A field of the wrong kind reads as missing; the event itself stays.
    ['an event with odd fields', [{ id: 6, date: '03/12/2019', status: 1, task: ['x'] }], 'events 03/12/2019 ids 6'],
  ])('reads %s', async (_case, body, outcome) => {
    const { seen, handlers, answer, load } = setup();
    load(new Date(2019, 2, 13), handlers);
    await answer('dayEvent/items', 200, body);
    expect(seen).toEqual([outcome]);
  });

  // An early answer is taken inside the `load` call itself, so its events are logged before any
  // promise step runs. A list that does not read is declined there and reaches the handlers only
  // after `settle`.
  it.each<[string, unknown, string[]]>([
    ['a list', [{ id: 1, date: '03/13/2019' }], ['events 03/13/2019 ids 1']],
    // Not taken at once: it goes the usual way, so its message is shown by the screen then built.
    ['a list that does not read', { items: [] }, []],
  ])('with the early week in hand, reads %s before the load returns', async (_case, body, atOnce) => {
    const { http, seen, handlers, answer, load } = setup();
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    await answer('dayEvent/items', 200, body);
    load(new Date(2019, 2, 13), handlers);
    expect(seen).toEqual(atOnce);
    // Still one request in both cases: the load takes over the early answer, even one it could not
    // use at once, and does not ask again.
    expect(http.of('dayEvent/items')).toHaveLength(1);
    await settle();
    if (atOnce.length > 0) {
      expect(http.last('timesheet/myTimesheetStatus').query.get('date')).toBe('2019-03-10');
      await answer('timesheet/myTimesheetStatus', 200, { status: 'approved' });
      expect(seen).toEqual([...atOnce, 'status 1 shown']);
    } else {
      expect(seen).toEqual(['list failure data load failed']);
    }
  });

  // The handler runs inside `load` here, so an error it throws would otherwise reach the caller of
  // `load`. It is caught and passed to `failure` as a list failure, with no `settle` needed to see
  // it.
  it('with the early week in hand, ends a handler that throws in its message, as a later answer does', async () => {
    const { seen, handlers, answer, load } = setup();
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    await answer('dayEvent/items', 200, [{ id: 1, date: '03/13/2019' }]);
    load(new Date(2019, 2, 13), {
      ...handlers,
      events: () => {
        throw new Error('cannot show');
      },
    });
    expect(seen).toEqual(['list failure cannot show']);
  });

  // The status request goes out before the body is parsed, so it exists although the parse throws.
  // `eventsShown` is then still false, which tells the screen to leave the list's message up.
  it('ends an unparsable list in the parser message, and then keeps it up (status not shown)', async () => {
    const { http, seen, handlers, answer, load } = setup();
    load(new Date(2019, 2, 13), handlers);
    await answer('dayEvent/items', 200, 'not json');
    expect(http.of('timesheet/myTimesheetStatus')).toHaveLength(1);
    await answer('timesheet/myTimesheetStatus', 200, { status: 'submitted' });
    expect(seen).toHaveLength(2);
    // Engines word their JSON errors differently, so only a part common to them is matched.
    expect(seen[0]).toMatch(/^list failure .*(JSON|Unexpected)/);
    expect(seen[1]).toBe('status 0 hidden');
  });

  // Known words map to a number: submitted 0, approved 1, rejected 2. Anything else is 3: the
  // match minds capitals, and a numeric 0 is not taken for state 0. Only an answer that is not ok
  // counts as a failure.
  it.each<[string, number, unknown, string]>([
    ['a text status', 200, { status: 'rejected' }, 'status 2 shown'],
    ['an unknown status', 200, { status: 'Submitted' }, 'status 3 shown'],
    ['a status of the wrong kind', 200, { status: 0 }, 'status 3 shown'],
    ['a body that is no record', 200, null, 'status 3 shown'],
    ['an answer that is not ok', 503, '', 'status failure timesheet status acquisition failed'],
  ])('reads the status from %s', async (_case, code, body, outcome) => {
    const { seen, handlers, answer, load } = setup();
    load(new Date(2019, 2, 13), handlers);
    await answer('dayEvent/items', 200, []);
    await answer('timesheet/myTimesheetStatus', code, body);
    // Both joins are empty for a week without events, which leaves two spaces after "events".
    expect(seen).toEqual(['events  ids ', outcome]);
  });

  // The second load raises the loader's counter, so the first load's answer is dropped even though
  // it arrives last.
  it('applies only the newest load, whichever answers last', async () => {
    const { seen, handlers, answer, load } = setup();
    load(new Date(2019, 2, 13), handlers);
    load(new Date(2019, 2, 20), handlers);
    await answer('dayEvent/items', 200, [{ id: 20, date: '03/20/2019' }], 1);
    await answer('dayEvent/items', 200, [{ id: 13, date: '03/13/2019' }], 0);
    // Index 0 is the newer week's status request: the dropped list returned before sending one of
    // its own.
    await answer('timesheet/myTimesheetStatus', 200, { status: 'approved' }, 0);
    expect(seen).toEqual(['events 03/20/2019 ids 20', 'status 1 shown']);
  });

  // Each loader counts its own loads. With a shared counter the second loader's request would
  // silence the first one's answer.
  it('keeps the loads of two loaders apart', async () => {
    const { seen, handlers, answer, load } = setup();
    const other = createWeekLoad();
    load(new Date(2019, 2, 13), handlers);
    other(new Date(2019, 2, 20), { ...handlers, events: () => seen.push('other') });
    await answer('dayEvent/items', 200, [], 0);
    await answer('dayEvent/items', 200, [], 1);
    expect(seen).toEqual(['events  ids ', 'other']);
  });
});

describe('week grouping read day by day', () => {
  // Events of two days interleaved with values that are no events. The 40 hours belong to an
  // element whose date is a number, so they must not show up in any total.
  const elements: unknown[] = [
    { id: 1, date: '03/12/2019', duration: 2, start: '2019-03-12T09:00:00-04:00', end: '2019-03-12T11:00:00-04:00', task: 'Filing' },
    7,
    null,
    [],
    'x',
    { id: 2, date: 5, duration: 40 },
    { id: 3, date: '03/13/2019', duration: '1.5', isPlan: true },
    { id: 4, date: '03/12/2019', duration: 'two', isPlan: 'yes', status: 1 },
    { id: 5, date: '03/12/2019', duration: -1 },
    { id: 6, date: '03/13/2019', duration: 0.25, isPlan: false },
  ];

  // `groupWeek` picks events with the cheap `eventDate` and later reads them with the schema. If
  // the two disagreed, a grouped element might not read, or an event might be lost. Each result is
  // paired with its element so that a mismatch shows which one it was.
  it('counts as an event exactly what the event schema accepts', () => {
    for (const element of [...elements, { date: '' }, { date: null }, Object.assign([], { date: '03/12/2019' })]) {
      expect([element, eventDate(element) !== undefined]).toEqual([element, v.is(DayEventSchema, element)]);
    }
  });

  it('gives each day, its records and the week hours as reading every event would', () => {
    const events = elements.filter((e) => v.is(DayEventSchema, e)).map((e) => v.parse(DayEventSchema, e));
    const week = groupWeek(elements);
    // Keys keep the answer's order and repeat per event, while `allEvents` goes day by day: ids 1,
    // 4, 5 and then 3, 6.
    expect(week.dateKeys).toEqual(['03/12/2019', '03/13/2019', '03/12/2019', '03/12/2019', '03/13/2019']);
    expect(week.eventsOf('03/12/2019')!.map((e) => e.id)).toEqual([1, 4, 5]);
    expect(week.itemsOf('03/13/2019')!.all()).toEqual(events.filter((e) => e.date === '03/13/2019').map(toDayItem));
    // A day without events gives undefined, not an empty list, so callers must allow for it.
    expect(week.itemsOf('03/14/2019')).toBeUndefined();
    // Plans apart; an unreadable or negative duration adds nothing.
    expect(week.weekHours).toEqual({ hours: 2.25, plans: 1.5 });
    expect(week.allEvents()).toEqual([...events.filter((e) => e.date === '03/12/2019'), ...events.filter((e) => e.date === '03/13/2019')]);
    // The same records on every ask, so a tapped row finds the event it shows.
    expect(week.eventsOf('03/12/2019')).toBe(week.eventsOf('03/12/2019'));
  });

  it("knows each day's hours as the sum of its records, without converting them", () => {
    const week = groupWeek(elements);
    for (const key of ['03/12/2019', '03/13/2019']) {
      const items = week.itemsOf(key)!;
      // Read before `all()` converts the rows, so this figure comes from the durations alone.
      const hours = items.hours;
      expect(hours).toEqual(totalHours(items.all()));
    }
    // Of 2, "two" and -1 only the 2 counts.
    expect(week.itemsOf('03/12/2019')!.hours).toEqual({ hours: 2, plans: 0 });
    // The text "1.5" is read as a number and goes to the plans; the 0.25 is booked time.
    expect(week.itemsOf('03/13/2019')!.hours).toEqual({ hours: 0.25, plans: 1.5 });
  });

  // The getter on `task` counts how often an event is really read. Grouping touches only the date,
  // the duration and the plan flag, so the count must stay at zero until a row is asked for.
  it('converts only the rows read, each once, and an odd event in its place with its fields missing', () => {
    let reads = 0;
    const counted = (id: number) => ({
      id,
      date: '03/14/2019',
      duration: 1,
      get task() {
        reads++;
        return 'Task ' + id;
      },
    });
    const odd = { id: 99, date: '03/14/2019', duration: true, isPlan: 'yes', start: {}, end: 'noon', task: 5, status: 1, taskDetails: [] };
    const week = groupWeek([...Array.from({ length: 500 }, (_v, i) => counted(i)), odd]);
    const day = week.itemsOf('03/14/2019')!;
    // 501 rows but 500 hours: the odd event's duration of `true` adds nothing, yet the event keeps
    // its row.
    expect([day.length, day.hours, reads]).toEqual([501, { hours: 500, plans: 0 }, 0]);
    // Row 0 is asked for twice but read once, so three asks make two reads.
    expect([day.at(0)!.title, day.at(2)!.title, day.at(0)!.title]).toEqual(['Task 0', 'Task 2', 'Task 0']);
    expect(reads).toBe(2);
    // Only the date survives from the odd event. Its numeric status gives state 3, and "yes" is
    // not `true`, so it is no plan.
    expect(day.at(500)).toEqual({
      eventState: 3,
      isPlan: false,
      title: '',
      time: { date: new Date(2019, 2, 14), begin: '', end: '' },
      taskDetails: '',
      hours: null,
    });
    // Past the end, negative and fractional positions all give undefined; unlike an array's `at`,
    // -1 does not mean the last row.
    expect([day.at(501), day.at(-1), day.at(1.5)]).toEqual([undefined, undefined, undefined]);
    // A tapped row's index finds the event it shows.
    expect(week.eventsOf('03/14/2019')![500].id).toBe(99);
    // `eventsOf` has now read the whole day, so this row is converted from the event already held
    // instead of from the raw element.
    expect(day.at(499)!.title).toBe('Task 499');
  });
});

describe('week commands', () => {
  it.each<[string, (s: () => void, f: (m: string) => void) => void, string, string]>([
    ['summary', (s, f) => summariseWeek('2019-03-10', s, f), 'timesheet/sumMyTimesheet', 'summary failed'],
    ['submit', (s, f) => submitOrRecallWeek(true, '2019-03-10', s, f), 'timesheet/submit', 'submit failed'],
    ['recall', (s, f) => submitOrRecallWeek(false, '2019-03-10', s, f), 'timesheet/recall', 'recall failed'],
  ])('%s sends the Sunday; ok is success, anything else its failure text', async (_name, send, service, failed) => {
    const { http } = setup();
    const outcomes: string[] = [];
    // Three requests are sent before any is answered, so the indexes below match the order of
    // sending.
    const run = () => send(() => outcomes.push('ok'), (message) => outcomes.push(message));
    run();
    run();
    run();
    expect(http.of(service).map((r) => r.query.get('date'))).toEqual(['2019-03-10', '2019-03-10', '2019-03-10']);
    // An empty 200 is a success, a 409 gives the command's own text, and a request that never gets
    // an answer passes on the network's message.
    http.of(service)[0].answer(200, '');
    await settle();
    http.of(service)[1].answer(409, { errors: 'x' });
    await settle();
    http.of(service)[2].fail('Network down');
    await settle();
    expect(outcomes).toEqual(['ok', failed, 'Network down']);
  });
});

// The status is checked first, so figures on a refusal are ignored. Next comes the body: cut-off
// JSON is refused, while an empty body or a list passes without figures. A count of 0 is still
// shown, because only a missing field is left out.
describe('summary figures', () => {
  // A success with the service's body decides "summary success"; the figures beside it come from the body when there.
  it.each<[string, number, unknown, string]>([
    ['its total and count', 200, { date: '2019-03-10', totalHours: 36.25, events: 12 }, 'ok (36.25 h, 12 events)'],
    ['one event', 200, { totalHours: '1', events: 1 }, 'ok (1 h, 1 event)'],
    ['only the count', 200, { totalHours: 'x', events: 0 }, 'ok (0 events)'],
    ['nothing of the kind', 200, '', 'ok'],
    ['a body that does not parse', 200, '{"totalHours": 3', NOT_FROM_SERVICE],
    ['a list', 200, [1, 2], 'ok'],
    ['figures on a refusal', 500, { totalHours: 36.25, events: 12 }, 'summary failed'],
    ['a refusal that does not parse', 409, '<html>', 'summary failed'],
  ])('an answer with %s shows %j', async (_case, status, body, shown) => {
    const { http } = setup();
    const outcomes: string[] = [];
    // The figures bring their own leading space, so 36.25 and 12 read "ok (36.25 h, 12 events)".
    summariseWeek('2019-03-10', (figures) => outcomes.push('ok' + figures), (message) => outcomes.push(message));
    http.last('timesheet/sumMyTimesheet').answer(status, body);
    await settle();
    expect(outcomes).toEqual([shown]);
  });
});
