/*
 * Drives the event forms in the browser and holds three things against each other: what the form
 * shows, what the save request carries and what home lists afterwards. `watchSaves` collects the
 * requests from the moment it is called, so the tests call it before they sign in. The time block
 * tests go through `openTimeBlock`, which hands back the block with its resting box, the base for
 * every later measurement. Expected rows, times and titles come from the demo data, and the tests
 * count on finding it fresh: the delete test expects a single row left, although an earlier test
 * adds two events.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FrameMath } from '../services/FrameMath';
import { appPerSuite } from './harness';
import {
  TODAY,
  back,
  byLabel,
  byTestId,
  chooseStudy,
  done,
  eventually,
  expectCount,
  expectFormValue,
  expectMessage,
  field,
  formValue,
  home,
  overlayGone,
  pageStrip,
  row,
  rows,
  signInAt,
  snap,
  visible,
  watchRequests,
  writeNote,
} from './steps';

// Entering, changing, deleting and converting events against the stand-in's demo data, with the
// stand-in's and the browser's clocks both fixed on Wednesday 13 March 2019, 10:00: today has the
// event "Visit Procedures" (09:00 to 10:30) and the plan "Query Resolution" (15:00 to 16:00); the
// week before is submitted.

const openHome = (page: Page) => signInAt(page, TODAY);
/** The save queries the page sends, as key/value records. */
const watchSaves = (page: Page) => watchRequests(page, 'dayEvent/save');

/** The day's list on the home screen, as the titles of its rows. */
async function dayTitles(page: Page): Promise<string[]> {
  // Rows are read only once the loading overlay has gone, otherwise the list could be empty or
  // still the old one.
  await overlayGone(page);
  const titles: string[] = [];
  // A row's text runs over several lines with the title first, so "Visit Procedures" is kept and
  // the times below it are dropped.
  for (const element of await rows(page).all()) titles.push((await element.innerText()).split('\n')[0].trim());
  return titles;
}

/** Where the time block screen's first scroll ends: 08:00, seven hours and the first hour's sign down. */
const FIRST_SCROLL_Y = 7 * FrameMath.defaultParameter.oneHourH + FrameMath.defaultParameter.hourSignH;

/** Long enough a hold to start adjusting a time block (2 s), passed on the page's clock. */
const HOLD_MS = 2100;

/** The box of an element once two frames in a row draw it in the same place. */
async function stillBox(locator: Locator) {
  // No box serialises to an empty string, so the first read can never count as still and at least
  // two are made.
  let last = '';
  const box = await eventually(
    // Each read a frame after the last, so a scroll under way shows as a change.
    () => locator.evaluate((e) => new Promise<string>((resolve) => requestAnimationFrame(() => resolve(JSON.stringify(e.getBoundingClientRect()))))),
    (now) => {
      const still = now === last;
      last = now;
      return still;
    },
    'the element comes to rest',
  );
  // A hidden element keeps still as well, so visibility is asked for separately before the box is
  // used.
  await locator.waitFor();
  // The box crossed from the page as JSON text; only the four values the tests measure with are
  // passed on.
  const { x, y, width, height } = JSON.parse(box) as DOMRect;
  return { x, y, width, height };
}

/** The time block screen of 13 March, reached from the new event form, and its block once still. */
async function openTimeBlock(page: Page, url: string) {
  await page.goto(url + '?eventBlock=2019-03-13');
  await openHome(page);
  await byLabel(page, 'Add event').click();
  await visible(byTestId(page, 'newEvent.eventBlock')).click();
  const block = visible(byTestId(page, 'eventBlock.block'));
  await block.waitFor();
  // Measured once the first scroll, after the opening animation, has reached 08:00; a touch during
  // that scroll would scroll instead.
  const scroller = visible(byTestId(page, 'eventBlock.scroll'));
  await eventually(() => scroller.evaluate((e) => Math.round(e.scrollTop)), FIRST_SCROLL_Y, 'the first scroll at 08:00');
  // The block stands for 09:00 to 10:00 at this point and is 45 high, so 45 pixels are one hour in
  // the tests that drag it.
  return { block, box: await stillBox(block) };
}

describe('event entry and editing', () => {
  const app = appPerSuite(TODAY);

  it('scrolls the new event form until "Add Task" shows whole, with room below, on a phone and a wide window', async () => {
    for (const size of [{ width: 375, height: 667 }, { width: 1280, height: 800 }]) {
      const page = await app().newPage();
      await page.setViewportSize(size);
      await openHome(page);
      await byLabel(page, 'Add event').click();
      await field(page, 'study').waitFor();
      // A chosen study adds its rows: the form only grows.
      await chooseStudy(page, 'ORV-101 Hypertension Phase II');
      const add = visible(byTestId(page, 'newEvent.add'));
      // The wheel turns whatever lies under the pointer, so the pointer has to be over the form
      // first. The 3000 is meant to overshoot: scrolling stops at the end of the form.
      await add.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForFunction(
        (id) => {
          // The function runs in the page and sees nothing of the test's scope, hence the id as an
          // argument. An element inside a hidden screen has no `offsetParent`, so this picks the
          // button that is really shown.
          const button = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => (e as HTMLElement).offsetParent !== null);
          // 24 pixels must stay free below the button: in the 667 high window its lower edge may
          // be at 643 at most.
          return button !== undefined && button.getBoundingClientRect().bottom + 24 <= window.innerHeight;
        },
        'newEvent.add',
        { timeout: 5000 },
      );
      const box = (await add.boundingBox())!;
      // The wait above looks at the lower edge alone; this makes sure the upper edge was not
      // scrolled out of the window.
      assert.ok(box.y >= 0, `"Add Task" starts at ${box.y}`);
      await page.close();
    }
  });

  it('walks the road of one new event, saves a second in the same visit, and finds both on home', async () => {
    const page = await app().newPage();
    const saves = watchSaves(page);
    await openHome(page);
    // The starting point for the list at the end of the test, which must hold these two and the
    // two new ones.
    await eventually(() => dayTitles(page), ['Visit Procedures', 'Query Resolution']);

    await byLabel(page, 'Add event').click();
    await field(page, 'study').waitFor();
    await eventually(() => visible(byTestId(page, 'eventForm.date')).inputValue(), '2019-03-13');
    await eventually(() => visible(byTestId(page, 'eventForm.time.begin')).inputValue(), '09:00');
    await eventually(() => visible(byTestId(page, 'eventForm.time.end')).inputValue(), '10:00');

    await chooseStudy(page, 'ORV-101 Hypertension Phase II');
    await field(page, 'site').click();
    // The first site on offer is taken, whatever its name, and remembered, so the request can be
    // compared with it later. The role is handled the same way.
    const site = (await visible(byTestId(page, 'site.list.row.0')).innerText()).trim();
    await row(page, site).click();
    await done(page).click();
    await field(page, 'role').click();
    const role = (await visible(byTestId(page, 'role.list.row.0')).innerText()).trim();
    await row(page, role).click();
    await done(page).click();
    await expectFormValue(page, 'role', role);

    await field(page, 'task').click();
    await row(page, 'Coordination').click();
    await row(page, 'Visit Preparation').click();
    await row(page, 'Kit Check').click();
    // One sub-task gets a note and the other none, which shows both forms an entry can take in
    // `taskDetails` below.
    await writeNote(page, 'Kit Check', 'two kits');
    await row(page, 'Room Booking').click();
    await done(page).click();
    await field(page, 'notes').click();
    // The ampersand is deliberate: sent unescaped it would end the value in the query, and `notes`
    // would arrive as "ward 3 ".
    await visible(page.getByPlaceholder('Input content')).fill('ward 3 & lab');
    await done(page).click();
    await eventually(() => formValue(page, 'task'), /Visit Preparation\s+Kit Check\s+two kits\s+Room Booking/);
    await expectFormValue(page, 'notes', 'ward 3 & lab');

    await visible(byTestId(page, 'eventForm.time.begin')).fill('13:00');
    await visible(byTestId(page, 'eventForm.time.end')).fill('14:30');
    // Typed by hand to match the range: 13:00 to 14:30 is 1.5 hours.
    await visible(byTestId(page, 'eventForm.hours')).fill('1.5');
    await snap(page, 'event-new-filled');
    await visible(byTestId(page, 'newEvent.add')).click();
    // The message comes after the service has answered, so from here on the request is sure to be
    // in `saves`.
    await expectMessage(page, 'upload success,create a new study');

    assert.equal(saves.length, 1);
    assert.equal(saves[0].timeRanges, '13:00-14:30');
    assert.equal(saves[0].duration, '1.5');
    assert.equal(saves[0].studySite, site);
    assert.equal(saves[0].role, role);
    assert.equal(saves[0].notes, 'ward 3 & lab');
    // Compared as exact text, so the order of the sub-tasks and of the keys counts, and a sub-task
    // without a note must have no `notes` key at all.
    assert.equal(saves[0].taskDetails, '[{"subTask":"Kit Check","checked":true,"notes":"two kits"},{"subTask":"Room Booking","checked":true}]');
    // The day travels as the text of a JavaScript date; only its day part is checked, since the
    // time and zone follow it.
    assert.match(saves[0].date, /^Wed Mar 13 2019 /);

    // Day, times and hours stay for the next event; the contents are empty.
    await expectFormValue(page, 'study', 'Study');
    await expectFormValue(page, 'task', 'Task');
    await expectFormValue(page, 'notes', 'Notes');
    await eventually(() => visible(byTestId(page, 'eventForm.time.begin')).inputValue(), '13:00');

    await chooseStudy(page, 'Dummy Study');
    // The dummy study has no site to choose, which is why its request below must carry neither
    // `studySite` nor `role`.
    await expectCount(visible(byTestId(page, 'eventForm.site')), 0);
    await field(page, 'task').click();
    await row(page, 'Administration').click();
    await row(page, 'Team Meeting').click();
    await done(page).click();
    // After the first event, so the day holds no overlap; the hours typed before stay, so they are typed again.
    await visible(byTestId(page, 'eventForm.time.begin')).fill('11:00');
    await visible(byTestId(page, 'eventForm.time.end')).fill('12:00');
    await visible(byTestId(page, 'eventForm.hours')).fill('1');
    await visible(byTestId(page, 'newEvent.add')).click();
    await expectMessage(page, 'upload success,create a new study');
    assert.equal(saves.length, 2);
    assert.equal(saves[1].timeRanges, '11:00-12:00');
    assert.equal(saves[1].duration, '1');
    assert.equal(saves[1].studyId, '-1');
    assert.equal(saves[1].studySite, undefined);
    assert.equal(saves[1].role, undefined);

    await back(page).click();
    await home(page).waitFor();
    const titles = await dayTitles(page);
    // Sorted on a copy, so the check is about which events are there and not about their order in
    // the list.
    assert.deepEqual([...titles].sort(), ['Query Resolution', 'Team Meeting', 'Visit Preparation', 'Visit Procedures']);
    assert.equal(
      await home(page).getByTestId('weekStrip.day.2019-03-13').getAttribute('aria-label'),
      '2019-03-13, today, selected, has events, day 13',
    );
    await snap(page, 'event-new-on-home');
  });

  it("changes an event's end time, hours and notes, and home shows the new range", async () => {
    const page = await app().newPage();
    const saves = watchSaves(page);
    await openHome(page);
    await rows(page).nth(0).click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    // "Done" stays disabled until something differs from the stored event.
    await eventually(() => done(page).getAttribute('aria-disabled'), 'true');
    // The stored event's own sub-tasks come into the form.
    await eventually(() => formValue(page, 'task'), /Visit Procedures\s+Informed Consent\s+v2\.1 signed\s+Vital Signs/);

    await visible(byTestId(page, 'eventForm.time.end')).fill('11:00');
    await visible(byTestId(page, 'eventForm.hours')).fill('2');
    await field(page, 'notes').click();
    await visible(page.getByPlaceholder('Input content')).fill('checked twice');
    await done(page).click();
    // The first "Done" only closes the notes and leads back to the form; the second one, below,
    // saves. Without this wait it could hit the notes screen again.
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    await expectFormValue(page, 'notes', 'checked twice');
    await done(page).click();
    await expectMessage(page, 'update success');

    assert.equal(saves.length, 1);
    assert.equal(saves[0].timeRanges, '09:00-11:00');
    assert.equal(saves[0].duration, '2');
    assert.equal(saves[0].notes, 'checked twice');
    // An id in the request marks it as a change to the stored event instead of a new one.
    assert.ok(saves[0].id);
    await home(page).waitFor();
    await overlayGone(page);
    await expectCount(rows(page).nth(0).getByText('09:00- 11:00', { exact: true }), 1);

    await rows(page).nth(0).click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    await expectFormValue(page, 'notes', 'checked twice');
    // The stored hours come back as the field's placeholder and not as its value, so
    // `inputValue()` would be the wrong thing to read here.
    await eventually(() => visible(byTestId(page, 'eventForm.hours')).getAttribute('placeholder'), '2');
  });

  it('deletes an event after "YES", and "NO" keeps it', async () => {
    const page = await app().newPage();
    await openHome(page);
    await rows(page).nth(0).click();
    await visible(byTestId(page, 'editEvent.deleteEvent')).click();
    await page.getByText('Are you sure you want to delete event？', { exact: true }).waitFor();
    await byTestId(page, 'alert.button.NO').click();
    // Pressing delete a second time works only if "NO" left the edit screen open, so this step
    // checks that as well.
    await visible(byTestId(page, 'editEvent.deleteEvent')).click();
    await byTestId(page, 'alert.button.YES').click();
    await expectMessage(page, 'delete success');
    await home(page).waitFor();
    await eventually(() => dayTitles(page), ['Query Resolution']);
  });

  it("converts today's plan into an event", async () => {
    const page = await app().newPage();
    await openHome(page);
    await rows(page).nth(1).click();
    await visible(page.getByText('Edit Plan', { exact: true })).waitFor();
    await snap(page, 'event-edit-plan');
    await visible(byTestId(page, 'editEvent.convert')).click();
    await page.getByText('Are you sure you want to convert plan？', { exact: true }).waitFor();
    await byTestId(page, 'alert.button.YES').click();
    await expectMessage(page, 'convert success');
    await home(page).waitFor();
    await overlayGone(page);
    // The converted entry keeps its time and so its place as second row; opening it under "Edit
    // Event" shows that it is no longer a plan.
    await rows(page).nth(1).click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    await expectCount(visible(byTestId(page, 'editEvent.convert')), 0);
  });

  it('offers no Convert Plan for a plan of tomorrow', async () => {
    const page = await app().newPage();
    await openHome(page);
    await home(page).getByTestId('weekStrip.day.2019-03-14').click();
    await overlayGone(page);
    await rows(page).nth(0).click();
    await visible(page.getByText('Edit Plan', { exact: true })).waitFor();
    // Waiting for the delete button proves the plan's buttons are drawn, so the missing convert
    // button next is not just a screen still loading.
    await visible(byTestId(page, 'editEvent.deletePlan')).waitFor();
    await expectCount(visible(byTestId(page, 'editEvent.convert')), 0);
  });

  it('opens an event of the submitted week read-only, with the service values', async () => {
    const page = await app().newPage();
    await openHome(page);
    // The swipe waits for the strip's page to be settled: one made before that is lost.
    await pageStrip(page, 'weekStrip', -1);
    await home(page).getByTestId('weekStrip.day.2019-03-05').click();
    await overlayGone(page);
    await rows(page).nth(0).getByLabel('submitted', { exact: true }).waitFor();
    // The first two lines of the row are title and times; they are taken before the click because
    // the list is left behind then.
    const [title, times] = (await rows(page).nth(0).innerText()).split('\n').map((line) => line.trim());
    await rows(page).nth(0).click();
    await visible(page.getByText('Review Event', { exact: true })).waitFor();
    const read = async (id: string) => (await visible(byTestId(page, `readEvent.${id}.value`)).innerText()).trim();
    await eventually(() => read('date'), '03/05/2019');
    // The service's own wording of the range, against the list's "hh:mm- hh:mm".
    assert.equal((await read('time')).replace(/\s/g, ''), times.replace(/\s/g, ''));
    await eventually(() => read('task'), title);
    // The form's study field must be absent: the values are shown as text and cannot be edited.
    await expectCount(visible(byTestId(page, 'eventForm.study')), 0);
    await snap(page, 'event-read');
  });

  it('refuses a reversed range without a request, shows "failed: " and the message of a refused save, and keeps the form', async () => {
    const page = await app().newPage();
    const saves = watchSaves(page);
    await openHome(page);
    await byLabel(page, 'Add event').click();
    await chooseStudy(page, 'Dummy Study');
    await field(page, 'task').click();
    await row(page, 'Administration').click();
    await row(page, 'Team Meeting').click();
    await done(page).click();
    await visible(byTestId(page, 'eventForm.time.begin')).fill('16:00');
    await visible(byTestId(page, 'eventForm.time.end')).fill('09:00');
    await visible(byTestId(page, 'newEvent.add')).click();
    await expectMessage(page, 'end time must be after begin time');
    // The refusal happens in the form itself, so not even a failed request may have left the page.
    assert.equal(saves.length, 0);

    await visible(byTestId(page, 'eventForm.time.end')).fill('17:00');
    // Every save is refused while this is set; other operations are untouched, so the rest of the
    // app goes on working.
    app().server.setFaults({ errorShare: 1, operations: ['save'] });
    try {
      await visible(byTestId(page, 'newEvent.add')).click();
      const shown = visible(byTestId(page, 'toast.message'));
      await shown.waitFor();
      await eventually(async () => (await shown.innerText()).trim(), /^failed: /);
      await snap(page, 'event-save-refused');
      await overlayGone(page);
    } finally {
      // Cleared even when an assertion fails, and before the retry below, which needs a service
      // that accepts saves.
      app().server.clearFaults();
    }
    await expectFormValue(page, 'study', 'Dummy');
    await expectFormValue(page, 'task', 'Team Meeting');

    await visible(byTestId(page, 'newEvent.add')).click();
    await expectMessage(page, 'upload success,create a new study');
    // The last entry is read because the refused save was sent too and stands before it in the
    // list.
    assert.equal(saves[saves.length - 1].timeRanges, '16:00-17:00');
    // No hours were typed in this test, so the 1 was worked out from 16:00 to 17:00.
    assert.equal(saves[saves.length - 1].duration, '1');
  });

  it('lays out a time block by mouse and opens the form with its times', async () => {
    const page = await app().newPage();
    const { block, box } = await openTimeBlock(page, app().url);
    await visible(page.getByText('2019-03-13', { exact: true })).waitFor();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // Held two seconds, then moved: adjusting; dragged down by 100 and released: 11:00 to 12:00.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The hold is run on the page's clock, which fires the timers due in that span, so the test
    // need not wait two real seconds.
    await page.clock.runFor(HOLD_MS);
    await page.mouse.move(x, y + 1);
    // Moved in five steps, so the page sees a drag and not one jump.
    await page.mouse.move(x, y + 100, { steps: 5 });
    await page.mouse.up();
    await snap(page, 'event-block-adjusting');
    // Dragged by 100 but resting at 90: the block snaps to half hours of 22.5 pixels, and 100 lies
    // nearest to four of them. That is two hours, from 09:00 to 11:00.
    await eventually(async () => Math.round((await stillBox(block)).y - box.y), 90, 'the block moved down');

    // A short click leaves adjusting mode, the next opens the form.
    await block.click();
    // Without this check a first click that opened the form straight away would go unnoticed.
    await expectCount(visible(byTestId(page, 'newEvent.add')), 0);
    await block.click();
    await visible(byTestId(page, 'newEvent.add')).waitFor();
    await eventually(() => visible(byTestId(page, 'eventForm.date')).inputValue(), '2019-03-13');
    await eventually(() => visible(byTestId(page, 'eventForm.time.begin')).inputValue(), '11:00');
    await eventually(() => visible(byTestId(page, 'eventForm.time.end')).inputValue(), '12:00');
    await eventually(() => visible(byTestId(page, 'eventForm.hours')).getAttribute('placeholder'), '1');
  });

  it('lays out a time block by touch as well', async () => {
    const page = await app().newPage();
    const { block, box } = await openTimeBlock(page, app().url);
    // Near the right edge: the end moves, the start stays.
    const x = box.x + box.width - 20;
    const y = box.y + box.height / 2;

    // Playwright's own touchscreen can only tap, so hold and drag are sent as raw events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // `dy` is counted from the starting point and not from the last move. An ending touch must
    // list no points, so its `dy` has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    await page.clock.runFor(HOLD_MS);
    await touch('touchMove', 1);
    for (const dy of [10, 20, 30]) await touch('touchMove', dy);
    await touch('touchEnd', 0);

    // Dragged by 30 (75 high), snapped on release to 67.5: 09:00 to 10:30.
    const resized = await eventually(() => stillBox(block), (now) => Math.abs(now.height - box.height - 22.5) < 1, 'the block snapped');
    // The upper edge has not moved, so the block was made longer and not shifted.
    assert.equal(Math.round(resized.y), Math.round(box.y));
    // As with the mouse, the first click leaves adjusting mode and the second opens the form.
    await block.click();
    await block.click();
    await visible(byTestId(page, 'newEvent.add')).waitFor();
    await eventually(() => visible(byTestId(page, 'eventForm.time.begin')).inputValue(), '09:00');
    await eventually(() => visible(byTestId(page, 'eventForm.time.end')).inputValue(), '10:30');
    await eventually(() => visible(byTestId(page, 'eventForm.hours')).getAttribute('placeholder'), '1.5');
  });
});
