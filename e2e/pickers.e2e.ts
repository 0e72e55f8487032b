/*
 * Drives the study, site, role and task pickers from the new event form and checks the requests
 * they send as well as what they show. `openForm` and `openStudySearch` bring a page to its
 * starting point; `pageToEnd` scrolls a list, with `lastRow` as its measure of progress. The
 * arrays from `watchRequests` keep growing while a page works, so a watcher has to be attached
 * before the requests it should see, and counts are compared once `idle` has passed. The tests
 * share one server, so faults set on it last until they are cleared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import {
  back,
  byLabel,
  byTestId,
  done,
  eventually,
  expectCount,
  expectFormValue,
  expectText,
  field,
  formValue,
  row,
  signIn,
  snap,
  visible,
  watchInFlight,
  watchRequests,
  writeNote,
} from './steps';

// The pickers through the new event form, against the stand-in's demo data.

async function openForm(page: Page) {
  await signIn(page);
  await byLabel(page, 'Add event').click();
  // The study field is the one to wait for, since site and role are not offered until a study is
  // chosen.
  await field(page, 'study').waitFor();
}

/** The search screen, reached from the study picker of a new event form. */
async function openStudySearch(page: Page) {
  await openForm(page);
  await field(page, 'study').click();
  // A loaded row shows that the picker has its first page, so the tap on the search box does not
  // come while the list is still empty.
  await row(page, 'Dummy Study').waitFor();
  await visible(page.getByText('search...', { exact: true })).click();
}

/** The highest row number the list has built. */
async function lastRow(page: Page, listId: string): Promise<number> {
  // For "study.list" the pattern is `^study\.list\.row\.\d+$`, and "study.list.row.25" yields 25.
  // The replacement escapes the first dot, which suits list ids that contain just one.
  const ids = await visible(byTestId(page, new RegExp(`^${listId.replace('.', '\\.')}\\.row\\.\\d+$`))).evaluateAll((all) =>
    all.map((e) => Number((e.getAttribute('data-testid') ?? '').split('.').pop())),
  );
  // An empty list gives -1, so the arrival of row 0 already counts as progress; without it
  // `Math.max` would return -Infinity.
  return Math.max(-1, ...ids);
}

/** Scrolls the list to its end, a page at a time, until "没有更多数据了" shows under it. */
async function pageToEnd(page: Page, listId: string) {
  const list = visible(byTestId(page, listId));
  const end = visible(page.getByText('没有更多数据了', { exact: true }));
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list.
  await list.hover();
  // The limit of 20 turns stops a list that never reports its end; the wait after the loop then
  // fails the test.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    // Taken before the wheel turns, so new rows show as a higher number: from 9, the turn must
    // bring row 10 or the end text.
    const built = await lastRow(page, listId);
    await page.mouse.wheel(0, 2000);
    // Each turn of the wheel brings in more rows, or the end.
    await eventually(async () => (await end.isVisible()) || (await lastRow(page, listId)) > built, true, `more rows of ${listId}`);
  }
  await end.waitFor();
}

describe('pickers', () => {
  const app = appPerSuite();

  it('pages through the study list to its end, one request per page', async () => {
    const page = await app().newPage();
    // Attached before the form opens, so the request for the first page is in the array.
    const pages = watchRequests(page, 'study/myItems');
    const requests = watchInFlight(page);
    await openForm(page);
    await field(page, 'study').click();
    await row(page, 'Dummy Study').waitFor();
    // Without this wait a request still on its way could be missed by the count below.
    await requests.idle('the list has asked for what fills it');
    // The list scrolls by itself inside the window: the last page waits for the user's scrolling.
    assert.ok(pages.length < 3, `pages before scrolling: ${pages.length}`);
    await pageToEnd(page, 'study.list');
    await snap(page, 'pickers-study-end');

    // Each page starts ten further on, and row 25 falls in the third, which covers 20 to 29.
    // Comparing the whole array also catches a page asked for twice or a needless request after
    // the end.
    assert.deepEqual(
      pages.map((query) => query.start),
      ['0', '10', '20'],
    );
    // A first page added a second time would show this study twice.
    await expectCount(visible(page.getByText('Dummy Study', { exact: true })), 1);
    await expectText(visible(byTestId(page, 'study.list.row.25')), 'ORV-125 Sleep Apnea Observation');

    // Back hands nothing back.
    await back(page).click();
    // With nothing chosen the field shows its own label.
    await expectFormValue(page, 'study', 'Study');
  });

  it('a refused first page adds nothing; a refused further page offers a retry that brings it in', async () => {
    const page = await app().newPage();
    const pages = watchRequests(page, 'study/myItems');
    const requests = watchInFlight(page);
    await openForm(page);
    // Set once the form is open, and for the study list alone, so signing in is not affected.
    app().server.setFaults({ errorShare: 1, operations: ['studyList'] });
    // The server outlives this test; without the `finally` a failed check would leave the faults
    // on for the tests that follow.
    try {
      await field(page, 'study').click();
      await visible(page.getByText('data load failed', { exact: true })).waitFor();
      await expectCount(row(page, 'Dummy Study'), 0);
      await back(page).click();

      app().server.clearFaults();
      await field(page, 'study').click();
      await row(page, 'ORV-101 Hypertension Phase II').waitFor();
      // Requests that fill the window must be over before the faults return, or one of them could
      // fail without any scrolling.
      await requests.idle('the list has asked for what fills it');
      app().server.setFaults({ errorShare: 1, operations: ['studyList'] });
      // Together with `before` this brackets the scrolling. If two pages were loaded, `asked` is
      // 2; one refused request for start 20 makes `before` 3, and `pages[3]`, the first request
      // after the retry, must start at 20 again.
      const asked = pages.length;
      const list = visible(byTestId(page, 'study.list'));
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await visible(page.getByText('data load failed', { exact: true })).waitFor();
      // Scrolling that goes on at the end may ask again (and fail again); once it stops, the footer waits for the user.
      const retry = visible(page.getByText('tap to retry', { exact: true }));
      await retry.waitFor();
      await requests.idle('the scrolling has stopped asking');
      // No request is under way here, so the last one recorded is the one that was refused.
      const failed = pages[pages.length - 1].start;
      const before = pages.length;
      // While it waits for the user, the footer must not claim to be loading.
      await expectCount(visible(page.getByText('正在加载更多数据...', { exact: true })), 0);
      await snap(page, 'pickers-study-page-failed');

      app().server.clearFaults();
      await page.getByText('data load failed', { exact: true }).waitFor({ state: 'hidden' });
      await retry.click();
      await pageToEnd(page, 'study.list');
      // Nothing was asked while the footer waited; the retry asks for the page that failed.
      assert.equal(pages[before].start, failed);
      assert.ok(before > asked);
      await expectText(visible(byTestId(page, 'study.list.row.25')), 'ORV-125 Sleep Apnea Observation');
    } finally {
      app().server.clearFaults();
    }
  });

  it('searches a study with "&" in the text and returns straight to the form; its empty site list ends at once', async () => {
    const page = await app().newPage();
    const searches = watchRequests(page, 'study/myItems');
    await openStudySearch(page);
    const entry = visible(byTestId(page, 'searchBar'));
    await entry.fill('R&D #2');
    await entry.press('Enter');
    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').waitFor();
    // In a URL "&" begins the next parameter and "#" the fragment, so this text sent without
    // encoding would arrive as "R".
    assert.equal(searches[searches.length - 1].q, 'R&D #2');
    await expectCount(visible(page.getByText('Dummy Study', { exact: true })), 0);
    await snap(page, 'pickers-search');

    // Attached before the tap, so a search set off by choosing the result is seen and waited for.
    const requests = watchInFlight(page);
    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').click();
    // Tapping a result must not end a second editing that searches again and drops the choice.
    await eventually(() => byTestId(page, 'search.done').getAttribute('aria-disabled'), (disabled) => disabled !== 'true', 'Done offered for the chosen study');
    await requests.idle();
    // List pages carry no `q`, so the filter leaves the searches alone; one means that choosing a
    // result did not search again.
    assert.equal(searches.filter((query) => query.q !== undefined).length, 1);
    await byTestId(page, 'search.done').click();
    await field(page, 'site').waitFor();
    await expectFormValue(page, 'study', 'ORV-117 Cardio R&D #2 (A+B)');

    await field(page, 'site').click();
    // The end text must come without any scrolling, as an empty list has nothing to scroll.
    await visible(page.getByText('没有更多数据了', { exact: true })).waitFor();
    await expectCount(visible(byTestId(page, 'site.list.row.0')), 0);
    await back(page).click();
    await expectFormValue(page, 'site', 'Site');
  });

  it('取消 and Done act at the first tap while a text is still being typed', async () => {
    const page = await app().newPage();
    const searches = watchRequests(page, 'study/myItems');
    await openStudySearch(page);
    // A locator looks its element up at each use, so it still works after the search screen has
    // been closed and opened again.
    const entry = visible(byTestId(page, 'searchBar'));
    // No Enter is pressed, so the text is still being edited when the cancel button is tapped;
    // leaving the entry must neither search nor use up that tap.
    await entry.fill('Cardio');
    await byTestId(page, 'search.cancel').click();
    await visible(byTestId(page, 'study.list')).waitFor();
    await expectCount(visible(byTestId(page, 'search.cancel')), 0);
    assert.equal(searches.filter((query) => query.q !== undefined).length, 0);

    await visible(page.getByText('search...', { exact: true })).click();
    await entry.fill('R&D');
    await entry.press('Enter');
    await row(page, 'ORV-117 Cardio R&D #2 (A+B)').click();
    // The text changes after the choice and is not sent. Done must still hand over the chosen
    // study, and the one search counted below is the earlier "R&D".
    await entry.fill('R&D #3');
    await byTestId(page, 'search.done').click();
    await field(page, 'site').waitFor();
    await expectFormValue(page, 'study', 'ORV-117 Cardio R&D #2 (A+B)');
    assert.equal(searches.filter((query) => query.q !== undefined).length, 1);
  });

  it('picks a site, a role, a leaf task, then sub-tasks with a note', async () => {
    const page = await app().newPage();
    await openForm(page);
    await field(page, 'study').click();
    await row(page, 'ORV-101 Hypertension Phase II').click();
    await done(page).click();
    await field(page, 'site').waitFor();

    // Twelve sites: a full first page, then the last two.
    await field(page, 'site').click();
    // Read from the list, so the test does not depend on how the sites are named.
    const firstSite = (await visible(byTestId(page, 'site.list.row.0')).innerText()).trim();
    await pageToEnd(page, 'site.list');
    await visible(byTestId(page, 'site.list.row.11')).waitFor();
    // A click first scrolls its target into view, so the first row can be tapped from the end of
    // the list.
    await row(page, firstSite).click();
    await done(page).click();
    await field(page, 'role').waitFor();
    await expectFormValue(page, 'site', firstSite);

    await field(page, 'role').click();
    const firstRole = (await visible(byTestId(page, 'role.list.row.0')).innerText()).trim();
    await row(page, firstRole).click();
    await done(page).click();
    await field(page, 'task').waitFor();
    await expectFormValue(page, 'role', firstRole);

    await field(page, 'task').click();
    // "Coordination" is a group: tapping it leads to its tasks, and "Patient Scheduling" among
    // them can be confirmed without choosing sub-tasks.
    await row(page, 'Coordination').click();
    await row(page, 'Patient Scheduling').click();
    await snap(page, 'pickers-task-leaf');
    await done(page).click();
    await field(page, 'task').waitFor();
    await expectFormValue(page, 'task', 'Patient Scheduling');

    await field(page, 'task').click();
    // The picker is opened again with a task already chosen, and the path is walked from the top
    // group once more.
    await row(page, 'Coordination').click();
    await row(page, 'Visit Preparation').click();
    await row(page, 'Kit Check').click();
    // The note belongs to the sub-task, so "Kit Check" is ticked before the note is written.
    await writeNote(page, 'Kit Check', 'two kits');
    await visible(page.getByText('note:two kits', { exact: true })).waitFor();
    await snap(page, 'pickers-task-notes');
    await done(page).click();
    await field(page, 'task').waitFor();
    const task = await formValue(page, 'task');
    // Task, sub-task and note are matched one by one, which leaves their order and separators in
    // the field open.
    assert.match(task, /Visit Preparation/);
    assert.match(task, /Kit Check/);
    assert.match(task, /two kits/);
  });
});
