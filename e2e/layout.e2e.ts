/*
 * Checks spoken names, reachability, target sizes and headings on the rendered page, using
 * bounding boxes, hit tests and computed colours. `homeAt` opens the home screen at a given window
 * size; the size tests take a new page for each size and close its context afterwards. `covered`
 * and `measure` collect what falls short, and the list is compared with an empty one, so a single
 * failure names several offenders. Counting and reading lists do not wait in Playwright, so each
 * such step follows a wait for the content it reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import { TODAY, back, byLabel, field, home, homeAtSize, rows, visible } from './steps';

// What a screen reader is told and what a finger or a pointer reaches, against the stand-in's demo
// data with both clocks on Wednesday 13 March 2019: today has the event "Visit Procedures" (09:00 -
// 10:30, not submitted, with sub-tasks) and the plan "Query Resolution" (15:00 - 16:00).

describe('names and reach', () => {
  const app = appPerSuite(TODAY);

  // `app()` is called inside the function, when a test runs, and not while the suite is being
  // declared.
  const homeAt = (width: number, height: number) => homeAtSize(app(), TODAY, width, height);

  it('names every row and block with its status, and a plan as a plan', async () => {
    const page = await homeAt(375, 667);
    // Reads whatever is built at that moment, so callers first wait for the second row or block.
    // An element without a label yields null and fails the comparison.
    const names = async (testIDs: RegExp) => home(page).getByTestId(testIDs).evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
    await rows(page).nth(1).waitFor();
    assert.deepEqual(await names(/^eventList\.row\.\d+$/), [
      'not submitted, Visit Procedures 09:00 - 10:30, 1.5 h, Informed Consent, v2.1 signed, Vital Signs',
      'plan, not submitted, Query Resolution 15:00 - 16:00, 1 h',
    ]);
    await home(page).getByRole('button', { name: 'Switch view', exact: true }).click();
    await home(page).getByTestId('eventTimeline.block.1').waitFor();
    // Blocks carry shorter names than rows: status, title and times, without the hours or the
    // sub-tasks.
    assert.deepEqual(await names(/^eventTimeline\.block\.\d+$/), [
      'not submitted, Visit Procedures 09:00 - 10:30',
      'plan, not submitted, Query Resolution 15:00 - 16:00',
    ]);
    // The same names as buttons, as a screen reader finds them.
    await home(page).getByRole('button', { name: 'plan, not submitted, Query Resolution 15:00 - 16:00', exact: true }).waitFor();

    await home(page).getByRole('button', { name: 'Status legend', exact: true }).click();
    // Looking it up by role and name also checks that the legend is announced as a dialog with a
    // name of its own.
    const legend = page.getByRole('dialog', { name: 'Status legend' });
    await legend.getByText('plan, not yet an event', { exact: true }).waitFor();
    await page.context().close();
  });

  /** The form's rows and buttons on the screen in view that, scrolled to, are not hit at their centre. */
  async function covered(page: Page, ids: string[]): Promise<string[]> {
    // Returns the ids that failed, in the order given. An id must match exactly one visible
    // element, since Playwright refuses to act on several.
    const missed: string[] = [];
    for (const id of ids) {
      const target = page.getByTestId(id).filter({ visible: true });
      // `elementFromPoint` takes window coordinates and finds nothing outside the window, so
      // scrolling has to come first.
      await target.scrollIntoViewIfNeeded();
      const hit = await target.evaluate((element) => {
        const r = element.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // A hit on the element or on anything inside it counts; a bar drawn over its centre does
        // not. The whole height must also fit, with half a pixel allowed for fractional layout: in
        // a window 568 high, a row from 530 to 578 is hit at its centre, 554, yet is reported
        // because 578 exceeds 568.5.
        return at !== null && element.contains(at) && r.bottom <= innerHeight + 0.5 && r.top >= -0.5;
      });
      if (!hit) missed.push(id);
    }
    return missed;
  }

  const ROWS = ['eventForm.date', 'eventForm.time.begin', 'eventForm.time.end', 'eventForm.hours', 'eventForm.study', 'eventForm.site', 'eventForm.role', 'eventForm.task', 'eventForm.notes'];

  it('reaches every row and button of the new event and the edit screens, from 320 x 568 to 1920 x 1080', async () => {
    for (const [width, height] of [
      [320, 568],
      [375, 667],
      [1280, 800],
      [1920, 1080],
    ]) {
      const page = await homeAt(width, height);
      const size = `${width} x ${height}`;
      await byLabel(page, 'Add event').click();
      await page.waitForFunction(() => document.title === 'ORVA · New event');
      // A new event has no site or role rows before its study is chosen.
      assert.deepEqual(await covered(page, [...ROWS.filter((id) => !/site|role/.test(id)), 'newEvent.add']), [], `new event at ${size}`);
      await back(page).click();
      // The next step taps a row on home, so the form must be gone first.
      await back(page).waitFor({ state: 'detached' });

      // The number is the row's place in today's list: 0 is the event, 1 the plan. The delete
      // button must stay last in each list, because the colour check below takes the last entry.
      for (const [n, buttons] of [
        [0, ['editEvent.copy', 'editEvent.deleteEvent']],
        [1, ['editEvent.copy', 'editEvent.convert', 'editEvent.deletePlan']],
      ] as const) {
        await rows(page).nth(n).click();
        await page.waitForFunction((title) => document.title === title, n === 0 ? 'ORVA · Edit event' : 'ORVA · Edit plan');
        // The form has to be drawn before its rows are counted, or rows still to come would be
        // left out of the check.
        await page.getByTestId('eventForm.notes').filter({ visible: true }).waitFor();
        // Keeps the ids this form really has; for an absent one `covered` would wait until it
        // timed out.
        const shown = [];
        for (const id of [...ROWS, ...buttons]) if ((await page.getByTestId(id).filter({ visible: true }).count()) > 0) shown.push(id);
        assert.deepEqual(await covered(page, shown), [], `edit screen of row ${n} at ${size}`);
        // Delete is drawn apart from the other commands.
        const colour = (id: string) => page.getByTestId(id).filter({ visible: true }).evaluate((e) => getComputedStyle(e).backgroundColor);
        assert.notEqual(await colour(buttons[buttons.length - 1]), await colour('editEvent.copy'), 'delete looks destructive');
        await back(page).click();
        await back(page).waitFor({ state: 'detached' });
      }
      await page.context().close();
    }
  });

  it('gives every day cell, entry, picker row and search box a finger-sized target, on a short phone too', async () => {
    for (const [width, height] of [
      [320, 568],
      [375, 667],
    ]) {
      const page = await homeAt(width, height);
      // Holds a description and the box of each target that is too low, so the check at the end
      // reports them together for one window size.
      const small: string[] = [];
      // An element without a box counts as too small. Only the height is judged, so a box 43.5
      // high is reported and one of 44 passes, whatever its width.
      const measure = async (what: string, target: ReturnType<Page['getByTestId']>) => {
        const box = await target.boundingBox();
        // At least 44 high; seven days share the width, at 320 wide less than 44 each.
        if (!box || box.height < 44) small.push(`${what} ${JSON.stringify(box)}`);
      };
      await measure('a week day', home(page).getByTestId('weekStrip.day.2019-03-13'));
      // The button is named after the mode in force, so tapping "Week" opens the month grid.
      await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      // A month's page also shows days of its neighbours, so the same day can be on two pages; the
      // lookup is narrowed to March's.
      await measure('a month day', home(page).getByTestId('monthGrid.page.2019-03').getByTestId('monthGrid.day.2019-03-13'));
      await home(page).getByRole('button', { name: 'Month', exact: true }).click();

      await byLabel(page, 'Add event').click();
      await page.waitForFunction(() => document.title === 'ORVA · New event');
      await measure('the Hours entry', visible(page.getByTestId('eventForm.hours')));
      await field(page, 'study').click();
      await visible(page.getByText('search...', { exact: true })).waitFor();
      await measure('the picker search box', visible(page.getByTestId(/\.search$/)));
      await measure('a picker row', visible(page.getByRole('button', { name: 'Dummy Study', exact: true })));
      // The box measured above is what the user taps; tapping it brings up the real text entry,
      // measured next.
      await visible(page.getByText('search...', { exact: true })).click();
      await measure('the search entry', visible(page.getByTestId('searchBar')));
      assert.deepEqual(small, [], `at ${width} x ${height}`);
      await page.context().close();
    }
  });

  it('gives each screen one level-1 heading and the sign-in frame a plain title', async () => {
    const page = await homeAt(375, 667);
    // Covers both ways of marking a top heading; an element that fits both selectors is still
    // listed once. Headings of hidden screens are left out.
    const topHeadings = () => page.locator('h1, [role="heading"][aria-level="1"]').filter({ visible: true }).allInnerTexts();
    assert.equal((await topHeadings()).length, 1, 'home');
    await byLabel(page, 'Add event').click();
    await page.waitForFunction(() => document.title === 'ORVA · New event');
    await page.getByTestId('eventForm.notes').filter({ visible: true }).waitFor();
    assert.deepEqual(await topHeadings(), ['New Event'], 'new event');
    await page.context().close();

    // A page that has not signed in, needed because the sign-in frame is opened from there.
    const signIn = await app().newPage();
    await signIn.getByText('集团邮箱登录', { exact: true }).click();
    // `getAttribute` waits for the frame to be attached, so the tap above needs no wait of its
    // own.
    assert.equal(await signIn.locator('iframe').getAttribute('title'), 'Sign-in page');
    await signIn.context().close();
  });
});
