/*
 * Drives the study, site, role and task pickers from a new event form and compares what the lists
 * show with the requests the page sent for them. The tests share one started app and its server,
 * while each opens its own page and signs in there, so nothing chosen in one test reaches the
 * next. Request recorders are attached before the form opens, because they see just what is sent
 * afterwards. Faults belong to the shared server and outlast a page, so a test that sets them also
 * has to clear them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type TestApp } from './harness';
import {
  back,
  byLabel,
  byTestId,
  done,
  field,
  formValue,
  row,
  signIn,
  snap,
  visible,
  watchRequests,
  writeNote,
} from './steps';

// The pickers through the new event form, against the stand-in's demo data.

async function openForm(page: Page) {
  await signIn(page);
  await byLabel(page, 'Add event').click();
  // The field locator matches visible copies alone, so this wait ends when the form is the screen
  // in view.
  await field(page, 'study').waitFor();
}

/** The search screen, reached from the study picker of a new event form. */
async function openStudySearch(page: Page) {
  await openForm(page);
  await field(page, 'study').click();
  // The first page of studies must be on screen before the search entry is tapped.
  await row(page, 'Dummy Study').waitFor();
  await visible(page.getByText('search...', { exact: true })).click();
}

/** Scrolls the list to its end until "没有更多数据了" shows under it. */
async function pageToEnd(page: Page, listId: string) {
  const list = visible(byTestId(page, listId));
  // Study and site lists end with the same footer text, and covered screens stay in the page, so
  // the text is narrowed to the visible copy.
  const end = visible(page.getByText('没有更多数据了', { exact: true }));
  // Wheel events go to whatever lies under the pointer; without the hover the list might not
  // scroll.
  await list.hover();
  // Each round scrolls and leaves 250 ms for a page to arrive, so the loop pauses for 5 seconds at
  // most. If the footer is still absent, the wait after the loop fails the test.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(250);
  }
  await end.waitFor();
}

describe('pickers', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If startApp failed, app was never assigned; the optional call keeps that first error from
    // being followed by a second one here.
    await app?.close();
  });

  it('pages through the study list to its end, one request per page', async () => {
    const page = await app.newPage();
    const pages = watchRequests(page, 'study/myItems');
    await openForm(page);
    await field(page, 'study').click();
    await row(page, 'Dummy Study').waitFor();
    // Time for the list to ask for further pages by itself, so that the count below would reveal
    // it.
    await page.waitForTimeout(500);
    // The list scrolls by itself inside the window: the last page waits for the user's scrolling.
    assert.ok(pages.length < 3, `pages before scrolling: ${pages.length}`);
    await pageToEnd(page, 'study.list');
    await snap(page, 'pickers-study-end');

    // Comparing the whole array also catches a page asked twice or out of order. With ten rows to
    // a page, row 25 checked below belongs to the request that starts at 20.
    assert.deepEqual(
      pages.map((query) => query.start),
      ['0', '10', '20'],
    );
    assert.equal(await visible(page.getByText('Dummy Study', { exact: true })).count(), 1);
    assert.equal((await visible(byTestId(page, 'study.list.row.25')).innerText()).trim(), 'ORV-125 Sleep Apnea Observation');

    // Back hands nothing back.
    await back(page).click();
    // With nothing chosen the row shows its own label, "Study", as its value.
    assert.equal(await formValue(page, 'study'), 'Study');
  });

  it('a refused first page adds nothing; a refused further page offers a retry that brings it in', async () => {
    const page = await app.newPage();
    const pages = watchRequests(page, 'study/myItems');
    await openForm(page);
    // Set after the form is open and limited to one operation, so signing in and opening the form
    // are not affected.
    app.server.setFaults({ errorShare: 1, operations: ['studyList'] });
    try {
      await field(page, 'study').click();
      await visible(page.getByText('data load failed', { exact: true })).waitFor();
      assert.equal(await row(page, 'Dummy Study').count(), 0);
      await back(page).click();

      app.server.clearFaults();
      await field(page, 'study').click();
      await row(page, 'ORV-101 Hypertension Phase II').waitFor();
      // Lets any page the list asks for by itself arrive before the faults return; the failure
      // then falls on a page that scrolling asks for.
      await page.waitForTimeout(500);
      app.server.setFaults({ errorShare: 1, operations: ['studyList'] });
      const asked = pages.length;
      const list = visible(byTestId(page, 'study.list'));
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await visible(page.getByText('data load failed', { exact: true })).waitFor();
      // Scrolling that goes on at the end may ask again (and fail again); once it stops, the footer waits for the user.
      await page.waitForTimeout(1000);
      const retry = visible(page.getByText('tap to retry', { exact: true }));
      await retry.waitFor();
      const failed = pages[pages.length - 1].start;
      await page.waitForTimeout(500);
      // The number of requests so far is also the index of the next one. If the starts were 0, 0,
      // 10, 20 with the last refused, before is 4 and pages[4], sent by the retry, must start at
      // 20 again.
      const before = pages.length;
      assert.equal(await visible(page.getByText('正在加载更多数据...', { exact: true })).count(), 0);
      await snap(page, 'pickers-study-page-failed');

      app.server.clearFaults();
      await page.getByText('data load failed', { exact: true }).waitFor({ state: 'hidden' });
      await retry.click();
      await pageToEnd(page, 'study.list');
      // Nothing was asked while the footer waited; the retry asks for the page that failed.
      assert.equal(pages[before].start, failed);
      // Proves that the scrolling did send a request under the fault, so the start kept in failed
      // is not that of an earlier, answered page.
      assert.ok(before > asked);
      assert.equal((await visible(byTestId(page, 'study.list.row.25')).innerText()).trim(), 'ORV-125 Sleep Apnea Observation');
    } finally {
      // Runs after a failed assertion too; otherwise the refusals would carry over into the tests
      // that follow.
      app.server.clearFaults();
    }
  });

  it('searches a study with "&" in the text and returns straight to the form; its empty site list ends at once', async () => {
    const page = await app.newPage();
    const searches = watchRequests(page, 'study/myItems');
    await openStudySearch(page);
    const entry = visible(byTestId(page, 'searchBar'));
    await entry.fill('R&D #2');
    await entry.press('Enter');
    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').waitFor();
    // The query is read back from the parsed address. Put in unencoded, the text would break off
    // at the "&" and q would be just "R".
    assert.equal(searches[searches.length - 1].q, 'R&D #2');
    assert.equal(await visible(page.getByText('Dummy Study', { exact: true })).count(), 0);
    await snap(page, 'pickers-search');

    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').click();
    // Tapping a result must not end a second editing that searches again and drops the choice.
    await page.waitForTimeout(300);
    // Plain list pages and searches go to the same service; a request counts as a search when it
    // carries q.
    assert.equal(searches.filter((query) => query.q !== undefined).length, 1);
    await byTestId(page, 'search.done').click();
    await field(page, 'site').waitFor();
    assert.equal(await formValue(page, 'study'), 'ORV-117 Cardio R&D #2 (A+B)');

    await field(page, 'site').click();
    // No scrolling here: an empty list has to show its end footer unprompted.
    await visible(page.getByText('没有更多数据了', { exact: true })).waitFor();
    assert.equal(await visible(byTestId(page, 'site.list.row.0')).count(), 0);
    await back(page).click();
    assert.equal(await formValue(page, 'site'), 'Site');
  });

  it('取消 and Done act at the first tap while a text is still being typed', async () => {
    const page = await app.newPage();
    const searches = watchRequests(page, 'study/myItems');
    await openStudySearch(page);
    // A locator is looked up anew at each use, so this one also serves the search screen opened a
    // second time below.
    const entry = visible(byTestId(page, 'searchBar'));
    await entry.fill('Cardio');
    await byTestId(page, 'search.cancel').click();
    await visible(byTestId(page, 'study.list')).waitFor();
    assert.equal(await visible(byTestId(page, 'search.cancel')).count(), 0);
    assert.equal(searches.filter((query) => query.q !== undefined).length, 0);

    await visible(page.getByText('search...', { exact: true })).click();
    await entry.fill('R&D');
    await entry.press('Enter');
    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').click();
    // Typed after the choice and not sent with Enter: Done must keep the chosen study and start no
    // search for this text.
    await entry.fill('R&D #3');
    await byTestId(page, 'search.done').click();
    await field(page, 'site').waitFor();
    assert.equal(await formValue(page, 'study'), 'ORV-117 Cardio R&D #2 (A+B)');
    // Three texts were typed, but "R&D" alone was sent; "Cardio" was cancelled and "R&D #3" was
    // left by Done.
    assert.equal(searches.filter((query) => query.q !== undefined).length, 1);
  });

  it('picks a site, a role, a leaf task, then sub-tasks with a note', async () => {
    const page = await app.newPage();
    await openForm(page);
    await field(page, 'study').click();
    await row(page, 'ORV-101 Hypertension Phase II').click();
    await done(page).click();
    await field(page, 'site').waitFor();

    // Twelve sites: a full first page, then the last two.
    await field(page, 'site').click();
    // The name is read from the screen, so the test does not depend on which site comes first.
    const firstSite = (await visible(byTestId(page, 'site.list.row.0')).innerText()).trim();
    await pageToEnd(page, 'site.list');
    await visible(byTestId(page, 'site.list.row.11')).waitFor();
    await row(page, firstSite).click();
    await done(page).click();
    await field(page, 'role').waitFor();
    assert.equal(await formValue(page, 'site'), firstSite);

    await field(page, 'role').click();
    const firstRole = (await visible(byTestId(page, 'role.list.row.0')).innerText()).trim();
    await row(page, firstRole).click();
    await done(page).click();
    await field(page, 'task').waitFor();
    assert.equal(await formValue(page, 'role'), firstRole);

    await field(page, 'task').click();
    await row(page, 'Coordination').click();
    await row(page, 'Patient Scheduling').click();
    await snap(page, 'pickers-task-leaf');
    await done(page).click();
    await field(page, 'task').waitFor();
    // The value is the leaf's name alone, without the "Coordination" it was reached through.
    assert.equal(await formValue(page, 'task'), 'Patient Scheduling');

    // The picker opens at its top level again, so the way down starts once more from
    // "Coordination".
    await field(page, 'task').click();
    await row(page, 'Coordination').click();
    await row(page, 'Visit Preparation').click();
    // The sub-task is chosen first because writeNote works on the note control of a chosen one.
    await row(page, 'Kit Check').click();
    await writeNote(page, 'Kit Check', 'two kits');
    await visible(page.getByText('note:two kits', { exact: true })).waitFor();
    await snap(page, 'pickers-task-notes');
    await done(page).click();
    await field(page, 'task').waitFor();
    const task = await formValue(page, 'task');
    // Three loose matches check that task, sub-task and note are all in the value without fixing
    // their order or separators.
    assert.match(task, /Visit Preparation/);
    assert.match(task, /Kit Check/);
    assert.match(task, /two kits/);
  });
});
