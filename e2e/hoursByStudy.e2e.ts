/*
 * Drives the hours-by-study screen in a browser and compares its figures with sums taken straight
 * from the server's database, so the screen's arithmetic is checked by a second calculation.
 * `sums` yields the stored side, `shownSums` parses the row labels into the same three fields, and
 * `assertSame` compares the two. The tests share one app and its database, but each opens its own
 * page and signs in with the clock at TODAY. Figures may be read after the total has appeared,
 * because reading labels or counting elements does not wait for them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, appPerSuite } from './harness';
import { DEMO_USER, TODAY, answerAlert, byLabel, byTestId, signInAt, snap, visibleById } from './steps';

// Effort by study from the demo data, checked against the stand-in's own database: the week in
// view, the month with a week that fails, the CSV file, and the week checked before Submit.
// Both clocks stand on Wednesday 13 March 2019 (Thursday and Friday hold only plans).

type Sum = { name: string | null; hours: number; plans: number };

/**
 * Floating-point durations can differ in their last digits with the order of adding, so both sides
 * are cut to two decimals before comparing: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** The stand-in's hours per study of the demo user's events with `day` between `from` and `to`. */
function sums(app: ReturnType<ReturnType<typeof appPerSuite>>, from: string, to: string): Sum[] {
  // The LEFT JOIN keeps events without a study; they share one group whose name is null. Both
  // bounds are inclusive, and days written year-month-day compare in calendar order as text. A
  // study with nothing but plans still gives a row, with 0 hours.
  return app.server.db
    .prepare(
      `SELECT s.name AS name, sum(CASE WHEN e.is_plan = 0 THEN e.duration ELSE 0 END) AS hours,
              sum(CASE WHEN e.is_plan = 1 THEN e.duration ELSE 0 END) AS plans
       FROM events e JOIN users u ON u.id = e.user_id LEFT JOIN studies s ON s.id = e.study_id
       WHERE u.email = ? AND e.day >= ? AND e.day <= ? GROUP BY e.study_id`,
    )
    .all(DEMO_USER.email, from, to) as Sum[];
}

/** The screen's rows as the screen reader hears them: "name: 7.5 h · 42 % · plans 2 h". */
async function shownSums(page: Page): Promise<{ name: string; hours: number; plans: number }[]> {
  // A row without a label becomes an empty string, which fails the pattern below instead of
  // dropping out of the comparison.
  const labels = await visibleById(page, /^hoursByStudy\.study\.\d+\.summary$/).evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
  return labels.map((label) => {
    // The first group is greedy, so a colon inside a study's name stays in the name: "Kit: A: 3 h
    // · 20 %" gives name "Kit: A", hours 3 and, with the plans part absent, plans 0. The
    // percentage must be there but is not handed back.
    const match = /^(.*): ([\d.]+) h · [\d.]+ %(?: · plans ([\d.]+) h)?$/.exec(label);
    assert.ok(match, `row label "${label}"`);
    return { name: match[1], hours: Number(match[2]), plans: Number(match[3] ?? 0) };
  });
}

/**
 * Compares hours and plans as sorted "7.5/2" keys, so two studies with equal figures must appear
 * twice on both sides. Events without a study have no stored name and are checked by these keys
 * alone.
 */
function assertSame(shown: { name: string; hours: number; plans: number }[], stored: Sum[]) {
  const key = (s: { hours: number; plans: number }) => `${round(s.hours)}/${round(s.plans)}`;
  assert.deepEqual(shown.map(key).sort(), stored.map(key).sort());
  // Ties each name to its own figures; two studies with their hours swapped would pass the sorted
  // keys but fail here.
  for (const study of stored) if (study.name) assert.ok(shown.some((s) => s.name === study.name && key(s) === key(study)), `study "${study.name}"`);
  // Sorted by hours.
  assert.deepEqual(shown.map((s) => s.hours), [...shown.map((s) => s.hours)].sort((a, b) => b - a));
}

async function openHours(page: Page) {
  // One tap from home.
  await byTestId(page, 'homeNavBar.hours').click();
  // Waits for the screen, not for its figures: the total may be absent while weeks are loading or
  // after one has failed, so tests that read figures wait for it themselves.
  await visibleById(page, 'hoursByStudy').waitFor();
}

describe('hours by study', () => {
  const app = appPerSuite(TODAY);

  it("shows the demo week's hours by study as the stand-in sums them, in one tap from home", async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await openHours(page);
    const total = visibleById(page, 'hoursByStudy.total');
    await total.waitFor();
    const stored = sums(app(), '2019-03-10', '2019-03-16');
    // Rounded once, after adding. Three studies of 0.333 h make 0.999, shown as 1, whereas adding
    // rounded rows would give 0.99.
    const booked = round(stored.reduce((n, s) => n + s.hours, 0));
    const planned = round(stored.reduce((n, s) => n + s.plans, 0));
    assert.equal(await total.innerText(), `${booked} h booked · plans ${planned} h`);
    assertSame(await shownSums(page), stored);
    assert.equal(await visibleById(page, 'hoursByStudy.title').innerText(), '10–16 Mar 2019');
    await snap(page, 'hours-week-375');
    await page.setViewportSize({ width: 1280, height: 800 });
    await snap(page, 'hours-week-1280');
  });

  it("opens from the summary's message too", async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await byLabel(page, 'Summary').click();
    await answerAlert(page, 'Are you sure you want a summary？', 'YES');
    await visibleById(page, 'toast.action').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'hours-summary-message-375.png') });
    await visibleById(page, 'toast.action').click();
    await visibleById(page, 'hoursByStudy.total').waitFor();
    assert.equal(await visibleById(page, 'hoursByStudy.title').innerText(), '10–16 Mar 2019');
  });

  it('reads the month week by week; a failed week is named, no total is shown, and Try again completes it', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await openHours(page);
    // The week view must finish before the route is set, or a late request of its own would be
    // counted as the month's first.
    await visibleById(page, 'hoursByStudy.total').waitFor();
    // The month's second week fails once.
    let monthRequests = 0;
    // Failing by position relies on the weeks being asked for in order, which makes the second
    // request 3–9 March. The counter passes 2 once, so the retry goes through to the server.
    await page.route(
      (url) => url.pathname === '/orvaApp/service' && url.searchParams.get('service') === 'dayEvent/items',
      (route) => (++monthRequests === 2 ? route.fulfill({ status: 500, body: '' }) : route.continue()),
    );
    await visibleById(page, 'hoursByStudy.period.month').click();
    const failure = visibleById(page, 'hoursByStudy.failure');
    await failure.waitFor();
    // Weeks run from Sunday to Saturday. March 2019 begins on a Friday and ends on a Sunday, so it
    // touches six of them, from 24 February to 6 April.
    assert.equal(
      await failure.innerText(),
      'Week 2 of 6 (3–9 Mar) could not be loaded: data load failed. No totals are shown until every week is in.',
    );
    // `count()` does not wait, so these checks have to follow the visible failure message.
    assert.equal(await visibleById(page, 'hoursByStudy.total').count(), 0);
    assert.equal(await visibleById(page, /^hoursByStudy\.study\./).count(), 0);
    await snap(page, 'hours-month-failed-375');

    await visibleById(page, 'hoursByStudy.retry').click();
    const total = visibleById(page, 'hoursByStudy.total');
    await total.waitFor();
    // Six weeks, the second asked for twice.
    assert.equal(monthRequests, 7);
    // The bounds are the month's own days, not those of the six loaded weeks, so hours from late
    // February or early April counted by the screen would break the match.
    const stored = sums(app(), '2019-03-01', '2019-03-31');
    assert.match(await total.innerText(), new RegExp(`^${round(stored.reduce((n, s) => n + s.hours, 0))} h booked`));
    assertSame(await shownSums(page), stored);
    assert.equal(await visibleById(page, 'hoursByStudy.title').innerText(), 'March 2019');
    await page.setViewportSize({ width: 1280, height: 800 });
    await snap(page, 'hours-month-1280');
  });

  it('downloads the CSV of the week, which reads back as the stand-in holds the events', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await openHours(page);
    // The wait for the download starts before the click; begun afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), visibleById(page, 'hoursByStudy.share').click()]);
    assert.equal(download.suggestedFilename(), 'orva-week-2019-03-10.csv');
    const bytes = readFileSync((await download.path())!);
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    // Decoding keeps the byte order mark as one leading character, and `slice(1)` drops it so that
    // the header compares equal.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    assert.equal(lines[0], 'date,begin,end,hours,study,site,role,task,sub-tasks,notes,status');
    // The file ends with a line break, so splitting leaves an empty last piece; the rows below are
    // cut with `slice(1, -1)` to lose it and the header.
    assert.equal(lines.at(-1), '');
    // The rows are compared by position, so this order is also the order the file must keep.
    const stored = app()
      .server.db.prepare(
        `SELECT e.day AS day, e.duration AS hours, e.is_plan AS plan FROM events e JOIN users u ON u.id = e.user_id
         WHERE u.email = ? AND e.week_start = '2019-03-10' ORDER BY e.start_ms, e.id`,
      )
      .all(DEMO_USER.email) as { day: string; hours: number; plan: number }[];
    // Date and hours are counted from the front and the status from the end, so a comma in a
    // column between them would not shift the compared cells.
    const rows = lines.slice(1, -1).map((line) => line.split(','));
    assert.deepEqual(
      rows.map((cells) => [cells[0], Number(cells[3]), cells.at(-1) === 'plan' ? 1 : 0]),
      stored.map((e) => [e.day, e.hours, e.plan]),
    );
    // The sub-tasks of today's event, with the note of the first.
    assert.ok(rows.some((cells) => cells.includes('Informed Consent: v2.1 signed; Vital Signs')));
  });

  it('names the weekdays without hours in the submit confirmation, and submits nothing on NO', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    // Listening starts before Submit is tapped, so a request sent at either the question or the
    // answer would be recorded.
    const submits: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).searchParams.get('service') === 'timesheet/submit') submits.push(r.url());
    });
    await byLabel(page, 'Submit').click();
    // The question mark is the full-width character; with the ASCII one the exact text match would
    // find nothing.
    const question = 'Are you sure you want to submit？';
    await page.getByText(question, { exact: true }).waitFor();
    await page.getByText(/Thu 14 Mar: no hours/).waitFor();
    // Anchored at both ends, so a further line, such as one for Saturday, fails the test.
    assert.match(await page.getByText(/Thu 14 Mar: no hours/).innerText(), /^Week 10–16 Mar\nThu 14 Mar: no hours\nFri 15 Mar: no hours$/);
    await snap(page, 'hours-submit-findings-375');
    await answerAlert(page, question, 'NO');
    // Once the question is gone the answer has been handled, which gives the empty list below its
    // meaning.
    await page.getByText(question, { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(submits, []);
  });
});
