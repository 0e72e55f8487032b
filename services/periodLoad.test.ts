/*
 * Steps period loads through fake HTTP answers and checks what their handlers hear. Each handler
 * call becomes one line in `seen`, so a single list shows both the outcome and its order. A test
 * starts a load and answers the newest request, after which the load asks for its next week,
 * finishes or reports a failure. The service client and the loaded weeks are module state, so both
 * are reset after each test.
 */
import { fakeHttp } from './fixtures';
import { forgetLoadedWeeks, rememberWeek } from './loadedEvents';
import { loadPeriod, periodOf, type PeriodLoadHandlers } from './periodLoad';
import { configureServiceClient, resetServiceClient } from './ServiceClient';

/**
 * Lets the promise callbacks behind an answer run, so the load has handled it and sent its next
 * request before the test looks. Ten turns is a fixed allowance; a longer promise chain would need
 * more.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function setup() {
  const http = fakeHttp();
  // This timer never calls back, so no timeout set through it can end a request the test has yet
  // to answer.
  configureServiceClient({ fetch: http.fetch, setTimeout: () => 0, clearTimeout: () => undefined });
  const seen: string[] = [];
  const handlers: PeriodLoadHandlers = {
    progress: (index, count) => seen.push(`week ${index + 1} of ${count}`),
    done: (events) => seen.push('done ' + events.map((e) => e.id).join(',')),
    failed: (index, count, message) => seen.push(`week ${index + 1} of ${count} failed: ${message}`),
  };
  const answer = async (status: number, body: unknown) => {
    http.of('dayEvent/items').at(-1)!.answer(status, body);
    await settle();
  };
  return { http, seen, handlers, answer };
}

afterEach(() => {
  resetServiceClient();
  forgetLoadedWeeks();
});

describe('the periods', () => {
  // 1 December 2026 is a Tuesday, so its weeks begin on 29 November. February 2026 starts on a
  // Sunday and fills exactly four weeks; May starts on a Friday and ends on a Sunday, which takes
  // six.
  it.each([
    ['December 2026', new Date(2026, 11, 31), ['2026-11-29', '2026-12-6', '2026-12-13', '2026-12-20', '2026-12-27']],
    ['February 2026', new Date(2026, 1, 14), ['2026-2-1', '2026-2-8', '2026-2-15', '2026-2-22']],
    ['May 2026', new Date(2026, 4, 1), ['2026-4-26', '2026-5-3', '2026-5-10', '2026-5-17', '2026-5-24', '2026-5-31']],
  ])('%s is read from the weeks that cover it', (title, day, sundays) => {
    const period = periodOf('month', day);
    expect(period.title).toBe(title);
    expect(period.weeks.map(ymd)).toEqual(sundays);
  });

  it.each([
    [new Date(2026, 11, 16), '13–19 Dec 2026'],
    [new Date(2026, 11, 31), '27 Dec 2026 – 2 Jan 2027'],
  ])('the week of %s is titled %j', (day, title) => {
    const period = periodOf('week', day);
    expect([period.title, period.weeks.length]).toEqual([title, 1]);
  });
});

describe('a period read week by week', () => {
  it('asks one week at a time and keeps only the events of the month', async () => {
    const { http, seen, handlers, answer } = setup();
    loadPeriod(periodOf('month', new Date(2026, 1, 10)), handlers);
    expect(http.of('dayEvent/items').map((r) => r.query.get('start'))).toEqual(['2026-02-01']);
    await answer(200, [{ id: 1, date: '02/02/2026' }]);
    expect(http.of('dayEvent/items').map((r) => [r.query.get('start'), r.query.get('end')])).toEqual([
      ['2026-02-01', '2026-02-08'],
      ['2026-02-08', '2026-02-15'],
    ]);
    await answer(200, []);
    await answer(200, [{ id: 3, date: '02/20/2026' }]);
    // Event 5 has the day key 20260301, past the month's last key 20260228, so the final filter
    // drops it; event 4 on the last day stays.
    await answer(200, [{ id: 4, date: '02/28/2026' }, { id: 5, date: '03/01/2026' }]);
    expect(seen).toEqual(['week 1 of 4', 'week 2 of 4', 'week 3 of 4', 'week 4 of 4', 'done 1,3,4']);
  });

  it.each<[string, number, unknown, string]>([
    ['an answer that is not ok', 500, '', 'data load failed'],
    ['a body that is no list', 200, { items: [] }, 'data load failed'],
  ])('stops at a week with %s, names it, and reads on from it on retry', async (_name, status, body, message) => {
    const { http, seen, handlers, answer } = setup();
    const load = loadPeriod(periodOf('month', new Date(2026, 1, 10)), handlers);
    await answer(200, [{ id: 1, date: '02/02/2026' }]);
    await answer(status, body);
    expect(seen.at(-1)).toMatch(new RegExp('^week 2 of 4 failed: ' + message.slice(0, 10)));
    expect(seen.some((line) => line.startsWith('done'))).toBe(false);
    load.retry();
    // Three requests: week 1, the failed week 2, and week 2 again. Week 1 is not read twice
    // because a failure leaves the position and the collected events as they were.
    expect(http.of('dayEvent/items')).toHaveLength(3);
    expect(http.of('dayEvent/items').at(-1)!.query.get('start')).toBe('2026-02-08');
    // The dates come out as 02/10, 02/17 and 02/24, one in each of weeks 2 to 4.
    for (let i = 0; i < 3; i++) await answer(200, [{ id: 10 + i, date: `02/${10 + 7 * i}/2026` }]);
    expect(seen.at(-1)).toBe('done 1,10,11,12');
  });

  it('after cancel, the answer on its way is dropped and nothing more is asked', async () => {
    const { http, seen, handlers, answer } = setup();
    const load = loadPeriod(periodOf('month', new Date(2026, 1, 10)), handlers);
    // Cancelling changes the run number, so the late answer no longer matches its run and adds no
    // event.
    load.cancel();
    await answer(200, [{ id: 1, date: '02/02/2026' }]);
    expect(http.of('dayEvent/items')).toHaveLength(1);
    expect(seen).toEqual(['week 1 of 4']);
  });

  it('takes the week the home screen has loaded, while it is current', async () => {
    const { http, seen, handlers, answer } = setup();
    rememberWeek(new Date(2026, 11, 16), [{ id: 7, date: '12/16/2026' }]);
    loadPeriod(periodOf('week', new Date(2026, 11, 16)), handlers);
    // A loaded week is taken synchronously, hence no settling here and no progress line before
    // `done`.
    expect(seen).toEqual(['done 7']);
    expect(http.of('dayEvent/items')).toHaveLength(0);

    forgetLoadedWeeks();
    loadPeriod(periodOf('week', new Date(2026, 11, 16)), handlers);
    await answer(200, [{ id: 8, date: '12/19/2026' }]);
    expect(seen.slice(1)).toEqual(['week 1 of 1', 'done 8']);
  });
});
