// Steps of the event form tests under faults (faults/forms.e2e.ts and the picker files): opening the
// form, a complete dummy event in a free half hour, the form's rows as shown, and each picker's
// answers broken in turn. Both clocks stand on Wednesday 13 March 2019, 10:00 (today has "Visit
// Procedures" and a plan).
import type { TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSettings } from '../../devserver/faults';
import type { Session, TestApp } from '../harness';
import {
  JSON_ERROR,
  TODAY,
  back,
  chooseDummyMeeting,
  chooseStudy,
  confirm,
  done,
  expectCount,
  expectMessage,
  field,
  newHomeSession,
  overlayGone,
  pictureOnFailure,
  row,
  rows,
  visibleById,
} from '../steps';

export const openHome = (app: TestApp) => newHomeSession(app, TODAY);

export async function openForm(app: TestApp): Promise<Session> {
  const session = await openHome(app);
  await visibleById(session.page, 'actionBar.add').click();
  await field(session.page, 'study').waitFor();
  return session;
}

export async function text(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** The form's rows as the user sees them. */
export async function formValues(page: Page): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const name of ['study', 'task', 'notes']) values[name] = await text(field(page, name));
  values.begin = await visibleById(page, 'eventForm.time.begin').inputValue();
  values.end = await visibleById(page, 'eventForm.time.end').inputValue();
  return values;
}

// Today holds entries from 09:00 to 10:30 and 15:00 to 16:00; each event saved here takes the next
// free half hour from 16:00, so no save stops at an overlap question.
let nextSlot = 0;
export async function freeSlot(page: Page) {
  const from = 16 * 60 + 30 * nextSlot++;
  const clock = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  await visibleById(page, 'eventForm.time.begin').fill(clock(from));
  await visibleById(page, 'eventForm.time.end').fill(clock(from + 30));
}

/** The dummy study and the task "Team Meeting": the shortest complete event, in a free half hour. */
export async function fillDummyEvent(page: Page, notes?: string) {
  await freeSlot(page);
  await chooseDummyMeeting(page);
  if (notes !== undefined) await writeNotes(page, notes);
}

export async function writeNotes(page: Page, notes: string) {
  await field(page, 'notes').click();
  await page.getByPlaceholder('Input content').filter({ visible: true }).fill(notes);
  await done(page).click();
  await field(page, 'notes').waitFor();
}

export async function addTask(page: Page) {
  await visibleById(page, 'newEvent.add').click();
}

/** The first event of today on home, opened in the edit screen. */
export async function openFirstEvent(page: Page) {
  await rows(page).nth(0).click();
  await page.getByText('Edit Event', { exact: true }).filter({ visible: true }).waitFor();
  await overlayGone(page);
}

export async function deleteEvent(page: Page) {
  await visibleById(page, 'editEvent.deleteEvent').click();
  await confirm(page, 'Are you sure you want to delete event？', 'YES');
}

/** Makes the edit screen's Done pressable: a new end time counts as a change. */
export async function touchEndTime(page: Page, time = '11:00') {
  await visibleById(page, 'eventForm.time.end').fill(time);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="header.done"]')).some((e) => e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent),
  );
}

export function savedNotes(app: TestApp): string[] {
  return app.server.db
    .prepare<[], { notes: string }>("SELECT notes FROM events WHERE day = '2019-03-13' AND notes <> '' ORDER BY id")
    .all()
    .map((r) => r.notes);
}

// Each picker answer broken in turn; the picker shows the message and, opened again, its rows.
type Open = (page: Page, arm: () => void) => Promise<void>;
export type PickerAnswer = { name: string; faults: FaultSettings; open: Open; shows: string | RegExp | null; row: string };
export const pickerAnswers: PickerAnswer[] = [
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


/**
 * Each picker answer broken in turn on one form: the picker shows the message (or, for the site's
 * role list, nothing) and no rows; opened again once the fault is gone, its rows.
 */
export async function breakPickerAnswers(app: TestApp, t: TestContext, answers: PickerAnswer[]): Promise<void> {
  const { page } = await openForm(app);
  for (const answer of answers) {
    await t.test(answer.name, () =>
      pictureOnFailure(page, `forms-${answer.name}`, async () => {
        await answer.open(page, () => app.server.setFaults(answer.faults));
        if (answer.shows === null) {
          await overlayGone(page);
          await expectCount(page.getByTestId('toast.message'), 0);
        } else await expectMessage(page, answer.shows);
        await expectCount(row(page, answer.row), 0);
        await leavePickers(page);

        app.server.clearFaults();
        await answer.open(page, () => undefined);
        await row(page, answer.row).first().waitFor();
        await leavePickers(page);
      }),
    );
  }
}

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
export async function leavePickers(page: Page) {
  for (let i = 0; i < 4 && (await visibleById(page, 'newEvent.add').count()) === 0; i++) {
    await overlayGone(page);
    const cancel = visibleById(page, 'search.cancel');
    const leave = await ((await cancel.count()) ? cancel : back(page)).elementHandle();
    await leave!.click();
    // The screen it left is gone (or covered) before the next look.
    await leave!.waitForElementState('hidden');
  }
  await visibleById(page, 'newEvent.add').waitFor();
}
