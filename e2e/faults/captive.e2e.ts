/*
 * Puts a sign-in page in place of the service's answers and compares what the app claims with what
 * the server's database holds. The fault comes in two kinds: `setFaults` with `htmlShare` answers
 * before anything is stored, while a Playwright route lets the request through and swaps only the
 * answer. The tests read the stored rows before and after, look for the message and for what must
 * stay on screen, then lift the fault and try again on the same page. That retry relies on the
 * form or screen having been kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SIGN_IN_PAGE } from '../../devserver/faults';
import { appPerSuite, type TestApp } from '../harness';
import {
  JSON_ERROR,
  TODAY,
  actionButtons,
  answerAlert,
  byTestId,
  chooseDummyMeeting,
  confirm,
  done,
  expectMessage,
  field,
  newHomeSession,
  overlayGone,
  rows,
  visibleById,
} from '../steps';

// A Wi-Fi sign-in page (a captive portal) answering in the service's place with 200 and HTML:
// nothing it answers is taken for a success. Both clocks stand on Wednesday 13 March 2019, 10:00.

const openHome = (app: TestApp) => newHomeSession(app, TODAY);
/**
 * Save, submit, summary, week load and delete must all show this same text; the copy has a wording
 * of its own.
 */
const NOT_FROM_SERVICE = 'The answer was not from the service (a Wi-Fi sign-in page?). Nothing is confirmed; try again.';

/**
 * The fields mirror the columns of the SELECT below. Nothing checks that at run time, so the two
 * have to be changed together.
 */
type StoredRow = { id: number; day: string; begin_minutes: number; notes: string };

function storedEvents(app: TestApp): StoredRow[] {
  // The fixed order lets two reads be compared as whole lists, so an added, lost or altered row
  // shows up.
  return app.server.db.prepare<[], StoredRow>('SELECT id, day, begin_minutes, notes FROM events ORDER BY id').all();
}

function weekStates(app: TestApp): { week_start: string; status: string }[] {
  return app.server.db.prepare<[], { week_start: string; status: string }>('SELECT week_start, status FROM weeks ORDER BY week_start').all();
}

async function rowTexts(page: Page): Promise<string[]> {
  // `evaluateAll` takes the rows as they are and waits for none, so the list has to be loaded
  // before this is called.
  return rows(page).evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
}

/** The dummy study and "Team Meeting" today from 16:30 to 17:00 (free time), with `notes`. */
async function openFilledForm(app: TestApp, notes: string): Promise<Page> {
  const { page } = await openHome(app);
  await visibleById(page, 'actionBar.add').click();
  await field(page, 'study').waitFor();
  await visibleById(page, 'eventForm.time.begin').fill('16:30');
  await visibleById(page, 'eventForm.time.end').fill('17:00');
  await chooseDummyMeeting(page);
  await field(page, 'notes').click();
  await page.getByPlaceholder('Input content').filter({ visible: true }).fill(notes);
  await done(page).click();
  // The note showing in the form proves the notes screen has closed, so callers can press "Add
  // Task" at once.
  await field(page, 'notes').getByText(notes).waitFor();
  return page;
}

/**
 * Events are found by their note alone, so each test needs a text no other event has.
 */
const withNotes = (app: TestApp, notes: string) => storedEvents(app).filter((event) => event.notes === notes);

/** Waits (up to 5 s) until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // 200 rounds of 25 ms make the 5 s. The condition is tested before the first pause, so one that
  // already holds costs no time.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
  assert.ok(check(), what);
}

describe('answers from a Wi-Fi sign-in page', () => {
  const app = appPerSuite(TODAY);

  it('a save: the message, the draft kept, nothing stored; once the network is back the retry stores one event', async () => {
    const page = await openFilledForm(app(), 'behind the portal');
    // Read after the form is filled and before the first save, so any difference later comes from
    // the save.
    const before = storedEvents(app());
    app().server.setFaults({ htmlShare: 1, operations: ['save'] });
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, NOT_FROM_SERVICE);
    // `count()` does not wait, so this check means something only after the other message has been
    // seen.
    assert.equal(await page.getByText('upload success,create a new study').count(), 0);
    assert.match(await field(page, 'notes').innerText(), /behind the portal/);
    assert.equal(await visibleById(page, 'eventForm.time.begin').inputValue(), '16:30');
    assert.deepEqual(storedEvents(app()), before);

    app().server.clearFaults();
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, 'upload success,create a new study');
    assert.equal(withNotes(app(), 'behind the portal').length, 1);
  });

  it('a save the service stored but a sign-in page answered: the retry finds it and stores nothing twice', async () => {
    const page = await openFilledForm(app(), 'stored, then the portal');
    // Kept in a constant because `unroute` finds the route by the very same function; a second,
    // equal one would leave it in place.
    const isSave = (url: URL) => url.searchParams.get('service') === 'dayEvent/save';
    await page.route(isSave, async (route) => {
      // The request really reaches the service and is awaited, so the event is stored before the
      // page receives the false answer.
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: SIGN_IN_PAGE });
    });
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, NOT_FROM_SERVICE);
    // This is the state the test is about: stored once, yet reported to the user as not confirmed.
    assert.equal(withNotes(app(), 'stored, then the portal').length, 1);
    assert.match(await field(page, 'notes').innerText(), /stored, then the portal/);

    await page.unroute(isSave);
    await visibleById(page, 'newEvent.add').click();
    // The unchanged draft is sent again and recognised, so the user is told so and the count below
    // stays at one.
    await expectMessage(page, 'this event was saved already');
    assert.equal(withNotes(app(), 'stored, then the portal').length, 1);
  });

  it('submit, summary and a week load: the message, the week as the service holds it, then a retry works', async () => {
    const { page, watch } = await openHome(app());
    const states = weekStates(app());
    const shown = await rowTexts(page);
    const buttons = await actionButtons(page);
    assert.ok(buttons.includes('Submit'));

    app().server.setFaults({ htmlShare: 1, operations: ['submit'] });
    // Home has loaded the week already, so only a count above this one proves a new request after
    // the failed submit.
    const loads = watch.operations('dayEvent/items').length;
    await visibleById(page, 'actionBar.submit').click();
    await confirm(page, 'Are you sure you want to submit？', 'YES');
    await expectMessage(page, NOT_FROM_SERVICE);
    // The week is read again, so what is shown is what the service holds.
    await until(() => watch.operations('dayEvent/items').length > loads, 'the week asked for again');
    // The reload has been sent but may not be drawn yet; the rows and buttons are read once the
    // overlay has gone.
    await overlayGone(page);
    assert.deepEqual(weekStates(app()), states);
    assert.deepEqual(await actionButtons(page), buttons);
    assert.deepEqual(await rowTexts(page), shown);

    app().server.setFaults({ htmlShare: 1, operations: ['sum'] });
    await visibleById(page, 'actionBar.summary').click();
    await confirm(page, 'Are you sure you want a summary？', 'YES');
    await expectMessage(page, NOT_FROM_SERVICE);

    // A load says the same, not the parser's complaint about "<!doctype".
    app().server.setFaults({ htmlShare: 1, operations: ['timesheetList'] });
    // Choosing another day makes the app load, which is how the faulty list answer gets on screen.
    await visibleById(page, 'weekStrip.day.2019-03-11').click();
    const text = await expectMessage(page, NOT_FROM_SERVICE);
    assert.doesNotMatch(text, JSON_ERROR);

    app().server.clearFaults();
    // Back on the day the test began with, so its rows can be compared with those read at the
    // start.
    await visibleById(page, 'weekStrip.day.2019-03-13').click();
    await overlayGone(page);
    assert.deepEqual(await rowTexts(page), shown);
    await visibleById(page, 'actionBar.submit').click();
    await confirm(page, 'Are you sure you want to submit？', 'YES');
    await expectMessage(page, 'submit success');
    await overlayGone(page);
    // Submitting swaps the buttons: "Submit" is gone and "Recall" is there, so the week now counts
    // as submitted on screen too.
    assert.deepEqual(await actionButtons(page), ['Summary', 'Recall']);
  });

  it('a delete: the message, the edit screen and the event kept; the retry deletes it', async () => {
    const { page } = await openHome(app());
    const before = storedEvents(app());
    await rows(page).nth(0).click();
    await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    const remove = async () => {
      await visibleById(page, 'editEvent.deleteEvent').click();
      await confirm(page, 'Are you sure you want to delete event？', 'YES');
    };

    app().server.setFaults({ htmlShare: 1, operations: ['remove'] });
    await remove();
    await expectMessage(page, NOT_FROM_SERVICE);
    // The edit screen must still be open, since the second `remove()` presses its delete button
    // without opening the event again.
    await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(storedEvents(app()), before);

    app().server.clearFaults();
    await remove();
    await expectMessage(page, 'delete success');
    assert.equal(storedEvents(app()).length, before.length - 1);
  });

  it('a copy: it stops and says the copy is not confirmed, nothing is stored, and copying again adds the day', async () => {
    const { page } = await openHome(app());
    // A function and not a value, so each call reads the database anew.
    const saturday = () => storedEvents(app()).filter((event) => event.day === '2019-03-16');
    const copyToSaturday = async () => {
      await byTestId(page, 'home.copyDay').filter({ visible: true }).click();
      await byTestId(page, 'copyDay.dialog').waitFor();
      await byTestId(page, 'copyDay.date').fill('2019-03-16');
      await byTestId(page, 'copyDay.yes').click();
    };
    app().server.setFaults({ htmlShare: 1, operations: ['save'] });
    await copyToSaturday();
    const stopped = page.getByText(/is not confirmed: the answer was not from the service/);
    await stopped.waitFor();
    // The very first save fails, so the count is 0 and the copy stops there instead of trying the
    // remaining events.
    assert.match(await stopped.innerText(), /^Copied 0 of \d+\. .+ Copy again to add the rest\.$/);
    await answerAlert(page, 'Copy stopped', 'OK');
    // The alert has to be gone before the copy dialog is opened again, and the check above must
    // not meet its old text.
    await stopped.waitFor({ state: 'detached' });
    await overlayGone(page);
    assert.deepEqual(saturday(), []);

    app().server.clearFaults();
    await copyToSaturday();
    const copied = await expectMessage(page, /^Copied \d+ events? to Sat 16 Mar$/);
    // Saturday was empty before, so the number in the message, such as 2 in "Copied 2 events",
    // must equal the rows now stored there.
    assert.equal(saturday().length, Number(/\d+/.exec(copied)![0]));
  });
});
