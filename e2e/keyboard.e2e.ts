import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import { TODAY, back, byLabel, byTestId, confirm, home, homeAtSize, overlayGone, rows } from './steps';

// Every week reachable without a swipe: the strip's previous and next controls, the page keys and the
// arrow keys at a page's edge, the heading that says which week is acted on, and the week named in the
// week commands' confirmations. The stand-in's and the browser's clocks are on Wednesday 13 March 2019:
// the week before is submitted, the one before that (24 Feb – 2 Mar) rejected, with events Monday to
// Thursday.

describe('every week by keyboard', () => {
  const app = appPerSuite(TODAY);

  const homeAt = (width: number, height: number) => homeAtSize(app(), TODAY, width, height);

  const heading = (page: Page, part: string) => home(page).getByTestId('stripHeading.' + part);
  /** The focused element's name and testID. */
  const focused = (page: Page) => page.evaluate(() => [document.activeElement?.getAttribute('aria-label'), document.activeElement?.getAttribute('data-testid')]);
  /** Waits until `id` is a selected day with the focus, its week loaded. */
  async function selectedWithFocus(page: Page, id: string) {
    await page.waitForFunction((want) => document.querySelector(`[data-testid="${want}"][aria-label*=", selected"]`), id);
    await overlayGone(page);
    await page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id);
  }
  /** Presses Tab (or Shift+Tab) until the control named `name` has the focus. */
  async function tabTo(page: Page, name: string, key = 'Tab') {
    for (let n = 0; n < 60; n++) {
      await page.keyboard.press(key);
      if ((await focused(page)).includes(name)) return;
    }
    assert.fail(`no Tab stop named "${name}"`);
  }
  /** The week loads the page asks for, by their first day. */
  function watchWeekLoads(page: Page) {
    const loads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('service') === 'dayEvent/items') loads.push(url.searchParams.get('start') ?? '');
    });
    return loads;
  }

  it("walks by keyboard alone to the rejected week two weeks back, opens its event and comes back", async () => {
    const page = await homeAt(375, 667);
    const loads = watchWeekLoads(page);
    await tabTo(page, 'Previous week');
    await page.keyboard.press('Enter');
    await heading(page, 'title').filter({ hasText: 'March 2019 · 3–9 Mar' }).waitFor();
    await page.keyboard.press('Enter');
    await heading(page, 'title').filter({ hasText: 'February 2019 · 24 Feb – 2 Mar' }).waitFor();
    assert.equal(await heading(page, 'away').getByText('Not the selected week', { exact: true }).count(), 1);
    assert.equal(await heading(page, 'away').getByRole('button', { name: 'Back to Wed 13 Mar', exact: true }).count(), 1);
    assert.deepEqual(loads, [], 'paging loads nothing');

    // Back into the strip: its last day, then one to the left, on the page in view.
    await tabTo(page, 'weekStrip.day.2019-03-02', 'Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-01');
    await page.keyboard.press('ArrowLeft');
    await selectedWithFocus(page, 'weekStrip.day.2019-02-28');
    await heading(page, 'away').waitFor({ state: 'detached' });
    await rows(page).first().getByText('Full SDV', { exact: true }).waitFor();

    await tabTo(page, 'eventList.row.0');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.title === 'ORVA · Edit event');
    await back(page).waitFor();
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await back(page).waitFor({ state: 'detached' });

    // And on to this week by the page key, the day in each week selected as a tap would.
    await page.waitForFunction(() => document.title === 'ORVA · Week');
    // Back on home the strip still shows the week it showed.
    await heading(page, 'title').filter({ hasText: 'February 2019 · 24 Feb – 2 Mar' }).waitFor();
    await home(page).getByTestId('weekStrip.day.2019-02-28').focus();
    await page.keyboard.press('PageDown');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-07');
    await page.keyboard.press('PageDown');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-14');
    await heading(page, 'title').filter({ hasText: 'March 2019 · 10–16 Mar' }).waitFor();
    assert.deepEqual(loads, ['2019-02-24', '2019-02-24', '2019-03-03', '2019-03-10']);
    await page.context().close();
  });

  it('moves on at a page edge with the arrow keys, and by a page with PageUp, in week and month mode', async () => {
    const page = await homeAt(375, 667);
    await home(page).getByTestId('weekStrip.day.2019-03-16').focus();
    await page.keyboard.press('ArrowRight');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-17');
    await heading(page, 'title').filter({ hasText: '17–23 Mar' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-16');
    await page.keyboard.press('PageUp');
    await selectedWithFocus(page, 'weekStrip.day.2019-03-09');

    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    await home(page).getByTestId('monthGrid.page.2019-03').getByTestId('monthGrid.day.2019-03-31').focus();
    await page.keyboard.press('PageUp');
    // February has no 31st: its last day.
    await selectedWithFocus(page, 'monthGrid.day.2019-02-28');
    await heading(page, 'title').filter({ hasText: /^February 2019$/ }).waitFor();
    // February's grid ends on Saturday 2 March; a step on is on March's page.
    for (const text of ['2019-03-01', '2019-03-02']) {
      await page.keyboard.press('ArrowRight');
      await selectedWithFocus(page, 'monthGrid.day.' + text);
      await heading(page, 'title').filter({ hasText: /^February 2019$/ }).waitFor();
    }
    await page.keyboard.press('ArrowRight');
    await selectedWithFocus(page, 'monthGrid.day.2019-03-03');
    await heading(page, 'title').filter({ hasText: /^March 2019$/ }).waitFor();
    await page.context().close();
  });

  it('offers previous and next controls of at least 44 by 44, named for the mode, on a phone and a laptop', async () => {
    for (const [width, height] of [
      [320, 568],
      [1280, 800],
    ]) {
      const page = await homeAt(width, height);
      for (const [mode, unit] of [
        ['Week', 'week'],
        ['Month', 'month'],
      ]) {
        for (const name of ['Previous ' + unit, 'Next ' + unit]) {
          const box = await home(page).getByRole('button', { name, exact: true }).boundingBox();
          assert.ok(box && box.width >= 44 && box.height >= 44, `${name} at ${width}: ${JSON.stringify(box)}`);
        }
        if (mode === 'Week') await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      }
      await home(page).getByRole('button', { name: 'Next month', exact: true }).click();
      await heading(page, 'title').filter({ hasText: /^April 2019$/ }).waitFor();
      await home(page).getByRole('button', { name: 'Back to Wed 13 Mar', exact: true }).click();
      await heading(page, 'title').filter({ hasText: /^March 2019$/ }).waitFor();
      await heading(page, 'away').waitFor({ state: 'detached' });
      await page.context().close();
    }
  });

  it('names in the confirmations the week the commands act on, not the week in view', async () => {
    const page = await homeAt(375, 667);
    const strip = home(page).getByTestId('weekStrip.pages');
    // A swipe two weeks back.
    await strip.evaluate((element) => {
      element.scrollLeft -= 2 * element.clientWidth;
      element.dispatchEvent(new Event('scroll'));
    });
    await heading(page, 'title').filter({ hasText: '24 Feb – 2 Mar' }).waitFor();
    await byLabel(page, 'Submit').click();
    const alert = byTestId(page, 'alert');
    await alert.getByText('Are you sure you want to submit？', { exact: true }).waitFor();
    // The week first, before what else the message names.
    assert.match(await alert.innerText(), /submit？\s+Week 10–16 Mar\n/);
    await confirm(page, 'Are you sure you want to submit？', 'NO');
    await byLabel(page, 'Summary').click();
    await alert.getByText('Are you sure you want a summary？', { exact: true }).waitFor();
    assert.equal(await alert.getByText('Week 10–16 Mar', { exact: true }).count(), 1);
    await confirm(page, 'Are you sure you want a summary？', 'NO');

    await home(page).getByRole('button', { name: 'Back to Wed 13 Mar', exact: true }).click();
    await heading(page, 'title').filter({ hasText: 'March 2019 · 10–16 Mar' }).waitFor();
    await heading(page, 'total').waitFor();
    await page.context().close();
  });

  it('keeps every part of the heading whole from 320 to 480 wide', async () => {
    for (const width of [320, 375, 480]) {
      const page = await homeAt(width, 700);
      const check = async (state: string) => {
        const cut = await home(page)
          .getByTestId('stripHeading')
          .evaluate((box) => {
            const outer = box.getBoundingClientRect();
            return Array.from(box.querySelectorAll('*'))
              .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
              .filter((e) => {
                const r = e.getBoundingClientRect();
                const overflows = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
                return overflows || r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.bottom > outer.bottom + 0.5;
              })
              .map((e) => e.textContent);
          });
        assert.deepEqual(cut, [], `cut at ${width}, ${state}`);
      };
      await heading(page, 'total').waitFor();
      await check('this week with its total');
      // The longest week range of the year, across two months, away from the selected day.
      for (let n = 0; n < 2; n++) await home(page).getByRole('button', { name: 'Previous week', exact: true }).click();
      await heading(page, 'away').waitFor();
      await check('two weeks back');
      await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      await heading(page, 'total').waitFor();
      await check('the month with the week total');
      await page.context().close();
    }
  });
});
