/*
 * Pins down how booked events are copied to another day or week and how such a copy is undone. A
 * plan pairs each event to copy with its target day and counts those the target already holds;
 * running it saves the jobs in turn and ends in one outcome, which is then put into words. Most
 * cases pass plain event lists or hand-driven callbacks, so no request is made; the save cases
 * instead go through the real service client over a fake fetch. The client's wiring and the
 * remembered weeks are module state, so cases that touch them depend on what was set or cleared
 * before.
 */
import {
  copiesMade,
  countOverlaps,
  lastWeekQuestion,
  overlapsText,
  outcomeText,
  planCopy,
  runCopy,
  runUndo,
  sameWeekdayNextWeek,
  undoneText,
  withoutOverlaps,
  type CopyOutcome,
  type CopyPlan,
} from './copyEvents';
import { CLOSED_WEEK, NOTHING_LAST_WEEK, NOTHING_ON_DAY, prepareDayCopy, prepareLastWeekCopy, type LoadWeek, type WeekSnapshot } from './copyRequests';
import { DateUtil } from './DateUtil';
import type { DayEvent } from './records';
import type { Draft } from './DraftModel';
import { fakeHttp } from './fixtures';
import { loadedWeekOf, rememberWeek } from './loadedEvents';
import { configureServiceClient, NOT_FROM_SERVICE, resetServiceClient } from './ServiceClient';

// Times are built in the zone the tests run in, so the events read 09:00 wherever they run.
function at(day: Date, hour: number, minute = 0): string {
  // The Date constructor takes its parts as local time and toISOString writes UTC. An hour of 24
  // rolls over to the next midnight, which the case running past midnight relies on.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).toISOString();
}

/**
 * Months count from 0, so 11 is December. Both days lie in the week from Sunday 13 to Saturday 19
 * December.
 */
const MON = new Date(2026, 11, 14);
const TUE = new Date(2026, 11, 15);

/**
 * Runs on through the whole file and is not reset between tests, so compare ids with those of
 * other events, not with fixed numbers.
 */
let nextId = 1;
/**
 * `fields` is spread last and so overrides any default. The duration comes from the two hour
 * arguments alone: a case that moves `start` to 13:30 must also give its own duration, or 13 to 15
 * would still say 2.
 */
function event(day: Date, begin: number, end: number, fields: Partial<DayEvent> = {}): DayEvent {
  return {
    id: nextId++,
    date: DateUtil.Format(day, 'MM/dd/yyyy'),
    start: at(day, begin),
    end: at(day, end),
    duration: end - begin,
    status: '',
    isPlan: false,
    study: 'Onc-101',
    studyId: 12,
    task: 'Data entry',
    taskId: 88,
    ...fields,
  };
}

/**
 * Ignores the event it is given and returns the same Date object on every call, which the identity
 * check on `job.day` needs.
 */
const toTuesday = () => TUE;

describe('planCopy', () => {
  const source = event(MON, 9, 10);
  // The columns are the target's events, the jobs expected and the number skipped. With a single
  // source event the last two add up to 1 in every row.
  it.each<[string, DayEvent[], number, number]>([
    ['an empty target takes it', [], 1, 0],
    ['the same times, study and task are skipped', [event(TUE, 9, 10)], 0, 1],
    ['the same booking given by text ids is skipped', [event(TUE, 9, 10, { studyId: '12', taskId: '88' })], 0, 1],
    ['other notes and hours still count as the same', [event(TUE, 9, 10, { notes: 'x', duration: 3 })], 0, 1],
    ['another begin is copied', [event(TUE, 9, 11)], 1, 0],
    ['another study is copied', [event(TUE, 9, 10, { studyId: 13 })], 1, 0],
    ['another task is copied', [event(TUE, 9, 10, { taskId: 89 })], 1, 0],
    ['the same booking on another day is copied', [event(MON, 9, 10)], 1, 0],
  ])('%s', (_name, target, jobs, skipped) => {
    const plan = planCopy([source], target, toTuesday);
    expect(plan.jobs).toHaveLength(jobs);
    expect(plan.skipped).toBe(skipped);
  });

  it('leaves plans and events without readable times out, and keeps the order of the rest', () => {
    const first = event(MON, 8, 9, { task: 'first' });
    const last = event(MON, 14, 15, { task: 'last' });
    const plan = planCopy(
      [first, event(MON, 9, 10, { isPlan: true }), event(MON, 10, 11, { start: '09:00' }), last],
      [],
      toTuesday,
    );
    expect(plan.jobs.map((job) => job.event.task)).toEqual(['first', 'last']);
    // Compares by identity, not by date: a job carries the very object the day mapping returned.
    expect(plan.jobs.every((job) => job.day === TUE)).toBe(true);
  });

  it('counts a booking held twice, so a repeat after a full copy adds nothing', () => {
    const twice = [event(MON, 9, 10), event(MON, 9, 10), event(MON, 11, 12)];
    // The target's one 09:00 booking answers for only one of the two equal source events, so 3
    // events less 1 leaves 2 jobs.
    expect(planCopy(twice, [event(TUE, 9, 10)], toTuesday).jobs).toHaveLength(2);
    // Puts all three copies at 9 to 10 first; the next line then replaces the third, leaving two
    // bookings at 9 and one at 11, one for each source event.
    const copied: DayEvent[] = twice.map((e) => ({ ...e, date: '12/15/2026', start: at(TUE, 9), end: at(TUE, 10) }));
    copied[2] = event(TUE, 11, 12);
    expect(planCopy(twice, copied, toTuesday)).toEqual({ jobs: [], skipped: 3 });
  });

  it('after a stop half-way, a repeat takes only what was not saved', () => {
    const day = [event(MON, 8, 9), event(MON, 9, 10), event(MON, 10, 11)];
    const savedBeforeTheStop = [event(TUE, 8, 9)];
    const plan = planCopy(day, savedBeforeTheStop, toTuesday);
    expect(plan.jobs.map((job) => job.event)).toEqual(day.slice(1));
    expect(plan.skipped).toBe(1);
  });
});

describe('sameWeekdayNextWeek', () => {
  it.each([
    ['12/14/2026', '12/21/2026'],
    ['12/31/2026', '01/07/2027'],
    // Across the spring clock change in the American zones: still local midnight, a week on.
    ['03/04/2026', '03/11/2026'],
    ['3/4/2026', undefined],
  ])('%s gives %s', (date, expected) => {
    // Start and end are epoch 0, so the expected day can only come from the `date` text.
    const day = sameWeekdayNextWeek({ id: 1, date, start: 0, end: 0 });
    // The `&&` lets undefined through on both sides, so the unpadded date passes only if no day is
    // given. The 00:00 catches a week added as 7 times 24 hours, which would land on 01:00 after a
    // spring clock change.
    expect(day && DateUtil.Format(day, 'MM/dd/yyyy hh:mm')).toBe(expected && expected + ' 00:00');
  });
});

describe('the save of a copy', () => {
  // The saves are never answered: their time-outs must not outlive the test.
  beforeEach(() => jest.useFakeTimers());
  // The client's built-in wiring looks up the global setTimeout at each call, so the 30-second
  // timer of a save lands on the fake clock and is dropped unfired. The reset takes the fake fetch
  // out again before another test uses the client.
  afterEach(() => {
    resetServiceClient();
    jest.useRealTimers();
  });

  /** The query the copy of `stored` onto Tuesday sends, through the app's own save request. */
  async function sentFor(stored: DayEvent): Promise<URLSearchParams> {
    const http = fakeHttp();
    configureServiceClient({ fetch: http.fetch });
    // Without a fourth argument the copy uses its default save, which goes through the client to
    // the fake fetch. The first save starts within this call, so its query can be read on the next
    // line without waiting.
    runCopy({ jobs: [{ event: stored, day: TUE }], skipped: 0 }, jest.fn(), jest.fn());
    return http.last('dayEvent/save').query;
  }

  it('sends every field of the stored event on the new day, as a new event', async () => {
    // Holds an ampersand, equals signs and Chinese text, which would split or garble the query if
    // the value were not encoded on the way.
    const details = '[{"subTask":"CRF & eCRF","checked":true,"notes":"a=b 中文"},{"subTask":"随访","checked":true}]';
    const stored = event(MON, 13, 15, {
      start: at(MON, 13, 30),
      duration: '1.5',
      studySite: 'North Clinic',
      studySiteId: 7,
      role: 'CRC',
      studyServiceType: 'Clinical',
      taskDetails: details,
      notes: 'Visit 1 & 2 + #ok',
    });
    const query = await sentFor(stored);
    // `service` names the operation and is no field of the event, so it is taken out before the
    // exact comparison, in which a field too many fails as surely as a missing one.
    const { service: _service, ...pairs } = Object.fromEntries(query);
    expect(pairs).toEqual({
      date: expect.stringMatching(/^Tue Dec 15 2026 13:30:00 GMT[+-]\d{4} \(.+\)$/),
      timeRanges: '13:30-15:00',
      duration: '1.5',
      studyId: '12',
      study: 'Onc-101',
      notes: 'Visit 1 & 2 + #ok',
      role: 'CRC',
      studyServiceType: 'Clinical',
      studySiteId: '7',
      studySite: 'North Clinic',
      taskId: '88',
      task: 'Data entry',
      taskDetails: details,
    });
    expect(query.has('id')).toBe(false);
  });

  it('sends no site, role, notes or sub-tasks the stored event has none of', async () => {
    const query = await sentFor(event(MON, 9, 10, { studyId: -1, study: 'Dummy', taskDetails: '' }));
    // Key order counts here as well. An empty `taskDetails` is left out like a missing one, while
    // a study id of -1 is still sent.
    expect([...query.keys()]).toEqual(['service', 'date', 'timeRanges', 'duration', 'studyId', 'study', 'taskId', 'task']);
  });

  it('keeps an end at midnight as 00:00', async () => {
    // The end is the first moment of the next day, so its clock time is lower than the begin; it
    // must be neither written as 24:00 nor dropped.
    const query = await sentFor(event(MON, 22, 23, { end: at(TUE, 0) }));
    expect(query.get('timeRanges')).toBe('22:00-00:00');
  });
});

describe('lastWeekQuestion', () => {
  // The day may be any day of the week being copied: Wednesday 16 December gives Sunday 13 to
  // Saturday 19. The month is written once when both ends share it, and the years appear only when
  // the week spans two.
  it.each<[string, number, Date]>([
    ['Copy 9 events from 13–19 Dec?', 9, new Date(2026, 11, 16)],
    ['Copy 1 event from 27 Dec 2026 – 2 Jan 2027?', 1, new Date(2026, 11, 27)],
    ['Copy 2 events from 29 Nov – 5 Dec?', 2, new Date(2026, 10, 30)],
  ])('%s', (text, count, day) => {
    expect(lastWeekQuestion(count, day)).toBe(text);
  });
});

type Sent = { draft: Draft; saved: () => void; fail: (message: string) => void };

/**
 * Records each save without answering it. The test calls `saved` or `fail` itself, so it can look
 * at the state between two saves.
 */
function fakeSave() {
  const sent: Sent[] = [];
  return {
    sent,
    save: (draft: Draft, _id: unknown, saved: Sent['saved'], fail: Sent['fail']) => sent.push({ draft, saved, fail }),
  };
}

describe('runCopy', () => {
  // The skipped count is only carried through to the outcome; the total of 3 counts the jobs
  // alone.
  const plan: CopyPlan = {
    jobs: [event(MON, 8, 9, { task: 'A' }), event(MON, 9, 10, { task: 'B' }), event(MON, 10, 11, { task: 'C' })].map(
      (e) => ({ event: e, day: TUE }),
    ),
    skipped: 1,
  };

  function start() {
    const { sent, save } = fakeSave();
    const progress: string[] = [];
    const outcomes: CopyOutcome[] = [];
    runCopy(plan, (done, total) => progress.push(`${done}/${total}`), (o) => outcomes.push(o), save);
    return { sent, progress, outcomes };
  }

  it('saves one at a time, in order, and tells the progress before each', () => {
    // The target week the forms check overlaps against is read afresh after a copy.
    rememberWeek(TUE, []);
    const { sent, progress, outcomes } = start();
    // Checked before any save is answered: the remembered week must be gone once the copy has
    // started, not just when it ends.
    expect(loadedWeekOf(TUE)).toBeUndefined();
    expect(sent).toHaveLength(1);
    // Answering one save sends the next within the same call, so the count goes from 1 to 2 with
    // nothing to await.
    sent[0].saved();
    expect(sent).toHaveLength(2);
    sent[1].saved();
    sent[2].saved();
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(sent.map((s) => s.draft.Task?.superTask.text)).toEqual(['A', 'B', 'C']);
    expect(sent.every((s) => DateUtil.Format(s.draft.date!, 'MM/dd/yyyy') === '12/15/2026')).toBe(true);
    expect(outcomes).toEqual([{ copied: 3, total: 3, skipped: 1 }]);
    expect(outcomeText(outcomes[0])).toBe('Copied 3 events');
    expect(outcomeText(outcomes[0], 'Tue 15 Dec')).toBe('Copied 3 events to Tue 15 Dec');
  });

  // The columns are the text the save fails with and the text shown. A leading "failed: " is cut
  // off; other messages pass unchanged.
  it.each<[string, string, string]>([
    ['a refusal with the service message', 'failed: this week is already submitted', 'this week is already submitted'],
    ['a refusal without a message', 'update failed', 'update failed'],
    ['a time-out', 'request timeout,please try again', 'request timeout,please try again'],
  ])('stops at the first failure (%s) and names it', (_name, failure, message) => {
    const { sent, outcomes } = start();
    sent[0].saved();
    sent[1].fail(failure);
    // The third job is never sent once the second has failed. The message counts the one saved job
    // and names B by its target day with its own times.
    expect(sent).toHaveLength(2);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ copied: 1, total: 3, failed: { job: plan.jobs[1], message } });
    expect(outcomeText(outcomes[0])).toBe(
      `Copied 1 of 3. B on Tue 15 Dec 09:00-10:00 was not copied: ${message}. Copy again to add the rest.`,
    );
  });

  it('says a copy a page other than the service answered is not confirmed, not that it failed', () => {
    const { sent, outcomes } = start();
    // This arrives through the same failure callback as a refusal and is told apart by its text
    // alone. The save may have gone through, so the wording must not claim otherwise.
    sent[0].fail(NOT_FROM_SERVICE);
    expect(outcomeText(outcomes[0])).toBe(
      'Copied 0 of 3. A on Tue 15 Dec 08:00-09:00 is not confirmed: the answer was not from the service ' +
        '(a Wi-Fi sign-in page?). Copy again to add the rest.',
    );
  });

  it('ends at once with nothing to save', () => {
    const outcomes: CopyOutcome[] = [];
    runCopy({ jobs: [], skipped: 2 }, jest.fn(), (o) => outcomes.push(o), jest.fn());
    expect(outcomeText(outcomes[0])).toBe('Nothing to copy: these events are already there');
  });
});

describe('copies that would lie over booked time', () => {
  const job = (begin: number, end: number, day = TUE) => ({ event: event(MON, begin, end), day });
  const held = [event(TUE, 9, 10), event(TUE, 13, 15, { isPlan: true }), event(new Date(2026, 11, 16), 11, 12)];
  // Ranges that only touch do not overlap: 8 to 10 and 9 to 12 both meet the event at 9, 12 to 14
  // meets the plan at 13, and 17 to 18 is free, giving 3. Each job counts once, and plans count as
  // booked time.
  it.each<[string, ReturnType<typeof job>[], number]>([
    ['an empty stretch', [job(7, 8), job(16, 17)], 0],
    ['touching an event at either end', [job(8, 9), job(10, 11)], 0],
    ['inside an event, and over a plan', [job(9, 10), job(14, 16)], 2],
    ['the same times on another day', [job(11, 12)], 0],
    ['running past midnight over nothing', [job(23, 24)], 0],
    ['three of four', [job(8, 10), job(9, 12), job(12, 14), job(17, 18)], 3],
  ])('%s', (_name, jobs, count) => {
    expect(countOverlaps(jobs, held)).toBe(count);
  });

  // The columns are the overlapping copies and all copies. A lone copy reads "It", and no overlap
  // gives an empty text.
  it.each<[number, number, string]>([
    [0, 4, ''],
    [1, 1, 'It overlaps an event already booked.'],
    [1, 4, '1 of them overlaps an event already booked.'],
    [3, 10, '3 of them overlap events already booked.'],
  ])('%i of %i reads "%s"', (overlapping, total, text) => {
    expect(overlapsText(overlapping, total)).toBe(text);
  });
});

describe('preparing a copy', () => {
  // A service of weeks by their Sunday: each load answers at once from the table.
  function weeks(table: Record<string, WeekSnapshot>): LoadWeek {
    return (day, success, failure) => {
      // Any day finds its week, because the key is the first day `getWeeks` returns for it. A week
      // left out of the table acts as a failed load.
      const week = table[DateUtil.dateToString(DateUtil.getWeeks(day, 7)[0])];
      if (week) success(week);
      else failure('data load failed');
    };
  }
  const lastWeek = [event(MON, 9, 10), event(new Date(2026, 11, 19), 9, 10), event(MON, 11, 12, { isPlan: true })];
  const thisMonday = new Date(2026, 11, 21);

  it('maps last week onto the same weekdays of this week, skipping what this week holds', () => {
    const ready = jest.fn();
    const load = weeks({
      '2026-12-13': { events: lastWeek, state: 1 },
      '2026-12-20': { events: [event(thisMonday, 9, 10)], state: 3 },
    });
    // Monday's event is already held on the 21st and counts as skipped, Saturday the 19th maps to
    // the 26th, and the plan is left out without being counted. The source week's state of 1 does
    // not matter here, though the same state refuses a target week below.
    prepareLastWeekCopy(new Date(2026, 11, 23), load, ready, jest.fn());
    const plan: CopyPlan = ready.mock.calls[0][0];
    expect(plan.skipped).toBe(1);
    expect(plan.jobs.map((job) => DateUtil.Format(job.day, 'MM/dd/yyyy'))).toEqual(['12/26/2026']);
  });

  // The approved week's table has no entry for the week before, so the refusal must come from the
  // target's state and not from the load that would fail.
  it.each<[string, () => void, string]>([
    [
      'a submitted target week (day copy)',
      () => prepareDayCopy(MON, thisMonday, weeks({ '2026-12-13': { events: lastWeek, state: 3 }, '2026-12-20': { events: [], state: 0 } }), fail, refused),
      CLOSED_WEEK,
    ],
    [
      'an approved week (last week copy)',
      () => prepareLastWeekCopy(thisMonday, weeks({ '2026-12-20': { events: [], state: 1 } }), fail, refused),
      CLOSED_WEEK,
    ],
    [
      'a day holding only a plan',
      () => prepareDayCopy(new Date(2026, 11, 16), TUE, weeks({ '2026-12-13': { events: lastWeek, state: 3 } }), fail, refused),
      NOTHING_ON_DAY,
    ],
    [
      'an empty last week',
      () => prepareLastWeekCopy(thisMonday, weeks({ '2026-12-13': { events: [], state: 3 }, '2026-12-20': { events: [], state: 3 } }), fail, refused),
      NOTHING_LAST_WEEK,
    ],
    ['a failed load', () => prepareDayCopy(MON, TUE, weeks({}), fail, refused), 'data load failed'],
  ])('refuses %s', (_name, run, reason) => {
    run();
    expect(fail).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledWith(reason);
  });
  // `fail` is passed where the ready callback belongs, so a call to it means a copy was wrongly
  // allowed. The rows above name both mocks before they are declared, which works only because
  // their functions run later, inside the tests.
  const fail = jest.fn();
  const refused = jest.fn();
  // The rows share both mocks, and toHaveBeenCalledWith accepts a match from any earlier call, so
  // without the reset one row's refusal could satisfy another.
  beforeEach(() => {
    fail.mockReset();
    refused.mockReset();
  });
});

describe('copy the rest', () => {
  it('keeps only the jobs that overlap nothing the target holds', () => {
    const held = [event(TUE, 9, 10)];
    const free = { event: event(MON, 16, 17), day: TUE };
    // Task 5 makes the first job a different booking from the one held, so it goes for its overlap
    // and not as a duplicate. Dropping it leaves the skipped count at 2.
    const plan: CopyPlan = { jobs: [{ event: event(MON, 9, 10, { taskId: 5 }), day: TUE }, free], skipped: 2 };
    expect(withoutOverlaps(plan, held)).toEqual({ jobs: [free], skipped: 2 });
  });
});

describe('undoing a copy', () => {
  // Two equal bookings and one of another task: an undo may claim at most two at 9 to 10 and one
  // at 13 to 14.
  const jobs = [event(MON, 9, 10), event(MON, 9, 10), event(MON, 13, 14, { taskId: 5 })].map((e) => ({ event: e, day: TUE }));

  it('finds exactly the copies: new in the week, each a job\'s booking, no more of one than were made', () => {
    const before = [event(TUE, 9, 10), event(TUE, 15, 16)];
    const copies = [event(TUE, 9, 10), event(TUE, 9, 10), event(TUE, 13, 14, { taskId: 5 })];
    const after = [
      ...before,
      copies[0],
      // Booked meanwhile on another day, or another task: not the copy's.
      event(MON, 13, 14, { taskId: 5 }),
      event(TUE, 13, 14, { taskId: 6 }),
      copies[1],
      copies[2],
      // One more of a booking than the copy made.
      event(TUE, 9, 10),
    ];
    // Compared by id because the bookings look alike. The event already there before is passed
    // over, the next two at 9 to 10 use up the two jobs, and the last one stays.
    expect(copiesMade(jobs, before, after).map((e) => e.id)).toEqual(copies.map((e) => e.id));
    expect(copiesMade(jobs, before, before)).toEqual([]);
  });

  it('removes one at a time with its progress, and stops at the first failure with what was removed', () => {
    const copies = [event(TUE, 9, 10), event(TUE, 10, 11), event(TUE, 11, 12)];
    const asked: { id: unknown; removed: () => void; fail: (m: string) => void }[] = [];
    const progress: string[] = [];
    const outcomes: Parameters<typeof undoneText>[0][] = [];
    const remove = (id: unknown, removed: () => void, fail: (m: string) => void) => asked.push({ id, removed, fail });
    runUndo(copies, (done, total) => progress.push(`${done}/${total}`), (o) => outcomes.push(o), remove);
    asked[0].removed();
    asked[1].fail('delete failed');
    // The third id is never asked for after the failure, so that copy stays in the week.
    expect(asked.map((a) => a.id)).toEqual([copies[0].id, copies[1].id]);
    expect(progress).toEqual(['1/3', '2/3']);
    expect(undoneText(outcomes[0])).toBe('Undo stopped after 1 of 3: delete failed');

    const all: Parameters<typeof undoneText>[0][] = [];
    // This remove answers at once, so the whole undo finishes inside the call and the outcome can
    // be read right after it.
    runUndo(copies, jest.fn(), (o) => all.push(o), (_id, removed) => removed());
    expect(undoneText(all[0])).toBe('Copy undone: 3 events removed');
    expect(undoneText({ removed: 1, total: 1 })).toBe('Copy undone: 1 event removed');
  });
});
