import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import {
  DEMO_USER,
  TODAY,
  actionButtons,
  atLeast,
  byLabel,
  byTestId,
  eventually,
  expectCount,
  home,
  overlayGone,
  pageStrip,
  rows,
  signInAt,
  snap,
  visible,
  watchRequests,
} from './steps';

// What the calendar home shows is what it acts on: the strip after a mode switch, a failed week
// load or status, the hours of the demo week, pull to reload and the week strip under quick swipes.
// Both clocks stand on Wednesday 13 March 2019 (this week open; the week from 3 March submitted).

const day = (page: Page, text: string) => home(page).getByTestId(`weekStrip.day.${text}`);
const strip = (page: Page) => home(page).getByTestId('weekStrip.pages');
const text = async (page: Page, id: string) => (await home(page).getByTestId(id).innerText()).trim();

/** The strip's page in view, and how many day cells it has built. */
async function stripState(page: Page) {
  return strip(page).evaluate((e) => ({
    page: e.scrollLeft / e.clientWidth,
    cells: e.querySelectorAll('[data-testid^="weekStrip.day."]').length,
  }));
}

describe('calendar home acts on what it shows', () => {
  const app = appPerSuite(TODAY);

  it('after month mode, a tap in another week and back, shows and submits the week of that day', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await byTestId(page, 'homeNavBar.title').click();
    await home(page).getByTestId('monthGrid.page.2019-03').getByTestId('monthGrid.day.2019-03-26').click();
    await overlayGone(page);
    await byTestId(page, 'homeNavBar.title').click();

    await home(page).getByTestId('weekStrip.page.2019-03-24').waitFor();
    await eventually(async () => (await day(page, '2019-03-26').getAttribute('aria-label')) ?? '', /selected/);
    await eventually(() => text(page, 'stripHeading.title'), 'March 2019 · 24–30 Mar');
    await eventually(() => text(page, 'dayView.day'), 'Tue 26 Mar');

    const submitted: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get('service') === 'timesheet/submit') submitted.push(url.searchParams.get('date') ?? '');
    });
    await byLabel(page, 'Submit').click();
    await byTestId(page, 'alert.button.YES').click();
    await page.getByText('submit success', { exact: true }).waitFor();
    assert.deepEqual(submitted, ['2019-03-24']);
  });

  it('shows a day whose week fails to load as not loaded, and loads it when pulled again', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await rows(page).first().waitFor();
    app().server.setFaults({ errorShare: 1, operations: ['timesheetList'] });
    await day(page, '2019-03-12').click();
    await page.getByText('data load failed', { exact: true }).waitFor();
    await home(page).getByTestId('dayView.failed').waitFor();
    await expectCount(rows(page), 0);
    await eventually(() => text(page, 'dayView.day'), 'Tue 12 Mar');
    await eventually(() => actionButtons(page), ['Summary', 'Add event']);
    await overlayGone(page);

    // Pulled down with the mouse, as a browser user would: the day loads again.
    app().server.clearFaults();
    const list = home(page).getByTestId('eventList');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();
    await overlayGone(page);
    await rows(page).first().waitFor();
    await expectCount(home(page).getByTestId('dayView.failed'), 0);
  });

  it('offers no submit or recall when the status cannot be had', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    // The week before is submitted: its recall must not stay for a week whose status failed.
    await pageStrip(page, 'weekStrip', -1);
    await day(page, '2019-03-05').click();
    await overlayGone(page);
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
    app().server.setFaults({ errorShare: 1, operations: ['myTimesheetStatus'] });
    await pageStrip(page, 'weekStrip', 1);
    await day(page, '2019-03-13').click();
    await page.getByText('timesheet status acquisition failed', { exact: true }).waitFor();
    await eventually(() => actionButtons(page), ['Summary', 'Add event']);
  });

  it("shows each row's hours, the day's and the week's, as the stand-in holds them", async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    const week = app().server.db
      .prepare(
        `SELECT e.is_plan AS plan, sum(e.duration) AS hours FROM events e JOIN users u ON u.id = e.user_id
         WHERE u.email = ? AND e.week_start = '2019-03-10' GROUP BY e.is_plan`,
      )
      .all(DEMO_USER.email) as { plan: number; hours: number }[];
    const hours = (plan: number) => Math.round((week.find((w) => w.plan === plan)?.hours ?? 0) * 100) / 100;
    const expected = hours(1) > 0 ? `${hours(0)} h · plans ${hours(1)} h` : `${hours(0)} h`;
    await eventually(() => text(page, 'stripHeading.total'), expected);

    const today = app().server.db
      .prepare(`SELECT e.duration AS hours FROM events e JOIN users u ON u.id = e.user_id WHERE u.email = ? AND e.day = '2019-03-13' ORDER BY e.start_ms, e.id`)
      .all(DEMO_USER.email) as { hours: number }[];
    await eventually(() => rows(page).count(), today.length);
    for (let i = 0; i < today.length; i++) {
      await eventually(() => text(page, `eventList.row.${i}.hours`), `${today[i].hours} h`);
    }
    assert.ok((await text(page, 'dayView.total')).length > 0);
    await snap(page, 'home-hours');
  });

  it('lays the timeline out at minute positions and opens it at the first event', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await byLabel(page, 'Switch view').click();
    const block = home(page).getByTestId('eventTimeline.block.0');
    await block.waitFor();
    const timeline = home(page).getByTestId('eventTimeline');
    // Today's first event begins at 09:00: opened half an hour above it, not at midnight.
    await eventually(() => timeline.evaluate((e) => e.scrollTop), (top) => top > 300, 'opened near the first event');
    // The opening scroll may still be on its way: the block's place is read once it has come to rest there.
    const nearTop = async () => {
      const [a, b] = [await block.boundingBox(), await timeline.boundingBox()];
      return Boolean(a && b && a.y >= b.y && a.y < b.y + 80);
    };
    await eventually(nearTop, true, 'the first event at the top of the view');
    await snap(page, 'home-timeline-opened');
  });

  it('builds a crowded day on the timeline, in view first, and opens a block built after', async () => {
    // 300 two-minute events from 00:00 on Thursday 14 March, copies of the first of today's: drawn
    // half an hour high in 15 columns too narrow for any text beside the picture.
    const db = app().server.db;
    db.prepare("DELETE FROM events WHERE day = '2019-03-14'").run();
    const template = db
      .prepare(`SELECT e.id FROM events e JOIN users u ON u.id = e.user_id WHERE u.email = ? AND e.day = '2019-03-13' ORDER BY e.start_ms LIMIT 1`)
      .get(DEMO_USER.email) as { id: number };
    const copy = db.prepare(
      `INSERT INTO events (user_id, day, week_start, offset_minutes, begin_minutes, end_minutes, start_ms, duration,
         is_plan, status, study_id, site_id, role, service_type, task_id, task_details, notes)
       SELECT user_id, '2019-03-14', week_start, offset_minutes, @begin, @begin + 2,
         start_ms - begin_minutes * 60000 + 86400000 + @begin * 60000, 0.03,
         is_plan, status, study_id, site_id, role, service_type, task_id, task_details, notes FROM events WHERE id = @id`,
    );
    for (let i = 0; i < 300; i++) copy.run({ id: template.id, begin: i * 2 });
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await byLabel(page, 'Switch view').click();
    await day(page, '2019-03-14').click();
    const blocks = home(page).getByTestId(/^eventTimeline\.block\.\d+$/);
    await home(page).getByTestId('eventTimeline.block.0').waitFor();
    await home(page).getByTestId('eventTimeline.block.299').waitFor({ state: 'attached' });
    await expectCount(blocks, 300);
    // Opened at midnight: the first block sits at the top of the view.
    const [first, view] = [await home(page).getByTestId('eventTimeline.block.0').boundingBox(), await home(page).getByTestId('eventTimeline').boundingBox()];
    assert.ok(first && view && first.y >= view.y && first.y < view.y + 20);
    // The last block is a button named by its picture and texts (only the begin, as a narrow one shows).
    const last = home(page).getByRole('button', { name: / 09:58$/ });
    await eventually(() => last.getAttribute('data-testid'), 'eventTimeline.block.299');
    await last.scrollIntoViewIfNeeded();
    await snap(page, 'home-timeline-crowded');
    await last.click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
  });

  it('keeps the week strip on its page when a swipe meets a load that is answering', async () => {
    const page = await app().newPage();
    const statusAsks = watchRequests(page, 'timesheet/myTimesheetStatus');
    await signInAt(page, TODAY);
    for (let round = 0; round < 4; round++) {
      const before = await stripState(page);
      app().server.setFaults({ latencyByOperation: { myTimesheetStatus: 500 } });
      // Back one week and tap its Monday once the strip has that page in view; while its load is
      // answering, two weeks further back.
      await strip(page).evaluate((e) => {
        e.scrollLeft -= e.clientWidth;
      });
      // The Monday of the week one back: 4 March 2019 in the first round, three weeks earlier each round.
      const monday = new Date(2019, 2, 4 - 21 * round);
      const mondayCell = day(page, `${monday.getFullYear()}-${String(monday.getMonth() + 1).padStart(2, '0')}-${String(monday.getDate()).padStart(2, '0')}`);
      await eventually(() => mondayCell.evaluate((e) => !e.closest('[aria-hidden="true"]')), true, `round ${round}: the week back is in view`);
      const asked = statusAsks.length;
      await mondayCell.click();
      await atLeast(() => statusAsks, asked + 1, `round ${round}: the tapped week's status is asked`);
      await strip(page).evaluate((e) => {
        e.scrollLeft -= 2 * e.clientWidth;
      });
      await overlayGone(page);
      const after = await eventually(() => stripState(page), (state) => state.page === before.page - 3 && state.cells >= 7, `round ${round}: three pages back, with day cells`);
      assert.equal(after.page, before.page - 3);
    }
    // A swipe let go short of a whole page still ends on one, with its day cells.
    const before = await stripState(page);
    await strip(page).evaluate((e) => {
      e.scrollLeft -= 0.7 * e.clientWidth;
    });
    await eventually(() => stripState(page), (state) => state.page === before.page - 1 && state.cells >= 7, 'one page back, with day cells');
  });
});
