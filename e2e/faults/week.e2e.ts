/*
 * Drives the calendar home through a stopped service, late, malformed and refused answers, and
 * bursts of taps, checking that the screen shows the failure and works again after it. A test
 * opens a signed-in home, notes rows, buttons or request counts, sets a fault on the shared
 * server, acts through the page, then compares what is shown and what was sent. The page clock and
 * the server's real delays run apart, so a request has to be on its way before the page clock is
 * moved. The tests share one app and rely on opening the home to reset data and faults.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultSettings } from '../../devserver/faults';
import { appPerSuite, type TestApp, type Watch } from '../harness';
import {
  DEMO_USER,
  JSON_ERROR,
  TODAY,
  TRANSFER_FAILED,
  actionButtons,
  answerAlert,
  answered,
  back,
  confirm,
  eventually,
  expectCount,
  expectMessage,
  newHomeSession,
  nextFrames,
  overlayGone,
  rapidTaps,
  rows,
  signInHome,
  storedToken,
  visibleById,
  watchInFlight,
} from '../steps';

// The calendar home when the service goes away, answers late, answers nonsense or refuses the
// token. Both clocks stand on Wednesday 13 March 2019, so the demo weeks are known: this week
// (from 10 March) is open, the week from 3 March submitted, the week from 24 February rejected.

/** Fresh demo data, no faults, and a signed-in home screen on today. */
const openHome = (app: TestApp) => newHomeSession(app, TODAY);

const dayCell = (page: Page, day: string) => visibleById(page, `weekStrip.day.${day}`);
/**
 * These cells are there only once the month view has been opened from the title of the navigation
 * bar.
 */
const monthCell = (page: Page, day: string) => visibleById(page, `monthGrid.day.${day}`);

/**
 * Reads the rows as they stand, without waiting, and gives an empty list when there are none.
 * After a tap it therefore belongs inside `eventually`.
 */
async function rowTexts(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
}

/**
 * The pattern takes day cells of the week strip and the month grid alike. The label has to start
 * with the ISO date: one such as "2019-03-12, selected" gives "2019-03-12". With no selected cell
 * the result is the empty string.
 */
async function selectedDay(page: Page): Promise<string> {
  const labels = await visibleById(page, /\.day\.\d{4}-/).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  return labels.find((label) => label.includes('selected'))?.slice(0, 10) ?? '';
}

/** Waits until `count` requests of the operation have been sent in all. */
async function sent(watch: Watch, operation: string, count: number): Promise<void> {
  await eventually(() => watch.operations(operation).length, count, `${operation} requests`);
}

/** Taps that land in the same frame, before the overlay of the first can cover the screen. */
async function tapTogether(page: Page, testIDs: string[]): Promise<void> {
  // Both clicks happen inside one script run, so the browser cannot draw between them. Separate
  // Playwright clicks would give the overlay time to appear.
  await page.evaluate((ids) => {
    const elements = ids.map((id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => (e as HTMLElement).offsetParent !== null),
    );
    // The elements were looked up before the first click, so a redraw cannot change the later
    // targets. An id with no visible element is undefined here, and the click throws instead of
    // being skipped.
    for (const element of elements) (element as HTMLElement).click();
  }, testIDs);
}

/**
 * Returns once YES is pressed, not when the answer comes, so callers wait for the message
 * themselves. It needs a week whose status is known and open, or there is no submit button.
 */
async function submitWeek(page: Page) {
  await visibleById(page, 'actionBar.submit').click();
  await confirm(page, 'Are you sure you want to submit？', 'YES');
}

describe('the calendar home under faults', () => {
  const app = appPerSuite(TODAY);

  it('stand-in stopped mid-session: the week load and submit show the transfer failure, and work once it is back', async () => {
    const { page, watch } = await openHome(app());
    const before = await rowTexts(page);
    // With no rows at the start, the later wait for an empty list would prove nothing.
    assert.ok(before.length > 0);

    await app().stop();
    try {
      await dayCell(page, '2019-03-11').click();
      await expectMessage(page, TRANSFER_FAILED);
      // The day is shown as not loaded, not with another day's events, and nothing that needs the
      // week's status is offered.
      await eventually(() => rowTexts(page), [], 'no rows of another day');
      await visibleById(page, 'dayView.failed').waitFor();
      await eventually(() => actionButtons(page), ['Summary', 'Add event']);
      // The summary is still offered while the week's status is unknown, so it can be tried
      // against the stopped service.
      await sumWeek(page);
      await expectMessage(page, TRANSFER_FAILED);
    } finally {
      // Later tests use the same app, so it is started again even when a check above fails.
      await app().start();
    }

    // The day is already the selected one; tapping it again loads it anew.
    await dayCell(page, '2019-03-11').click();
    await overlayGone(page);
    await eventually(async () => (await rowTexts(page)).join('\n'), /Screening Visit/);
    await submitWeek(page);
    await expectMessage(page, 'submit success');
    await overlayGone(page);
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
    assert.equal(watch.operations('timesheet/submit').length, 1);
  });

  it('an answer that never comes: the time-out message after 30 s, the late answer ignored, a retry works', async () => {
    const { page, watch } = await openHome(app());
    const before = await rowTexts(page);
    const statusAsked = watch.operations('timesheet/myTimesheetStatus').length;

    // The list answer comes 3 s late by the real clock; the page's clock jumps past 30 s at once.
    app().server.setFaults({ latencySequenceMs: { timesheetList: [3000] } });
    // Begun before the tap, so that the answer cannot slip by unobserved.
    const late = answered(page, 'dayEvent/items');
    await dayCell(page, '2019-03-11').click();
    // The home's own load is the first request and this tap's the second. It must be out before
    // the clock moves, or its 30 s would not have begun to run.
    await sent(watch, 'dayEvent/items', 2);
    await page.clock.fastForward(29_000);
    await expectCount(page.getByTestId('toast.message'), 0, 'no message before 30 s');
    // 29,000 ms and 1,100 ms make 30,100 ms, just past the limit.
    await page.clock.fastForward(1_100);
    await expectMessage(page, 'request timeout,please try again');
    // The late answer has come (or its request was given up) and the page has had its turn with it.
    await late;
    await nextFrames(page);
    // A list answer that is used leads to a status request, so an unchanged count shows that the
    // late one was dropped.
    assert.equal(watch.operations('timesheet/myTimesheetStatus').length, statusAsked, 'the late list answer was not used');
    await eventually(() => rowTexts(page), []);
    await visibleById(page, 'dayView.failed').waitFor();
    await expectCount(page.getByTestId('toast'), 0);

    // A status answer that never comes at all.
    app().server.setFaults({ stallShare: 1, operations: ['myTimesheetStatus'] });
    await dayCell(page, '2019-03-11').click();
    // The load that timed out asked for no status, so this is the first status request since the
    // count was taken.
    await sent(watch, 'timesheet/myTimesheetStatus', statusAsked + 1);
    await page.clock.fastForward(30_100);
    await expectMessage(page, 'request timeout,please try again');

    app().server.clearFaults();
    await dayCell(page, '2019-03-12').click();
    await overlayGone(page);
    await eventually(() => rowTexts(page), (now) => JSON.stringify(now) !== JSON.stringify(before), 'the new day in the list');
    await eventually(() => selectedDay(page), '2019-03-12');
  });

  // `unknown`: the week's status is not known afterwards, so no submit or recall is offered.
  const answers: { name: string; faults: FaultSettings; act: (page: Page) => Promise<void>; shows: string | RegExp; unknown?: true }[] = [
    { name: 'week list 500', faults: { errorShare: 1, operations: ['timesheetList'] }, act: tapDay, shows: 'data load failed', unknown: true },
    // The status is asked before the list is read, and its answer still comes.
    { name: 'week list malformed', faults: { malformedShare: 1, operations: ['timesheetList'] }, act: tapDay, shows: JSON_ERROR },
    { name: 'status 500', faults: { errorShare: 1, operations: ['myTimesheetStatus'] }, act: tapDay, shows: 'timesheet status acquisition failed', unknown: true },
    { name: 'status malformed', faults: { malformedShare: 1, operations: ['myTimesheetStatus'] }, act: tapDay, shows: JSON_ERROR, unknown: true },
    { name: 'submit 500', faults: { errorShare: 1, operations: ['submit'] }, act: submitWeek, shows: 'submit failed' },
    { name: 'submit malformed error body', faults: { malformedShare: 1, malformedStatus: 400, operations: ['submit'] }, act: submitWeek, shows: 'submit failed' },
    { name: 'summary 500', faults: { errorShare: 1, operations: ['sum'] }, act: sumWeek, shows: 'summary failed' },
    { name: 'log-out 500', faults: { errorShare: 1, operations: ['logout'] }, act: logOut, shows: 'logout failed，please try again' },
    { name: 'log-out malformed error body', faults: { malformedShare: 1, malformedStatus: 400, operations: ['logout'] }, act: logOut, shows: 'logout failed，please try again' },
  ];

  it('500s and malformed answers: each shows its message, keeps the screen, and a retry works', async (t) => {
    const { page } = await openHome(app());
    // The cases share one page and run in order. Each ends with 11 March loaded without faults,
    // which gives the next one its rows and its submit button; the failed submits leave the week
    // open.
    for (const answer of answers) {
      await t.test(answer.name, async () => {
        const rows = await rowTexts(page);
        const buttons = await actionButtons(page);
        app().server.setFaults(answer.faults);
        await answer.act(page);
        await expectMessage(page, answer.shows);
        // Log-out is asked for on the settings screen and a failure stays there, so the way back
        // comes before the home's rows are read.
        if (answer.act === logOut) {
          assert.ok(await storedToken(page), 'still signed in');
          await back(page).click();
        }
        // A tap on a day may change the rows by itself, so only the other actions have to leave
        // them alone.
        if (answer.act !== tapDay) assert.deepEqual(await rowTexts(page), rows);
        // 11 and 13 March lie in the same open week, so the buttons noted before the tap still
        // hold when the status is known.
        await eventually(() => actionButtons(page), answer.unknown ? ['Summary', 'Add event'] : buttons);

        app().server.clearFaults();
        await tapDay(page);
        await overlayGone(page);
        await eventually(async () => (await rowTexts(page)).join('\n'), /Screening Visit/);
      });
    }
    await sumWeek(page);
    await expectMessage(page, /^summary success/);
  });

  it('two week loads answered out of order: the newer one wins', async () => {
    const { page, watch } = await openHome(app());
    // The two taps need days of different weeks on screen together, 6 and 13 March, and the month
    // grid has both.
    await visibleById(page, 'homeNavBar.title').click();
    await monthCell(page, '2019-03-13').waitFor();
    const expected = { rows: await rowTexts(page), buttons: await actionButtons(page) };
    const statusAsked = watch.operations('timesheet/myTimesheetStatus').length;

    // The first tap's week (submitted, other events) is answered 1.5 s after the second tap's.
    app().server.setFaults({ latencySequenceMs: { timesheetList: [1500, 0] } });
    const both = answered(page, 'dayEvent/items', 2);
    await tapTogether(page, ['monthGrid.day.2019-03-06', 'monthGrid.day.2019-03-13']);
    // One request from opening the home and one from each of the two taps.
    await sent(watch, 'dayEvent/items', 3);
    await both;
    await nextFrames(page);
    await overlayGone(page);

    await eventually(() => selectedDay(page), '2019-03-13');
    await eventually(() => rowTexts(page), expected.rows);
    await eventually(() => actionButtons(page), expected.buttons);
    // Requests from before the taps are cut off. The status is asked by the first day of the week:
    // 13 March gives 2019-03-10, while the dropped load of 6 March would have given 2019-03-03.
    const statusDates = watch.operations('timesheet/myTimesheetStatus').slice(statusAsked).map((url) => url.searchParams.get('date'));
    assert.deepEqual(statusDates, ['2019-03-10'], 'only the newer load asked for its status');
  });

  it('a 401 on several requests at once: the alert, the sign-in screen, the token removed, then the new token used', async () => {
    const { page, watch } = await openHome(app());
    const requests = watchInFlight(page);
    const oldToken = (await storedToken(page)) ?? '';
    // Only the server ends the token; the page still sends the old one, so both loads are refused.
    app().server.expireTokens(DEMO_USER.email);
    const asked = watch.operations('dayEvent/items').length;

    await tapTogether(page, ['weekStrip.day.2019-03-11', 'weekStrip.day.2019-03-12']);
    await sent(watch, 'dayEvent/items', asked + 2);
    for (let i = 0; i < 2; i++) await answerAlert(page, 'Token failure,please login again', 'OK');
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    // A request still out could raise a further alert after the count, so the page has to be quiet
    // first.
    await requests.idle();
    await expectCount(page.getByTestId('alert'), 0, 'one alert per refused request, and no more');
    await eventually(() => storedToken(page), null);

    const before = watch.requests.length;
    await signInHome(page);
    const newToken = (await storedToken(page)) ?? '';
    assert.ok(newToken && newToken !== oldToken);
    await dayCell(page, '2019-03-11').click();
    await overlayGone(page);
    const later = watch.requests.slice(before).filter((request) => new URL(request.url).pathname === '/orvaApp/service');
    // A load asks for the list and the status, so the home and the tapped day make four. Without
    // this check the loop below would pass on an empty list.
    assert.ok(later.length >= 4);
    for (const request of later) assert.equal(request.headers.token, newToken);
  });

  it('rapid repeated taps on a day and on "YES": one request each', async () => {
    const { page, watch } = await openHome(app());
    const requests = watchInFlight(page);
    // Slow answers, so that every tap of a burst lands while the first one's request is out.
    app().server.setFaults({ latencyByOperation: { timesheetList: 400, submit: 400 } });
    const loads = watch.operations('dayEvent/items').length;
    await rapidTaps(page, dayCell(page, '2019-03-11'));
    await overlayGone(page);
    // A second request sent late would be missed if the count were taken earlier.
    await requests.idle();
    assert.equal(watch.operations('dayEvent/items').length, loads + 1);

    await visibleById(page, 'actionBar.submit').click();
    // `submitWeek` would press YES once by itself; here the dialog is left open for the burst of
    // taps.
    await page.getByText('Are you sure you want to submit？', { exact: true }).waitFor();
    await rapidTaps(page, page.getByTestId('alert.button.YES'));
    await expectMessage(page, 'submit success');
    await overlayGone(page);
    assert.equal(watch.operations('timesheet/submit').length, 1);
  });
});

/**
 * A function declaration, like the two below, so the table of cases above can name it before this
 * point. The test also compares `act` with these functions by identity, so a wrapper in the table
 * would change which checks run.
 */
async function tapDay(page: Page) {
  await dayCell(page, '2019-03-11').click();
}

async function sumWeek(page: Page) {
  await visibleById(page, 'actionBar.summary').click();
  await confirm(page, 'Are you sure you want a summary？', 'YES');
}

/**
 * Ends on the settings screen if the log-out fails; the caller has to go back.
 */
async function logOut(page: Page) {
  await visibleById(page, 'homeNavBar.settings').click();
  await visibleById(page, 'setting.logout').click();
  await confirm(page, 'Are you sure you want to log out？', 'YES');
}
