/*
 * Drives the booking form in a browser page and checks the outcome on the screen, in the requests
 * the page sends or in the rows of the server's events table. The tests share one app from
 * appPerSuite, and each opens its own page and signs in at TODAY before it touches the form. No
 * test here reseeds the table, so rows saved by one may still be there for the next; checks on
 * stored events therefore narrow by day, study or begin time, or compare with a count taken
 * beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite, type TestApp } from './harness';
import {
  TODAY,
  atLeast,
  back,
  byLabel,
  byTestId,
  chooseStudy,
  confirm,
  done,
  eventually,
  expectCount,
  expectFormValue,
  expectMessage,
  field,
  home,
  overlayGone,
  row,
  rows,
  signInAt,
  snap,
  visible,
  visibleById,
  watchRequests,
} from './steps';

// Booking right the first time, against the stand-in's demo data with both clocks on Wednesday
// 13 March 2019, 10:00: today has "Visit Procedures" (09:00 to 10:30) and the plan "Query
// Resolution" (15:00 to 16:00); tomorrow the plan "Baseline Visit" (09:00 to 11:00).

const openHome = (page: Page) => signInAt(page, TODAY);

/**
 * One row as the events table holds it: the times are minutes from midnight, so 15:00 is 900, and
 * is_plan is a number, 0 for an ordinary event.
 */
type Stored = { day: string; begin_minutes: number; end_minutes: number; study_id: number; role: string; notes: string; is_plan: number };

/**
 * The condition goes into the statement as it stands, so it must be complete SQL with its own
 * quotes; the default holds for every row. Ordering by id keeps the result in a fixed order.
 */
function stored(app: TestApp, where = '1 = 1'): Stored[] {
  return app.server.db
    .prepare<[], Stored>(`SELECT day, begin_minutes, end_minutes, study_id, role, notes, is_plan FROM events WHERE ${where} ORDER BY id`)
    .all();
}

/** The dummy study and "Team Meeting" in a new event form. */
async function dummyTeamMeeting(page: Page) {
  // Leaves date and times as the form has them, so a caller that needs a certain range sets it
  // afterwards.
  await chooseStudy(page, 'Dummy Study');
  await field(page, 'task').click();
  await row(page, 'Administration').click();
  await row(page, 'Team Meeting').click();
  await done(page).click();
}

async function setTimes(page: Page, begin: string, end: string) {
  await visibleById(page, 'eventForm.time.begin').fill(begin);
  await visibleById(page, 'eventForm.time.end').fill(end);
}

/**
 * Resolves once the tap is done, not once the event is saved: each caller must wait for the
 * question or message that follows.
 */
const add = (page: Page) => visibleById(page, 'newEvent.add').click();

describe('booking right the first time', () => {
  const app = appPerSuite(TODAY);

  it('hours follow the range, a reversed range sends nothing, an overlap is asked: NO sends nothing, YES saves', async () => {
    const page = await app().newPage();
    // Watching starts before the first tap, and the same array keeps growing, so its length at any
    // later point is the number of saves sent so far.
    const saves = watchRequests(page, 'dayEvent/save');
    await openHome(page);
    await byLabel(page, 'Add event').click();
    await dummyTeamMeeting(page);

    // Only the end is filled. The begin stays at the 09:00 the form opens with, so the range is 90
    // minutes, or 1.5 hours, and covers exactly the time of "Visit Procedures".
    await visibleById(page, 'eventForm.time.end').fill('10:30');
    // The computed hours stand in the placeholder, not in the field's value, and may follow the
    // range with a delay, hence the polling.
    await eventually(() => visibleById(page, 'eventForm.hours').getAttribute('placeholder'), '1.5');
    await add(page);
    const question = 'This overlaps Visit Procedures 09:00-10:30. Save anyway?';
    await page.getByText(question, { exact: true }).waitFor();
    await snap(page, 'booking-overlap');
    await confirm(page, question, 'NO');
    assert.equal(saves.length, 0);

    // NO keeps the form as filled, so the same tap brings the same question again without choosing
    // anything anew.
    await add(page);
    await confirm(page, question, 'YES');
    await expectMessage(page, 'upload success,create a new study');
    assert.equal(saves.length, 1);
    assert.equal(saves[0].timeRanges, '09:00-10:30');
    assert.equal(saves[0].duration, '1.5');

    // The successful save has emptied the form, so study and task are chosen again before the
    // reversed range is tried.
    await dummyTeamMeeting(page);
    await setTimes(page, '14:00', '09:00');
    await add(page);
    await expectMessage(page, 'end time must be after begin time');
    // Still the one save from before: the reversed range was refused before a request went out.
    assert.equal(saves.length, 1);
  });

  it('a study without roles: no role row, saved without a role; recent studies come first', async () => {
    const page = await app().newPage();
    await openHome(page);
    await byLabel(page, 'Add event').click();
    await field(page, 'study').click();
    // The week's events name ORV-101 (today) and ORV-102: they stand under "Recent".
    await visible(page.getByText('Recent', { exact: true })).waitFor();
    await expectCount(visible(byLabel(page, 'ORV-101 Hypertension Phase II, recent')), 1);
    await snap(page, 'booking-recent-studies');
    await back(page).click();

    // The last study, found by search: it has no roles.
    await field(page, 'study').click();
    await visible(page.getByText('search...', { exact: true })).click();
    const entry = visibleById(page, 'searchBar');
    await entry.fill('ORV-125');
    await entry.press('Enter');
    await row(page, 'ORV-125 Sleep Apnea Observation').click();
    await byTestId(page, 'search.done').click();
    await overlayGone(page);
    await expectFormValue(page, 'study', 'ORV-125 Sleep Apnea Observation');
    // Only the role row goes: the study's sites can still be chosen.
    await expectCount(visibleById(page, 'eventForm.role'), 0);
    await expectCount(visibleById(page, 'eventForm.site'), 1);
    await field(page, 'task').click();
    await row(page, 'Subject Visits').click();
    await row(page, 'Screening Visit').click();
    await done(page).click();
    await setTimes(page, '11:00', '12:00');
    await snap(page, 'booking-no-role');
    await add(page);
    await expectMessage(page, 'upload success,create a new study');
    // Study and day together single out the row just saved. Its role must be an empty string; a
    // null would fail the check below.
    const saved = stored(app(), "study_id = 25 AND day = '2019-03-13'");
    assert.equal(saved.length, 1);
    assert.equal(saved[0].role, '');
  });

  it('notes emptied on the edit screen: the stand-in then holds none; the same date picked again enables Done', async () => {
    const page = await app().newPage();
    await openHome(page);
    await home(page).getByTestId('weekStrip.day.2019-03-12').click();
    await overlayGone(page);
    await rows(page).filter({ hasText: 'eCRF Entry' }).click();
    await visible(page.getByText('Edit Event', { exact: true })).waitFor();
    await overlayGone(page);
    // Nothing has been changed yet, so Done starts disabled; without this check the next one would
    // prove nothing about the date.
    await eventually(() => done(page).getAttribute('aria-disabled'), 'true');
    // The browser's date input given the day it already shows: a pick like any other.
    await visibleById(page, 'eventForm.date').fill('2019-03-12');
    // The attribute may be missing altogether once the button is enabled, so anything but 'true'
    // counts as offered.
    await eventually(() => done(page).getAttribute('aria-disabled'), (disabled) => disabled !== 'true', 'Done offered');

    await expectFormValue(page, 'notes', 'Entered visit 3 data');
    await field(page, 'notes').click();
    await visible(page.getByPlaceholder('Input content')).fill('');
    // This Done closes the notes editor, after which the field shows its placeholder "Notes"; the
    // second Done, on the edit screen, sends the update.
    await done(page).click();
    await expectFormValue(page, 'notes', 'Notes');
    await done(page).click();
    await expectMessage(page, 'update success');
    // 780 is 13:00. An update that left out the emptied field would keep the old text here, so the
    // stored value has to be the empty string.
    assert.deepEqual(
      stored(app(), "day = '2019-03-12' AND begin_minutes = 780").map((event) => event.notes),
      [''],
    );
  });

  it('a save answered after the 30 s time-out, tapped again: one event in the stand-in', async () => {
    const page = await app().newPage();
    const saves = watchRequests(page, 'dayEvent/save');
    await openHome(page);
    await byLabel(page, 'Add event').click();
    await dummyTeamMeeting(page);
    await setTimes(page, '18:00', '19:00');
    const before = stored(app()).length;

    // The service takes its time and stores the event after the phone has given up.
    app().server.setFaults({ latencyByOperation: { save: 1500 } });
    await add(page);
    // The clock may move only after the save is on its way; otherwise the time-out being tested
    // might not be running yet.
    await atLeast(() => saves, 1, 'the save is sent');
    // Moves the page's clock alone 30.1 s ahead, past the 30 s limit, while the answer is still
    // held back.
    await page.clock.fastForward(30_100);
    await expectMessage(page, 'request timeout,please try again');
    app().server.clearFaults();
    // The second tap must come after the late event is stored, since the message expected next
    // depends on its being there.
    await eventually(() => stored(app()).length, (count) => count > before, 'the late save is stored');

    await add(page);
    await expectMessage(page, 'this event was saved already');
    // The second tap found the stored event without sending another save, and the form was emptied
    // as after a success.
    assert.equal(saves.length, 1);
    assert.equal(stored(app(), "day = '2019-03-13' AND begin_minutes = 1080").length, 1);
    await expectFormValue(page, 'study', 'Study');
  });

  it('copies an event to tomorrow in four taps from home: the stand-in holds both', async () => {
    const page = await app().newPage();
    await openHome(page);
    // Tomorrow already holds a plan, so the copy is measured against this count.
    const before = stored(app(), "day = '2019-03-14'").length;
    // 1: the plan of today, 2: "Copy to…", 3: "Tomorrow", 4: "Add Task".
    await rows(page).filter({ hasText: 'Query Resolution' }).click();
    await visibleById(page, 'editEvent.copy').click();
    // Three buttons stacked: "Tomorrow" keeps clear of the box's edge on a 375 wide phone.
    const box = await byTestId(page, 'alert').boundingBox();
    const word = await byTestId(page, 'alert.button.Tomorrow').getByText('Tomorrow', { exact: true }).boundingBox();
    assert.ok(box && word && word.x + word.width <= box.x + box.width - 16, `"Tomorrow" ends at ${word?.x}+${word?.width}`);
    const buttons = await Promise.all(['Cancel', 'Today', 'Tomorrow'].map((b) => byTestId(page, `alert.button.${b}`).boundingBox()));
    type Box = { x: number; y: number; width: number; height: number } | null;
    // True when the boxes are clear of each other on at least one axis, with 1 px allowed for
    // rounding: a button ending at y 144 and one starting at 143.5 still count as apart. A button
    // that isn't shown has a null box and fails.
    const apart = (a: Box, b: Box) =>
      !!a && !!b && (a.x + a.width <= b.x + 1 || b.x + b.width <= a.x + 1 || a.y + a.height <= b.y + 1 || b.y + b.height <= a.y + 1);
    assert.ok(apart(buttons[0], buttons[1]) && apart(buttons[1], buttons[2]) && apart(buttons[0], buttons[2]), JSON.stringify(buttons));
    await byTestId(page, 'alert.button.Tomorrow').click();
    await visible(page.getByText('New Event', { exact: true })).waitFor();
    await overlayGone(page);
    await eventually(() => visibleById(page, 'eventForm.date').inputValue(), '2019-03-14');
    await expectFormValue(page, 'task', 'Query Resolution');
    await snap(page, 'booking-copy');
    await add(page);
    await expectMessage(page, 'upload success,create a new study');

    const today = stored(app(), "day = '2019-03-13' AND begin_minutes = 900");
    const tomorrow = stored(app(), "day = '2019-03-14'");
    assert.equal(today.length, 1);
    assert.equal(tomorrow.length, before + 1);
    const copy = tomorrow.find((event) => event.begin_minutes === 900)!;
    // Day and is_plan are set to the original's before comparing, so the times, study, role and
    // notes must match; the copy of a plan is itself an ordinary event, checked next.
    assert.deepEqual({ ...copy, day: today[0].day, is_plan: today[0].is_plan }, today[0]);
    assert.equal(copy.is_plan, 0);
  });
});
