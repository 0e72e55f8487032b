/*
 * Copies days and weeks through the home screen and reads the results back over the server's own
 * HTTP service, with a token separate from the page's sign-in. Each test starts from reseeded data
 * without faults; those that need a full day first book three events on Friday straight through
 * the service. The page then does the copying, and its message, the requests it sent and the
 * events now stored are compared. Plans are filtered out of the source side, because a copy takes
 * only the ordinary events.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { longDateText } from '../services/longDateText';
import { appPerSuite } from './harness';
import { byLabel, byTestId, eventually, expectCount, expectText, home, overlayGone, signInAt, snap } from './steps';

// Copying a day and repeating last week against the stand-in's demo data, the clocks on Wednesday
// 13 March 2019: Friday the 15th holds only a plan, Saturday the 16th nothing, the next week nothing.

const TODAY = new Date(2019, 2, 13, 10, 0).getTime();
const DEMO = 'demo@orva.test';

/**
 * An event as the service returns it, not a table row. Its values are untyped, so they are turned
 * into text before use.
 */
type Stored = Record<string, unknown>;

// Three events of every kind of content, saved straight to the stand-in on Friday 15 March.
const FRIDAY_EVENTS: Record<string, string>[] = [
  {
    timeRanges: '09:00-10:30',
    duration: '1.5',
    studyId: '1',
    study: 'ORV-101 Hypertension Phase II',
    role: 'CRC',
    studyServiceType: 'Site Management Service',
    studySiteId: '1',
    studySite: 'Beijing Union Hospital',
    taskId: '4',
    task: 'Visit Procedures',
    taskDetails: '[{"subTask":"Informed Consent","checked":true,"notes":"v2.1 signed & filed"},{"subTask":"Vital Signs","checked":true}]',
  },
  {
    timeRanges: '13:00-17:30',
    duration: '4.5',
    studyId: '2',
    study: 'ORV-102 Type 2 Diabetes Outcomes',
    notes: 'Entered visit 3 data',
    role: 'CRA',
    studyServiceType: 'Monitoring Service',
    taskId: '36',
    task: 'eCRF Entry',
  },
  {
    timeRanges: '17:30-18:00',
    duration: '0.5',
    studyId: '-1',
    study: 'Dummy',
    notes: '周会：讨论入组进度 & next steps',
    taskId: '693',
    task: 'Team Meeting',
  },
];

describe('copying events', () => {
  const app = appPerSuite(TODAY);
  let token: string;

  // The query begins with the service name and may carry further parameters after an ampersand, as
  // in dayEvent/save&date=…. The token is read at each call, so a newly issued one takes effect at
  // once. An HTTP error status is returned, not thrown, and the caller has to check it.
  async function service(query: string): Promise<{ status: number; body: unknown }> {
    const response = await fetch(app().url + 'orvaApp/service?service=' + query, { headers: { token } });
    return { status: response.status, body: await response.json() };
  }

  async function eventsOf(start: string, end: string): Promise<Stored[]> {
    // The end day is not included: 2019-03-15 to 2019-03-16 gives Friday alone.
    const { body } = await service(`dayEvent/items&_event_filter_mode=OWNER&sort=true&start=${start}&end=${end}`);
    return body as Stored[];
  }

  async function bookFriday() {
    for (const pairs of FRIDAY_EVENTS) {
      // The encoding matters: the notes contain ampersands and Chinese text, and a bare ampersand
      // would cut the value short and start a new parameter.
      const query = new URLSearchParams({ date: longDateText(new Date(2019, 2, 15)), ...pairs }).toString();
      const { status } = await service('dayEvent/save&' + query);
      assert.equal(status, 200);
    }
  }

  /** What a copy must keep: everything but the identity, the day and the status. */
  const content = (event: Stored) => {
    const { id: _id, date: _date, start, end, status: _status, ...rest } = event;
    // Takes the five characters after the date, so 2019-03-15T09:00:00 becomes 09:00 and events on
    // different days can be compared.
    const clock = (value: unknown) => String(value).slice(11, 16);
    return { ...rest, begins: clock(start), ends: clock(end) };
  };

  // The app is shared by the whole suite, so events and faults left by one test are cleared here
  // before the next.
  beforeEach(() => {
    app().server.reseed();
    app().server.clearFaults();
    token = app().server.issueToken(DEMO);
  });

  const day = (page: Page, text: string) => home(page).getByTestId(`weekStrip.day.${text}`);
  const message = (page: Page) => byTestId(page, 'toast.message');

  // Accepts the day the dialog proposes and returns without waiting for the copies; the caller
  // waits for the message or alert.
  async function copyDay(page: Page) {
    await byLabel(page, 'Copy day to…').click();
    await byTestId(page, 'copyDay.dialog').waitFor();
    await byTestId(page, 'copyDay.yes').click();
  }

  it('copies a day of three events to the next day with every field, and a second copy adds nothing', async () => {
    await bookFriday();
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await day(page, '2019-03-15').click();
    await overlayGone(page);

    await byLabel(page, 'Copy day to…').click();
    const dialog = byTestId(page, 'copyDay.dialog');
    await dialog.waitFor();
    await expectText(dialog, /Fri 15 Mar/);
    // The proposed target is the day after the selected one.
    await eventually(() => byTestId(page, 'copyDay.date').inputValue(), '2019-03-16');
    await snap(page, 'copy-day-dialog');
    // Counts only saves made by the page; those of bookFriday go out from the test process and
    // never pass through here.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('service') === 'dayEvent/save') saves.push(request.url());
    });
    await byTestId(page, 'copyDay.yes').click();
    await message(page).getByText('Copied 3 events to Sat 16 Mar', { exact: true }).waitFor();
    await overlayGone(page);

    // Friday also holds a plan from the demo data. It is left behind, which is why three events
    // are expected and not four.
    const friday = (await eventsOf('2019-03-15', '2019-03-16')).filter((e) => e.isPlan === false);
    const saturday = await eventsOf('2019-03-16', '2019-03-17');
    assert.equal(saves.length, 3);
    // Both lists come sorted from the service, so they are compared position by position.
    assert.deepEqual(saturday.map(content), friday.map(content));
    assert.ok(saturday.every((e) => e.date === '03/16/2019'));
    // The week is loaded again, and the day copied to has its dot; home stays on the day copied
    // from, the strip's mark and the day view alike.
    await home(page).locator('[data-testid="weekStrip.day.2019-03-16"][aria-label*="has events"]').waitFor();
    await overlayGone(page);
    assert.match(String(await day(page, '2019-03-15').getAttribute('aria-label')), /selected/);
    await expectText(byTestId(page, 'dayView.day'), /Fri 15 Mar/);
    await snap(page, 'copy-day-done');

    await day(page, '2019-03-15').click();
    await overlayGone(page);
    await copyDay(page);
    await message(page).getByText('Nothing to copy: these events are already there', { exact: true }).waitFor();
    // No fourth save: the copy saw that the events were already there before sending anything.
    assert.equal(saves.length, 3);
    await eventually(async () => (await eventsOf('2019-03-16', '2019-03-17')).length, 3);
  });

  it('stops at a failed second save, says so, and a repeat finishes the rest', async () => {
    await bookFriday();
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await day(page, '2019-03-15').click();
    await overlayGone(page);
    // Every second save fails: the first goes through, the second is refused.
    app().server.setFaults({ errorShare: 0.5, operations: ['save'] });
    await copyDay(page);
    const alert = byTestId(page, 'alert');
    await alert.getByText('Copy stopped', { exact: true }).waitFor();
    assert.equal(
      await alert.getByText(/^Copied 1 of 3\./).innerText(),
      'Copied 1 of 3. eCRF Entry on Sat 16 Mar 13:00-17:30 was not copied: internal error. Copy again to add the rest.',
    );
    await snap(page, 'copy-day-stopped');
    // One event is stored: the first copy is kept when the second fails, and the third is not
    // saved either.
    await eventually(async () => (await eventsOf('2019-03-16', '2019-03-17')).length, 1);
    await byTestId(page, 'alert.button.OK').click();

    app().server.clearFaults();
    // Still on Friday: the repeat the message asks for copies Friday again.
    await overlayGone(page);
    assert.match(String(await day(page, '2019-03-15').getAttribute('aria-label')), /selected/);
    await copyDay(page);
    // The repeat leaves out the copy already made, so 3 less 1 gives 2.
    await message(page).getByText('Copied 2 events to Sat 16 Mar', { exact: true }).waitFor();
    const saturday = await eventsOf('2019-03-16', '2019-03-17');
    // The default sort puts capitals before small letters, so "eCRF Entry" comes last.
    assert.deepEqual(saturday.map((e) => e.task).sort(), ['Team Meeting', 'Visit Procedures', 'eCRF Entry']);
  });

  it('refuses a submitted week as the target', async () => {
    // Weeks start on Sunday, so this one runs from 3 to 9 March and contains the 6th, the target
    // below. The day copied from, 11 March, lies in the open week after it, so the refusal can
    // only concern the target.
    app().server.setWeekStatus(DEMO, '2019-03-03', 'submitted');
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await day(page, '2019-03-11').click();
    await overlayGone(page);
    await byLabel(page, 'Copy day to…').click();
    await byTestId(page, 'copyDay.date').fill('2019-03-06');
    await byTestId(page, 'copyDay.yes').click();
    await message(page).getByText('This week is submitted or approved and takes no new events', { exact: true }).waitFor();
    // The two events the demo data has on that day are still the only ones.
    await eventually(async () => (await eventsOf('2019-03-06', '2019-03-07')).length, 2);
  });

  it('repeats last week into an empty week in two taps from the home screen', async () => {
    // The new week: both clocks on Monday 18 March, whose week is empty.
    const monday = new Date(2019, 2, 18, 9, 0).getTime();
    app().server.setNow(monday);
    // The token from beforeEach was issued before the server's clock was moved, so the test takes
    // a new one for its own calls.
    token = app().server.issueToken(DEMO);
    try {
      const page = await app().newPage();
      await signInAt(page, monday);
      const lastWeek = (await eventsOf('2019-03-10', '2019-03-17')).filter((e) => e.isPlan === false);
      const taps = { count: 0 };
      // Counts the taps made on the way; clicks outside it would not be included.
      const tap = async (locator: ReturnType<typeof byLabel>) => {
        taps.count += 1;
        await locator.click();
      };

      await tap(byLabel(page, 'Copy last week'));
      const question = `Copy ${lastWeek.length} events from 10–16 Mar?`;
      await page.getByText(question, { exact: true }).waitFor();
      await snap(page, 'copy-last-week-question');
      await tap(byTestId(page, 'alert.button.YES'));
      await message(page).getByText(`Copied ${lastWeek.length} events to 17–23 Mar`, { exact: true }).waitFor();
      assert.ok(taps.count <= 5);

      const thisWeek = await eventsOf('2019-03-17', '2019-03-24');
      // Compares days by their place in the week: 03/11/2019 and 03/18/2019 both give 1, Monday.
      const weekday = (event: Stored) => new Date(String(event.date)).getDay();
      assert.equal(thisWeek.length, lastWeek.length);
      assert.deepEqual(
        thisWeek.map((e) => [weekday(e), e.timeRanges, e.task]),
        lastWeek.map((e) => [weekday(e), e.timeRanges, e.task]),
      );
    } finally {
      // beforeEach does not reset the clock, so without this the tests that follow would run
      // against a server still set to 18 March.
      app().server.setNow(undefined);
    }
  });

  it('offers no copy of last week in a submitted week or in month mode, and opens by keyboard', async () => {
    app().server.setWeekStatus(DEMO, '2019-03-10', 'submitted');
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await expectCount(byLabel(page, 'Copy last week'), 0);
    await expectCount(byLabel(page, 'Copy day to…'), 1);
    app().server.setWeekStatus(DEMO, '2019-03-10', '');
    // The status was changed behind the page's back; picking another day makes it show the
    // reopened week, and the button returns.
    await day(page, '2019-03-12').click();
    await overlayGone(page);
    await byLabel(page, 'Copy last week').waitFor();
    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    await expectCount(byLabel(page, 'Copy last week'), 0);

    // Reached by keyboard as well; the reminder is for phones and not offered in the browser.
    await byLabel(page, 'Copy day to…').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'copyDay.dialog').waitFor();
    await byTestId(page, 'copyDay.no').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'copyDay.dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'homeNavBar.settings').click();
    await page.getByText('LOG OUT', { exact: true }).waitFor();
    await expectCount(page.getByText('Remind me to submit'), 0);
  });
});
