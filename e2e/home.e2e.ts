import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import {
  DEMO_USER,
  TODAY,
  actionButtons,
  back,
  byLabel,
  confirm,
  eventually,
  expectCount,
  home,
  overlayGone,
  pageStrip,
  rows,
  signInAt,
  snap,
  visible,
} from './steps';

// The calendar home against the stand-in's demo data, with the stand-in's and the browser's clocks
// both fixed on Wednesday 13 March 2019: this week has events on Monday and Tuesday, today's event
// and plan, and plans on Thursday and Friday; the week before is submitted, the one before that
// rejected.

const ADMIN_PASSWORD = 'orva-admin';

const day = (page: Page, text: string) => home(page).getByTestId(`weekStrip.day.${text}`);
// Days of the neighbouring months show on two month pages, so a month cell is looked up on its page.
const monthDay = (page: Page, month: string, text: string) =>
  home(page).getByTestId(`monthGrid.page.${month}`).getByTestId(`monthGrid.day.${text}`);

/** The week loads the page asks for, as their start and end days. */
function watchWeekLoads(page: Page) {
  // The array is handed back while still empty and the listener keeps pushing to it, so a test
  // holds a live record and can read its length or last entry at any later point.
  const loads: { start: string; end: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other service calls, such as the status or a submit, are passed over, so the length of the
    // array counts week loads alone.
    if (url.searchParams.get('service') === 'dayEvent/items') {
      loads.push({ start: url.searchParams.get('start') ?? '', end: url.searchParams.get('end') ?? '' });
    }
  });
  return loads;
}

const openHome = (page: Page) => signInAt(page, TODAY);

describe('calendar home', () => {
  const app = appPerSuite(TODAY);

  it("shows this week's events with their pictures and marks the days that have events", async () => {
    const page = await app().newPage();
    const loads = watchWeekLoads(page);
    await openHome(page);
    // The end day is exclusive: the week from Sunday 10 to Saturday 16 March is asked for as 10 to
    // 17. Comparing the whole array also proves that signing in loads the week exactly once.
    assert.deepEqual(loads, [{ start: '2019-03-10', end: '2019-03-17' }]);

    const first = rows(page).nth(0);
    await expectCount(first.getByText('Visit Procedures', { exact: true }), 1);
    await expectCount(first.getByText('09:00- 10:30', { exact: true }), 1);
    await expectCount(first.getByText('Informed Consent', { exact: true }), 1);
    await expectCount(first.getByText('v2.1 signed', { exact: true }), 1);
    await expectCount(rows(page).nth(1).getByText('Query Resolution', { exact: true }), 1);
    // Two, one for each of today's rows: the event and the plan.
    await expectCount(home(page).getByLabel('not submitted', { exact: true }), 2);

    // The parts of a label come in a fixed order: date, today, selected, has events, day number.
    // The sample covers the empty Sunday and Saturday at both ends of the week, a plain day with
    // events, and today with every part at once.
    const labels: Record<string, string> = {
      '2019-03-10': '2019-03-10, day 10',
      '2019-03-11': '2019-03-11, has events, day 11',
      '2019-03-13': '2019-03-13, today, selected, has events, day 13',
      '2019-03-14': '2019-03-14, has events, day 14',
      '2019-03-16': '2019-03-16, day 16',
    };
    for (const [text, label] of Object.entries(labels)) {
      await eventually(() => day(page, text).getAttribute('aria-label'), label);
    }
    await eventually(() => actionButtons(page), ['Summary', 'Add event', 'Submit']);
    await snap(page, 'home-week');
  });

  it('reloads on a tap on another day and on a day of the next week', async () => {
    const page = await app().newPage();
    const loads = watchWeekLoads(page);
    await openHome(page);

    await day(page, '2019-03-11').click();
    await overlayGone(page);
    // A tap inside the week already shown still asks for it again, with the same range, so this is
    // the second load after the one at sign-in.
    assert.equal(loads.length, 2);
    assert.deepEqual(loads[1], { start: '2019-03-10', end: '2019-03-17' });
    await rows(page).getByText('Screening Visit', { exact: true }).waitFor();
    await expectCount(rows(page), 2);
    await eventually(() => day(page, '2019-03-11').getAttribute('aria-label'), '2019-03-11, selected, has events, day 11');

    await pageStrip(page, 'weekStrip', 1);
    await day(page, '2019-03-19').click();
    await overlayGone(page);
    // 19 March is a Tuesday, so its load starts on the Sunday before it, the 17th.
    assert.deepEqual(loads[2], { start: '2019-03-17', end: '2019-03-24' });
    await home(page).getByText('Temporarily no data', { exact: true }).waitFor();
    await snap(page, 'home-next-week');
  });

  it('shows months of 4, 5 and 6 rows and reports a tap on a day of the neighbouring month', async () => {
    const page = await app().newPage();
    const loads = watchWeekLoads(page);
    await openHome(page);
    // The button reads Week while the week strip is showing, and pressing it switches to the month
    // grid.
    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    const monthRows = (month: string) => home(page).getByTestId(`monthGrid.page.${month}`).getByTestId('monthGrid.row');

    // Rows start on Sunday. 1 March 2019 is a Friday, so 5 leading cells and 31 days make 36, one
    // more than 5 rows hold.
    await expectCount(monthRows('2019-03'), 6);
    await eventually(() => monthDay(page, '2019-03', '2019-03-14').getAttribute('aria-label'), '2019-03-14, has events, day 14');
    await snap(page, 'home-month');

    // 24 February is the first cell of the March page. Tapping it loads its own week, yet the grid
    // must stay on March.
    await monthDay(page, '2019-03', '2019-02-24').click();
    await overlayGone(page);
    assert.deepEqual(loads.at(-1), { start: '2019-02-24', end: '2019-03-03' });
    await home(page).getByTestId('monthGrid.page.2019-03').waitFor();
    // That Sunday has no events; the Monday after it now shows its white dot.
    await home(page).getByText('Temporarily no data', { exact: true }).waitFor();
    await eventually(() => monthDay(page, '2019-03', '2019-02-25').getAttribute('aria-label'), '2019-02-25, has events, day 25');
    // The dots follow the loaded week: once the February week is in, 14 March loses the mark it
    // had above.
    await eventually(() => monthDay(page, '2019-03', '2019-03-14').getAttribute('aria-label'), '2019-03-14, day 14');

    await pageStrip(page, 'monthGrid', 1);
    await home(page).getByTestId('monthGrid.page.2019-04').waitFor();
    // 1 April 2019 is a Monday: 1 leading cell and 30 days make 31, which fits 5 rows.
    await expectCount(monthRows('2019-04'), 5);
    // February 2015, 28 days from a Sunday, is the first of the 600 pages.
    await home(page)
      .getByTestId('monthGrid.pages')
      .evaluate((element) => {
        // Goes to the left end in one jump, as February 2015 lies 50 months before April 2019; the
        // page step below then brings that month up.
        element.scrollLeft = 0;
        element.dispatchEvent(new Event('scroll'));
      });
    await pageStrip(page, 'monthGrid', 1);
    await home(page).getByTestId('monthGrid.page.2015-02').waitFor();
    await expectCount(monthRows('2015-02'), 4);
  });

  it('keeps the copy commands off the events, as a list and as a timeline, on a phone and a wide window', async () => {
    // Every box of `ids` ends above the top of the day's scrolling view.
    const above = async (page: Page, view: string, ids: string[]) => {
      // Boxes are read once, without polling, and an element that is not visible has none and
      // fails the test here. The view must therefore be on screen before this is called.
      const top = (await home(page).getByTestId(view).boundingBox())!.y;
      for (const id of ids) {
        const box = (await home(page).getByTestId(id).boundingBox())!;
        assert.ok(box.y + box.height <= top, `${id} ends at ${box.y + box.height}, ${view} starts at ${top}`);
      }
    };
    for (const size of [{ width: 375, height: 667 }, { width: 1280, height: 800 }]) {
      const page = await app().newPage();
      await page.setViewportSize(size);
      await openHome(page);
      await above(page, 'eventList', ['home.copyDay', 'home.copyLastWeek']);
      await byLabel(page, 'Switch view').click();
      await home(page).getByTestId('eventTimeline.block.0').waitFor();
      await above(page, 'eventTimeline', ['home.copyDay', 'home.copyLastWeek']);
      // Back to the list before the month grid opens, because the last check measures against
      // eventList.
      await byLabel(page, 'Switch view').click();
      await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      await home(page).getByTestId('monthGrid').first().waitFor();
      await above(page, 'eventList', ['home.copyDay']);
    }
  });

  it('shows the day as a timeline and opens a block', async () => {
    const page = await app().newPage();
    await openHome(page);
    await byLabel(page, 'Switch view').click();
    const block = home(page).getByTestId('eventTimeline.block.0');
    await block.waitFor();
    await expectCount(block.getByText('Visit Procedures', { exact: true }), 1);
    // The timeline puts a space on both sides of the dash, the list only after it; with exact
    // matching the two strings are not interchangeable.
    await expectCount(block.getByText('09:00 - 10:30', { exact: true }), 1);
    await expectCount(home(page).getByText('24:00', { exact: true }), 1);
    await block.scrollIntoViewIfNeeded();
    await snap(page, 'home-timeline');
    await block.click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
  });

  it('totals, submits and recalls the week, "NO" doing nothing', async () => {
    const page = await app().newPage();
    const loads = watchWeekLoads(page);
    await openHome(page);

    await byLabel(page, 'Summary').click();
    // The prompt ends in a full-width question mark, as do the submit and recall prompts, so
    // retyping it with an ASCII one changes the text.
    await confirm(page, 'Are you sure you want a summary？', 'YES');
    // The answer's figures follow the text: the demo week's events and their hours.
    await page.getByText(/^summary success \(\d+(\.\d+)? h, \d+ events?\)$/).waitFor();
    await overlayGone(page);
    assert.equal(loads.length, 1, 'a summary reloads nothing');

    await byLabel(page, 'Submit').click();
    await confirm(page, 'Are you sure you want to submit？', 'YES');
    await page.getByText('submit success', { exact: true }).waitFor();
    await overlayGone(page);
    // Submitting reloads the week, which makes two loads with the one at sign-in; the "NO" below
    // must leave the count there.
    assert.equal(loads.length, 2);
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
    await snap(page, 'home-submitted');

    await byLabel(page, 'Recall').click();
    await confirm(page, 'Are you sure you want to recall？', 'NO');
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
    assert.equal(loads.length, 2);

    await byLabel(page, 'Recall').click();
    await confirm(page, 'Are you sure you want to recall？', 'YES');
    await page.getByText('recall success', { exact: true }).waitFor();
    await overlayGone(page);
    await eventually(() => actionButtons(page), ['Summary', 'Add event', 'Submit']);
  });

  it('shows a week approved on the admin page with the approved picture and only the summary button', async () => {
    const page = await app().newPage();
    await openHome(page);
    await byLabel(page, 'Submit').click();
    await confirm(page, 'Are you sure you want to submit？', 'YES');
    await overlayGone(page);

    // A second tab in the same browser context, so the app's page stays open and signed in
    // meanwhile. The harness records requests for the whole context, so this tab's addresses are
    // searched for leaked tokens too.
    const admin = await page.context().newPage();
    await admin.goto(app().url + 'admin');
    await admin.fill('#password', ADMIN_PASSWORD);
    await admin.click('#admin-signin');
    // The button's test id joins the user's email and the Sunday on which the week starts, not the
    // day being viewed.
    await admin.getByTestId(`admin.approve.${DEMO_USER.email}.2019-03-10`).click();
    // Closed only once the answer page is in: chromium can drop a close that meets a navigation's
    // commit, and the close then never returns.
    await admin.waitForURL(/done=approve/);
    await admin.waitForLoadState('load');
    await admin.close();

    // The approval happened in the other tab; tapping the day loads the week again and brings the
    // new status in.
    await day(page, '2019-03-13').click();
    await overlayGone(page);
    await eventually(() => actionButtons(page), ['Summary']);
    await expectCount(home(page).getByLabel('approved', { exact: true }), 2);
    await snap(page, 'home-approved');
  });

  it('opens a submitted event read-only and an open one for editing', async () => {
    const page = await app().newPage();
    await openHome(page);

    await rows(page).nth(0).click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    await back(page).click();
    await home(page).waitFor();

    await pageStrip(page, 'weekStrip', -1);
    await day(page, '2019-03-05').click();
    await overlayGone(page);
    // Exact matching keeps "not submitted", the label on today's rows, from passing here. The wait
    // thus shows that the first row belongs to 5 March before it is tapped.
    await rows(page).nth(0).getByLabel('submitted', { exact: true }).waitFor();
    await rows(page).nth(0).click();
    await visible(page.getByText('Review Event', { exact: true })).waitFor();
    await snap(page, 'home-read-event');
  });
});
