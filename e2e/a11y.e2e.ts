/*
 * Drives the web app in a real browser and checks what assistive technology and the keyboard meet
 * there: layout boxes, computed colours, roles, tab titles, focus. Tests open a page or context of
 * their own from the suite's app fixture, sign in through the shared steps, then read values out
 * of the page and compare them. State shown by the app changes after the input that causes it, so
 * the tests wait for a title, label or attribute before asserting what depends on it. Within a
 * test the order of steps matters, since later steps start from the screen, mode or focus the
 * earlier ones left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import {
  TODAY,
  back,
  byLabel,
  byTestId,
  eventually,
  expectCount,
  expectTitle,
  field,
  home,
  homeAtSize,
  nextFrames,
  overlayGone,
  row,
  signInAt,
  snap,
  visible,
  visibleById,
  waitForHome,
} from './steps';

// Accessibility of the browser build: the phone-wide column at any window width, page titles, named
// dialogs, keyboard use and the high-contrast palette, with the stand-in's and the browser's clocks
// on Wednesday 13 March 2019.

describe('accessibility in the browser', () => {
  // The fixture is a function: it is called while a test runs, not while this block registers its
  // tests.
  const app = appPerSuite(TODAY);

  // Callers close the page's context themselves when they are done with it.
  const homeAt = (width: number, height: number) => homeAtSize(app(), TODAY, width, height);

  // The sizes lie on both sides of the 480 cap: at 320 and 375 the column fills the window, at
  // 1280 and 1920 it leaves margins.
  it('lays the app out in a centred phone-wide column that scales from its own width', async () => {
    for (const [width, height] of [
      [320, 568],
      [375, 667],
      [1280, 800],
      [1920, 1080],
    ]) {
      const page = await homeAt(width, height);
      const column = await page.getByRole('main').boundingBox();
      assert.ok(column);
      // At 1280 the column must be 480 wide and start at (1280 - 480) / 2 = 400; at 320 it is 320
      // wide and starts at 0.
      const expected = Math.min(width, 480);
      assert.equal(column.width, expected, `column at ${width}`);
      assert.equal(column.x, (width - expected) / 2, `column centred at ${width}`);

      // The day number keeps to its 30-point circle and the strip's seven cells to the column.
      const today = home(page).getByTestId('weekStrip.day.2019-03-13');
      const fontSize = await today.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      // The bound is the size at the widest column, 14 * 480 / 375 = 17.92px, with 0.01 for
      // rounding. Text scaled from the window instead would be about 47.8px at 1280 and fail.
      assert.ok(fontSize <= 14 * (480 / 375) + 0.01, `day number ${fontSize}px at ${width}`);
      // The cells can include those of neighbouring week pages. Their edges are copied into plain
      // objects because the result travels from the page to the test process.
      const cells = await home(page).getByTestId(/^weekStrip\.day\./).filter({ visible: true }).evaluateAll((all) =>
        all.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
      );
      // Strict comparisons leave out a cell that merely touches the column's edge: with the column
      // at 400 to 880, a cell starting at 880 is not counted. One that is partly inside is
      // counted, and then fails the bounds check below.
      const inView = cells.filter((r) => r.right > column.x && r.left < column.x + column.width);
      assert.equal(inView.length, 7, `one week in view at ${width}`);
      // Seven cells seldom divide a column evenly (375 / 7 is about 53.57), so half a pixel is
      // allowed at either edge.
      for (const r of inView) assert.ok(r.left >= column.x - 0.5 && r.right <= column.x + column.width + 0.5);
      const add = await home(page).getByTestId('actionBar.add').boundingBox();
      assert.ok(add && add.x + add.width <= column.x + column.width, `add button inside the column at ${width}`);
      if (width === 1280) await snap(page, 'a11y-home-1280');
      await page.context().close();
    }
  });

  it('names each screen in the tab title, and confirmations and the legend as dialogs', async () => {
    const context = await app().browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const missing: string[] = [];
    // The listener has to be in place before goto, or a failed request during the first load would
    // go unnoticed. It keeps addresses, so a failing assertion names the files.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto(app().url);
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    await expectTitle(page, 'ORVA · Sign in');
    // The tab's icon, served under the stand-in's policy like the app's other files.
    const icon = await page.request.get(app().url + (await page.locator('link[rel="icon"]').getAttribute('href'))!.replace(/^\//, ''));
    // The request above is made by the test and not by the page, so the response listener does not
    // see it and the status needs its own check.
    assert.equal(icon.status(), 200);
    assert.equal(icon.headers()['content-type'], 'image/x-icon');
    assert.ok(icon.headers()['content-security-policy']);
    // Compared before signing in, so this covers the loading of the sign-in page and not the
    // service calls that follow.
    assert.deepEqual(missing, []);
    await expectCount(page.locator('[lang="zh-CN"]', { hasText: '集团邮箱登录' }), 1);
    await signInAt(page, TODAY);
    await expectTitle(page, 'ORVA · Week');
    // The button is named after the mode in force: pressing "Week" switches to the month, and
    // there it is called "Month".
    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    await expectTitle(page, 'ORVA · Month');

    await byLabel(page, 'Status legend').click();
    const legend = page.getByRole('dialog', { name: 'Status legend' });
    // The legend is later code: it opens once its chunk is in.
    await legend.waitFor();
    for (const word of ['submitted', 'approved', 'rejected', 'not submitted']) {
      // The exact match matters: "submitted" is also part of "not submitted", so a substring match
      // would find two.
      await expectCount(legend.getByText(word, { exact: true }), 1, word);
    }
    await legend.getByRole('button', { name: 'Close' }).click();
    await legend.waitFor({ state: 'detached' });

    await byLabel(page, 'Settings').click();
    await page.waitForFunction(() => document.title === 'ORVA · Settings');
    await page.getByText('LOG OUT', { exact: true }).click();
    // The question mark is the full-width character; an ASCII one would not match the dialog's
    // name.
    const question = page.getByRole('dialog', { name: 'Are you sure you want to log out？' });
    await question.waitFor();
    // Escape does not close a confirmation: only its buttons do.
    await page.keyboard.press('Escape');
    // Still there once the key has been handled.
    await nextFrames(page);
    await expectCount(question, 1);
    // Answering NO keeps the session, which the steps after it need to get back to the home
    // screen.
    await question.getByRole('button', { name: 'NO' }).click();
    await question.waitFor({ state: 'detached' });
    await back(page).click();
    await byLabel(page, 'Add event').click();
    await page.waitForFunction(() => document.title === 'ORVA · New event');
  });

  /** Home as week, month and timeline, the new event form and the study picker, each pictured and scanned. */
  async function walkScreens(page: Page, tag: string) {
    // Expects the home screen in week mode. It ends with the study picker open above the new event
    // form, so a caller that goes on must step back twice to reach home.
    await snap(page, `a11y-${tag}-home-week`);
    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    await snap(page, `a11y-${tag}-home-month`);
    // Returns to week mode, undoing the switch made for the month picture.
    await home(page).getByRole('button', { name: 'Month', exact: true }).click();
    await byLabel(page, 'Switch view').click();
    await home(page).getByTestId('eventTimeline').waitFor();
    await snap(page, `a11y-${tag}-home-timeline`);
    await byLabel(page, 'Switch view').click();
    await byLabel(page, 'Add event').click();
    await field(page, 'study').waitFor();
    await snap(page, `a11y-${tag}-new-event`);
    await field(page, 'study').click();
    // Waits for a study to be listed, so the picture shows a filled picker.
    await row(page, 'Dummy Study').waitFor();
    await snap(page, `a11y-${tag}-study-picker`);
  }

  it('pictures and scans the main screens at phone and desktop sizes', async () => {
    for (const [width, height] of [
      [375, 667],
      [390, 844],
      [1280, 800],
    ]) {
      const page = await homeAt(width, height);
      // The size becomes part of the picture names, as in "a11y-375x667-home-week", which keeps
      // the rounds from sharing a name.
      await walkScreens(page, `${width}x${height}`);
      await page.context().close();
    }
  });

  it('draws every screen at 4.5:1 or more when the browser asks for more contrast', async () => {
    // The preference is set on the context, before anything loads, so the sign-in screen is
    // already drawn under it. That screen is pictured too, which is why this test signs in by
    // itself and does not start from homeAt.
    const context = await app().browser.newContext({ viewport: { width: 375, height: 667 }, contrast: 'more' });
    const page = await context.newPage();
    await page.goto(app().url);
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    await snap(page, 'a11y-high-signin');
    await signInAt(page, TODAY);
    await eventually(() => page.evaluate(() => document.documentElement.dataset.contrast), 'high');
    await walkScreens(page, 'high');
    // One step back leaves the picker, the second leaves the form; the settings button is on the
    // home screen.
    await back(page).click();
    await back(page).click();
    await byLabel(page, 'Settings').click();
    await snap(page, 'a11y-high-settings');
    await context.close();
  });

  it('offers high contrast as a switch on the settings screen, kept for this run only', async () => {
    const page = await app().newPage();
    await signInAt(page, TODAY);
    await byLabel(page, 'Settings').click();
    const logOut = visible(page.getByRole('button', { name: 'LOG OUT' }));
    const band = () => logOut.evaluate((e) => getComputedStyle(e).backgroundColor);
    // Establishes the default colour first, so the later change can be put down to the switch.
    await eventually(() => band(), 'rgb(233, 30, 99)');
    await visible(page.getByRole('switch', { name: 'High contrast' })).click();
    await eventually(() => page.evaluate(() => document.documentElement.dataset.contrast), 'high');
    await eventually(() => band(), 'rgb(173, 20, 87)');
    await snap(page, 'a11y-settings-switched');
    // The token is the sole key in local storage, so the contrast choice has not been written
    // there.
    await eventually(() => page.evaluate(() => Object.keys(localStorage)), ['token']);
    // The stored token brings the reloaded page home without a new sign-in, while the contrast
    // falls back to the default.
    await page.reload();
    await waitForHome(page);
    await eventually(() => page.evaluate(() => document.documentElement.dataset.contrast), 'default');
  });

  it('gives the small controls touch areas of 44 by 44 or more', async () => {
    const page = await app().newPage();
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    const sizes: [string, { width: number; height: number } | null][] = [];
    // These two belong to the sign-in screen and have to be measured before signing in leaves it.
    for (const id of ['login.agreement', 'login.privacy']) sizes.push([id, await byTestId(page, id).boundingBox()]);
    await signInAt(page, TODAY);
    for (const id of ['home.copyDay', 'home.copyLastWeek', 'homeNavBar.title', 'homeNavBar.legend', 'homeNavBar.settings', 'actionBar.summary', 'actionBar.add', 'actionBar.submit']) {
      sizes.push([id, await visibleById(page, id).boundingBox()]);
    }
    // A control without a visible box gives null, which fails here with its testID in the message.
    // Both sides count: 60 by 40 would fail.
    for (const [id, box] of sizes) assert.ok(box && box.width >= 44 && box.height >= 44, `${id}: ${JSON.stringify(box)}`);
  });
  describe('keyboard', () => {
    /** The testIDs of the day cells that are Tab stops, and of those the column shows. */
    async function dayStops(page: Page, prefix: string) {
      return home(page)
        .getByTestId(new RegExp('^' + prefix + '\\.day\\.'))
        .evaluateAll((all) => {
          const column = document.querySelector('main')!.getBoundingClientRect();
          // A negative tabIndex takes a cell out of the Tab order; cells inside an aria-hidden
          // page are left out as well.
          const stops = all.filter((e) => (e as HTMLElement).tabIndex >= 0 && !e.closest('[aria-hidden="true"]'));
          const shown = all.filter((e) => {
            const r = e.getBoundingClientRect();
            // The one-pixel inset keeps a neighbouring page's cell from counting as shown when
            // rounding lets its edge reach into the column.
            return r.right > column.left + 1 && r.left < column.right - 1;
          });
          // Both lists keep document order, so comparing them checks the order of the days as well
          // as which days they are.
          return { stops: stops.map((e) => e.getAttribute('data-testid')), shown: shown.map((e) => e.getAttribute('data-testid')) };
        });
    }

    /** Presses Tab until a day cell has the focus; its testID. */
    async function tabToDay(page: Page, prefix: string): Promise<string | null> {
      // Drops the focus an earlier click left behind, such as the one on the mode button before
      // the month check.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The limit turns an unreachable day into null, which the caller's comparison reports, in
      // place of an endless loop.
      for (let n = 0; n < 40; n++) {
        await page.keyboard.press('Tab');
        const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
        if (id.startsWith(prefix + '.day.')) return id;
      }
      return null;
    }

    it('Tab reaches the days in view before any off-screen page, in week and month mode', async () => {
      const page = await homeAt(375, 667);
      // Waits until at least three pages are rendered. With the current page alone, no off-screen
      // day would exist to be wrongly reachable. The prefix is passed as an argument because the
      // function runs in the browser and cannot see the test's variables.
      const neighbours = (prefix: string) => page.waitForFunction((p) => document.querySelectorAll(`[data-testid^="${p}.page."]`).length >= 3, prefix);
      await neighbours('weekStrip');
      const week = await dayStops(page, 'weekStrip');
      assert.equal(week.shown.length, 7);
      assert.deepEqual(week.stops, week.shown);
      assert.equal(await tabToDay(page, 'weekStrip'), week.shown[0]);

      // A swipe to the next week makes its days the Tab stops.
      await home(page).getByTestId('weekStrip.pages').evaluate((e) => {
        // Scrolling by the strip's own width moves it exactly one page, here from the week of 10
        // March to that of 17 March.
        e.scrollLeft += e.clientWidth;
        e.dispatchEvent(new Event('scroll'));
      });
      // The Tab stops change some time after the scroll, so reading them at once could still give
      // the old week.
      await page.waitForFunction(() => (document.querySelector('[data-testid="weekStrip.day.2019-03-20"]') as HTMLElement | null)?.tabIndex === 0);
      const next = await dayStops(page, 'weekStrip');
      assert.deepEqual(next.stops, next.shown);
      assert.ok(next.stops.includes('weekStrip.day.2019-03-20'));

      await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      await neighbours('monthGrid');
      const month = await dayStops(page, 'monthGrid');
      // Both ends of March must be in view, so the whole month is compared and not a part of it.
      assert.ok(month.shown.includes('monthGrid.day.2019-03-01') && month.shown.includes('monthGrid.day.2019-03-31'));
      assert.deepEqual(month.stops, month.shown);
      assert.equal(await tabToDay(page, 'monthGrid'), month.shown[0]);
      await page.context().close();
    });
    it('selects a day with Enter and moves the selection with the arrow keys, as a tap does', async () => {
      const page = await homeAt(375, 667);
      const cell = (prefix: string, text: string) => home(page).getByTestId(`${prefix}.day.${text}`);
      // Selection is read from the label a screen reader speaks; a cell without a label gives
      // undefined and counts as not selected.
      const selected = async (prefix: string, text: string) => (await cell(prefix, text).getAttribute('aria-label'))?.includes(', selected');
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      // A key that selects a day loads its week as a tap does, under a cover that holds the focus a
      // moment; the focus then comes back to the day.
      const press = async (key: string, id: string) => {
        // Waiting for focus alone would not do: with Enter the day already has it before its week
        // loads. The next key must also wait for the cover to go, or it would not reach the day.
        await page.keyboard.press(key);
        await page.waitForFunction((want) => document.querySelector(`[data-testid="${want}"][aria-label*=", selected"]`), id);
        await overlayGone(page);
        await page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id);
      };

      // The first stop is Sunday 10 March, the start of the week shown, and not the selected
      // Wednesday 13 March.
      assert.equal(await tabToDay(page, 'weekStrip'), 'weekStrip.day.2019-03-10');
      await press('Enter', 'weekStrip.day.2019-03-10');
      assert.ok(await selected('weekStrip', '2019-03-10'), 'Enter selects the focused day');
      assert.ok(!(await selected('weekStrip', '2019-03-13')));

      await press('ArrowRight', 'weekStrip.day.2019-03-11');
      assert.ok(await selected('weekStrip', '2019-03-11'));
      // The day's list follows, as after a tap.
      await home(page).getByText('Screening Visit', { exact: true }).waitFor();
      await press('ArrowLeft', 'weekStrip.day.2019-03-10');
      await page.keyboard.press('ArrowDown');
      // The arrow down is sent without the press helper because it should select nothing new; the
      // focus has to stay on the 10th.
      await eventually(() => focused(), 'weekStrip.day.2019-03-10', 'no week step in week mode');
      // At the week page's edge the strip moves on to the week before.
      await press('ArrowLeft', 'weekStrip.day.2019-03-09');

      await home(page).getByRole('button', { name: 'Week', exact: true }).click();
      // The mode button holds the focus after the click, so the starting day is focused directly.
      await cell('monthGrid', '2019-03-10').focus();
      for (const [key, text] of [
        ['ArrowDown', '2019-03-17'],
        ['ArrowRight', '2019-03-18'],
        ['ArrowUp', '2019-03-11'],
      ]) {
        // The keys build on each other: down adds seven days (10 to 17), right adds one (18), up
        // takes seven off (11). Changing their order changes the expected days.
        await press(key, `monthGrid.day.${text}`);
        assert.ok(await selected('monthGrid', text), key);
      }
      await page.context().close();
    });
    it('leaves a picker with Escape as its Back item does', async () => {
      const page = await homeAt(375, 667);
      await byLabel(page, 'Add event').click();
      await field(page, 'study').click();
      await row(page, 'Dummy Study').waitFor();
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.title === 'ORVA · New event');
      // The title can change before the picker has left the page, so its row must be gone too
      // before the form's field is looked for.
      await row(page, 'Dummy Study').waitFor({ state: 'detached' });
      await field(page, 'study').waitFor();
      await page.context().close();
    });
  });
});
