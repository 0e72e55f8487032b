/*
 * Tests copying last week into a week that is already partly booked, and copying one event to a
 * day picked by hand. The page does the copying, while the rows are read directly from the
 * server's database before and after, so a copy is recognised by an id that was not there before.
 * The Undo test also has to stop the page's timers, because the offer to undo lasts only as long
 * as its message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite, type TestApp } from './harness';
import { TODAY, byTestId, expectMessage, newHomeSession, overlayGone, rows, snap, visibleById } from './steps';

// "Copy the rest" and Undo on the stand-in's demo data, the clocks on Wednesday 13 March 2019: this
// week (10–16 Mar) is open and booked, last week (3–9 Mar) holds events at some of the same times.

type StoredRow = { id: number; day: string; begin_minutes: number; end_minutes: number; is_plan: number };

/**
 * Plans are included, since they too take up time. The fixed order by id lets two readings be
 * compared as whole lists.
 */
function thisWeek(app: TestApp): StoredRow[] {
  return app.server.db
    .prepare<[], StoredRow>("SELECT id, day, begin_minutes, end_minutes, is_plan FROM events WHERE week_start = '2019-03-10' ORDER BY id")
    .all();
}

/**
 * Touching ends do not overlap: 09:00 to 10:30 is 540 to 630, and an event starting at 630 fails
 * the second comparison because 630 is not less than 630.
 */
const overlaps = (a: StoredRow, b: StoredRow) => a.day === b.day && a.begin_minutes < b.end_minutes && b.begin_minutes < a.end_minutes;

/** The message matching `text` once it shows (the progress before it shows in the same place). */
async function shown(page: Page, text: RegExp): Promise<string> {
  const found = page.getByTestId('toast.message').getByText(text);
  await found.waitFor({ timeout: 30_000 });
  return (await found.innerText()).trim();
}

/** Stops the page's timers, so a 2000 ms message stays up until the test lets it go. */
async function holdTimers(page: Page): Promise<void> {
  // The time is read inside the page, whose clock differs from the test's. The pause is set 100 ms
  // ahead because the clock can only be paused at a moment still to come.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

describe('copying onto booked time', () => {
  const app = appPerSuite(TODAY);

  it('"Copy the rest" copies only what overlaps nothing, and Undo removes exactly those copies', async () => {
    const { page } = await newHomeSession(app(), TODAY);
    const before = thisWeek(app());
    await visibleById(page, 'home.copyLastWeek').click();
    await page.getByText(/^Copy \d+ events from 3–9 Mar\?$/).waitFor();
    await snap(page, 'copy-the-rest-question');
    assert.match(await page.getByTestId('alert').innerText(), /overlap/);
    // Must come before the tap that starts the copying, or the message with Undo could be gone
    // before it is reached.
    await holdTimers(page);
    await byTestId(page, 'alert.button.Copy the rest').click();

    const copied = await shown(page, /^Copied \d+ events? to 10–16 Mar$/);
    // Takes the first number in the message, the count, and not the 10 of "10–16 Mar".
    const count = Number(/\d+/.exec(copied)![0]);
    const after = thisWeek(app());
    const added = after.filter((row) => !before.some((held) => held.id === row.id));
    assert.equal(added.length, count);
    assert.ok(count > 0);
    for (const row of added) assert.ok(!before.some((held) => overlaps(row, held)), `copy on ${row.day} lies over booked time`);

    await visibleById(page, 'toast.action').getByText('Undo', { exact: true }).click();
    await shown(page, new RegExp(`^Copy undone: ${count === 1 ? '1 event' : `${count} events`} removed$`));
    // The ids are compared too, so Undo must have removed the copies alone and left the earlier
    // rows untouched.
    assert.deepEqual(thisWeek(app()), before);
    // With timers still held the last message would stay up and overlayGone would have nothing to
    // wait for but a message that never leaves.
    await page.clock.resume();
    await overlayGone(page);
  });

  it('after the message has gone the copies are ordinary events', async () => {
    const { page } = await newHomeSession(app(), TODAY);
    const before = thisWeek(app());
    await visibleById(page, 'home.copyLastWeek').click();
    await byTestId(page, 'alert.button.YES').click();
    await shown(page, /^Copied \d+ events? to 10–16 Mar$/);
    // Here the timers run on, so the message and its Undo go by themselves; the copies must still
    // be stored afterwards.
    await page.getByTestId('toast.action').waitFor({ state: 'detached' });
    await overlayGone(page);
    assert.ok(thisWeek(app()).length > before.length);
  });
});

describe('"Copy to…" a picked day', () => {
  // Calls appPerSuite for itself, so the week copies made above do not count on 16 March, a day
  // the demo data leaves empty.
  const app = appPerSuite(TODAY);

  it('"Pick a day…" opens a date picker; the day picked is the copy\'s, and "Add Task" books it there', async () => {
    const { page } = await newHomeSession(app(), TODAY);
    await rows(page).nth(0).click();
    await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    await visibleById(page, 'editEvent.copy').click();
    await byTestId(page, 'alert.button.Pick a day…').click();
    await byTestId(page, 'copyTo.dialog').waitFor();
    await snap(page, 'copy-to-pick-a-day');
    await byTestId(page, 'copyTo.date').fill('2019-03-16');
    await byTestId(page, 'copyTo.yes').click();
    await page.getByText('New Event', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    // The form must open on the picked day before the event is added; the row count below then
    // shows it was booked there once.
    assert.equal(await visibleById(page, 'eventForm.date').inputValue(), '2019-03-16');
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, 'upload success,create a new study');
    const saturday = app().server.db.prepare<[], { task_id: number }>("SELECT task_id FROM events WHERE day = '2019-03-16'").all();
    assert.equal(saturday.length, 1);
  });
});
