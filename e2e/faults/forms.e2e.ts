import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSettings } from '../../devserver/faults';
import { startApp, type Session, type TestApp } from '../harness';
import {
  JSON_ERROR,
  TODAY,
  TRANSFER_FAILED,
  back,
  chooseStudy,
  confirm,
  done,
  expectMessage,
  field,
  newHomeSession,
  overlayGone,
  pictureOnFailure,
  rapidTaps,
  row,
  rows,
  sleep,
  visibleById,
} from '../steps';

// The event forms and the pickers when the service goes away, answers late or answers nonsense:
// the message shows, the draft and the screen stay as they were, and a retry works. Both clocks
// stand on Wednesday 13 March 2019, 10:00 (today has "Visit Procedures" and a plan).

const openHome = (app: TestApp) => newHomeSession(app, TODAY);

async function openForm(app: TestApp): Promise<Session> {
  const session = await openHome(app);
  await visibleById(session.page, 'actionBar.add').click();
  await field(session.page, 'study').waitFor();
  return session;
}

async function text(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** The form's rows as the user sees them. */
async function formValues(page: Page): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const name of ['study', 'task', 'notes']) values[name] = await text(field(page, name));
  values.begin = await visibleById(page, 'eventForm.time.begin').inputValue();
  values.end = await visibleById(page, 'eventForm.time.end').inputValue();
  return values;
}

// Today holds entries from 09:00 to 10:30 and 15:00 to 16:00; each event saved here takes the next
// free half hour from 16:00, so no save stops at an overlap question.
let nextSlot = 0;
async function freeSlot(page: Page) {
  const from = 16 * 60 + 30 * nextSlot++;
  const clock = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  await visibleById(page, 'eventForm.time.begin').fill(clock(from));
  await visibleById(page, 'eventForm.time.end').fill(clock(from + 30));
}

/** The dummy study and the task "Team Meeting": the shortest complete event, in a free half hour. */
async function fillDummyEvent(page: Page, notes?: string) {
  await freeSlot(page);
  await field(page, 'study').click();
  await row(page, 'Dummy Study').click();
  await done(page).click();
  await overlayGone(page);
  await field(page, 'task').click();
  await row(page, 'Administration').click();
  await row(page, 'Team Meeting').click();
  await done(page).click();
  await field(page, 'task').waitFor();
  if (notes !== undefined) await writeNotes(page, notes);
}

async function writeNotes(page: Page, notes: string) {
  await field(page, 'notes').click();
  await page.getByPlaceholder('Input content').filter({ visible: true }).fill(notes);
  await done(page).click();
  await field(page, 'notes').waitFor();
}

async function addTask(page: Page) {
  await visibleById(page, 'newEvent.add').click();
}

/** The first event of today on home, opened in the edit screen. */
async function openFirstEvent(page: Page) {
  await rows(page).nth(0).click();
  await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
  await overlayGone(page);
}

async function deleteEvent(page: Page) {
  await visibleById(page, 'editEvent.deleteEvent').click();
  await confirm(page, 'Are you sure you want to delete event？', 'YES');
}

/** Makes the edit screen's Done pressable: a new end time counts as a change. */
async function touchEndTime(page: Page, time = '11:00') {
  await visibleById(page, 'eventForm.time.end').fill(time);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="header.done"]')).some((e) => e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent),
  );
}

function savedNotes(app: TestApp): string[] {
  return app.server.db
    .prepare<[], { notes: string }>("SELECT notes FROM events WHERE day = '2019-03-13' AND notes <> '' ORDER BY id")
    .all()
    .map((r) => r.notes);
}

describe('the event forms under faults', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp({ now: () => TODAY });
  });
  after(async () => {
    await app?.close();
  });

  it('stand-in stopped mid-session: save and delete show the transfer failure, keep the draft, and work once it is back', async () => {
    const { page, watch } = await openForm(app);
    await fillDummyEvent(page, 'kept through the outage');
    const draft = await formValues(page);

    await app.stop();
    try {
      await addTask(page);
      await expectMessage(page, TRANSFER_FAILED);
      assert.deepEqual(await formValues(page), draft, 'the draft is unchanged');
    } finally {
      await app.start();
    }
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    assert.deepEqual(savedNotes(app), ['kept through the outage']);

    await back(page).click();
    await overlayGone(page);
    await openFirstEvent(page);
    await app.stop();
    try {
      await deleteEvent(page);
      await expectMessage(page, TRANSFER_FAILED);
      await visibleById(page, 'editEvent.deleteEvent').waitFor();
    } finally {
      await app.start();
    }
    await deleteEvent(page);
    await expectMessage(page, 'delete success');
    await overlayGone(page);
    assert.equal(watch.operations('dayEvent/remove').length, 2);
  });

  it('a save that is never answered: the time-out message after 30 s, the draft kept, a retry saves once', async () => {
    const { page, watch } = await openForm(app);
    await fillDummyEvent(page, 'after a time-out');
    const draft = await formValues(page);
    app.server.setFaults({ stallShare: 1, operations: ['save'] });
    await addTask(page);
    for (let i = 0; i < 200 && watch.operations('dayEvent/save').length === 0; i++) await sleep(25);
    await page.clock.fastForward(30_100);
    await expectMessage(page, 'request timeout,please try again');
    assert.deepEqual(await formValues(page), draft);

    app.server.clearFaults();
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    assert.deepEqual(savedNotes(app), ['after a time-out']);
  });

  const saveAnswers: { name: string; faults: FaultSettings; shows: string }[] = [
    { name: '500 with the service error body', faults: { errorShare: 1, operations: ['save'] }, shows: 'failed: internal error' },
    { name: 'a broken error body', faults: { malformedShare: 1, malformedStatus: 400, operations: ['save'] }, shows: 'update failed' },
  ];

  it('a failed save answer: its message, the draft kept, and a retry saves', async (t) => {
    const { page, watch } = await openForm(app);
    await fillDummyEvent(page, 'retried');
    const draft = await formValues(page);
    for (const answer of saveAnswers) {
      await t.test(answer.name, async () => {
        app.server.setFaults(answer.faults);
        await addTask(page);
        await expectMessage(page, answer.shows);
        assert.deepEqual(await formValues(page), draft);
        assert.deepEqual(savedNotes(app), []);
      });
    }
    app.server.clearFaults();
    // Hours that are not a number are refused before anything is sent.
    await visibleById(page, 'eventForm.hours').fill('ten');
    const sent = watch.operations('dayEvent/save').length;
    await addTask(page);
    await expectMessage(page, 'hours must be a number above 0');
    assert.equal(watch.operations('dayEvent/save').length, sent);
    assert.deepEqual(await formValues(page), draft);
    await visibleById(page, 'eventForm.hours').fill('0.5');
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    assert.deepEqual(savedNotes(app), ['retried']);
  });

  it('failed update, delete and convert answers in the edit screen: their messages, the screen kept', async () => {
    const { page } = await openHome(app);
    await openFirstEvent(page);
    const before = await text(field(page, 'task'));

    app.server.setFaults({ errorShare: 1, operations: ['save', 'remove'] });
    await touchEndTime(page);
    await done(page).click();
    await expectMessage(page, 'failed: internal error');
    await deleteEvent(page);
    await expectMessage(page, 'delete failed');
    assert.equal(await text(field(page, 'task')), before);
    app.server.clearFaults();
    await done(page).click();
    await expectMessage(page, 'update success');
    await overlayGone(page);

    // The plan of today.
    app.server.setFaults({ errorShare: 1, operations: ['convert'] });
    await rows(page).nth(1).click();
    await page.getByText('Edit Plan', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    await visibleById(page, 'editEvent.convert').click();
    await confirm(page, 'Are you sure you want to convert plan？', 'YES');
    await expectMessage(page, 'convert failed');
    app.server.clearFaults();
    await visibleById(page, 'editEvent.convert').click();
    await confirm(page, 'Are you sure you want to convert plan？', 'YES');
    await expectMessage(page, 'convert success');
  });

  // Each picker answer broken in turn; the picker shows the message and, opened again, its rows.
  type Open = (page: Page, arm: () => void) => Promise<void>;
  const pickerAnswers: { name: string; faults: FaultSettings; open: Open; shows: string | RegExp | null; row: string }[] = [
    { name: 'study list 500', faults: { errorShare: 1, operations: ['studyList'] }, open: openStudies, shows: 'data load failed', row: 'Dummy Study' },
    { name: 'study list malformed', faults: { malformedShare: 1, operations: ['studyList'] }, open: openStudies, shows: JSON_ERROR, row: 'Dummy Study' },
    { name: 'study search 500', faults: { errorShare: 1, operations: ['studySearch'] }, open: searchStudies, shows: 'data load failed', row: 'ORV-101 Hypertension Phase II' },
    { name: 'study search malformed', faults: { malformedShare: 1, operations: ['studySearch'] }, open: searchStudies, shows: JSON_ERROR, row: 'ORV-101 Hypertension Phase II' },
    { name: 'site list 500', faults: { errorShare: 1, operations: ['siteList'] }, open: openSites, shows: 'data load failed', row: 'Beijing Union Hospital' },
    { name: 'site list malformed', faults: { malformedShare: 1, operations: ['siteList'] }, open: openSites, shows: JSON_ERROR, row: 'Beijing Union Hospital' },
    { name: 'task tree 500', faults: { errorShare: 1, operations: ['taskList'] }, open: openTasks, shows: 'data load failed', row: 'Administration' },
    { name: 'task tree malformed', faults: { malformedShare: 1, operations: ['taskList'] }, open: openTasks, shows: JSON_ERROR, row: 'Administration' },
    { name: "role's task tree 500", faults: { errorShare: 1, operations: ['setRole'] }, open: openRoleTasks, shows: 'data load failed', row: 'Coordination' },
    { name: "role's task tree malformed", faults: { malformedShare: 1, operations: ['setRole'] }, open: openRoleTasks, shows: JSON_ERROR, row: 'Coordination' },
    // The site's role list fails quietly: an empty list, no message.
    { name: "site's role list 500", faults: { errorShare: 1, operations: ['roleSite'] }, open: openSiteRoles, shows: null, row: 'CRC' },
    { name: "site's role list malformed", faults: { malformedShare: 1, operations: ['roleSite'] }, open: openSiteRoles, shows: null, row: 'CRC' },
  ];

  it('500s and malformed picker answers: the message, then the rows once the fault is gone', async (t) => {
    const { page } = await openForm(app);
    for (const answer of pickerAnswers) {
      await t.test(answer.name, () => pictureOnFailure(page, `forms-${answer.name}`, async () => {
        await answer.open(page, () => app.server.setFaults(answer.faults));
        if (answer.shows === null) {
          await overlayGone(page);
          assert.equal(await page.getByTestId('toast.message').count(), 0);
        } else await expectMessage(page, answer.shows);
        assert.equal(await row(page, answer.row).count(), 0);
        await leavePickers(page);

        app.server.clearFaults();
        await answer.open(page, () => undefined);
        await row(page, answer.row).first().waitFor();
        await leavePickers(page);
      }));
    }
  });

  it('rapid repeated taps on "Add Task", Done and "YES": one request each, no double save', async () => {
    const { page, watch } = await openForm(app);
    app.server.setFaults({ latencyByOperation: { save: 400, remove: 400 } });
    await fillDummyEvent(page, 'tapped three times');
    await rapidTaps(page, visibleById(page, 'newEvent.add'));
    await expectMessage(page, 'upload success,create a new study');
    assert.equal(watch.operations('dayEvent/save').length, 1);
    assert.deepEqual(savedNotes(app), ['tapped three times']);

    await back(page).click();
    await overlayGone(page);
    await openFirstEvent(page);
    await touchEndTime(page);
    await rapidTaps(page, done(page));
    await expectMessage(page, 'update success');
    await overlayGone(page);
    assert.equal(watch.operations('dayEvent/save').length, 2);

    await openFirstEvent(page);
    await visibleById(page, 'editEvent.deleteEvent').click();
    await page.getByText('Are you sure you want to delete event？', { exact: true }).waitFor();
    await rapidTaps(page, page.getByTestId('alert.button.YES'));
    await expectMessage(page, 'delete success');
    await overlayGone(page);
    assert.equal(watch.operations('dayEvent/remove').length, 1);
  });
});

async function openStudies(page: Page, arm: () => void) {
  arm();
  await field(page, 'study').click();
}

// The list and the search are one operation of the service: the fault comes after the list.
async function searchStudies(page: Page, arm: () => void) {
  await field(page, 'study').click();
  await row(page, 'Dummy Study').waitFor();
  await overlayGone(page);
  arm();
  await page.getByText('search...', { exact: true }).filter({ visible: true }).click();
  const entry = visibleById(page, 'searchBar');
  await entry.fill('ORV-101');
  await entry.press('Enter');
}

async function openSites(page: Page, arm: () => void) {
  // ORV-101 is chosen once; later visits find it in the draft.
  await chooseStudy(page, 'ORV-101 Hypertension Phase II');
  arm();
  await field(page, 'site').click();
}

async function openTasks(page: Page, arm: () => void) {
  if ((await text(field(page, 'study'))) !== 'Dummy') {
    await field(page, 'study').click();
    await row(page, 'Dummy Study').click();
    await done(page).click();
    await overlayGone(page);
  }
  arm();
  await field(page, 'task').click();
}

async function openRoleTasks(page: Page, arm: () => void) {
  await chooseStudy(page, 'ORV-101 Hypertension Phase II');
  if ((await text(field(page, 'role'))) !== 'CRC') {
    await field(page, 'role').click();
    await row(page, 'CRC').click();
    await done(page).click();
    await field(page, 'task').waitFor();
  }
  arm();
  await field(page, 'task').click();
}

async function openSiteRoles(page: Page, arm: () => void) {
  await chooseStudy(page, 'ORV-101 Hypertension Phase II');
  if ((await text(field(page, 'site'))) !== 'Beijing Union Hospital') {
    await field(page, 'site').click();
    await row(page, 'Beijing Union Hospital').click();
    await done(page).click();
    await field(page, 'role').waitFor();
  }
  arm();
  await field(page, 'role').click();
}

/** Back to the form from whatever picker screens are open. */
async function leavePickers(page: Page) {
  for (let i = 0; i < 4 && (await visibleById(page, 'newEvent.add').count()) === 0; i++) {
    await overlayGone(page);
    const cancel = visibleById(page, 'search.cancel');
    if (await cancel.count()) await cancel.click();
    else await back(page).click();
    await sleep(200);
  }
  await visibleById(page, 'newEvent.add').waitFor();
}
