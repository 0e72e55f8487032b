/*
 * Signs in to the app under a chosen system colour scheme and window size, then checks which look
 * it draws. `signedIn` sets scheme and size before the sign-in, `walk` goes through the screens
 * and pictures them, and the tests read the outcome from the root element's `data-appearance` and
 * from the computed ground of the settings row. The last test changes the look by hand and proves
 * with a reload that the choice was not kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { palettes } from '../ui/common/palettes';
import { appPerSuite } from './harness';
import { TODAY, back, byLabel, byTestId, field, home, signInAt, snap, visible, waitForHome } from './steps';

// The dark appearance in the browser: it follows prefers-color-scheme, the settings row overrides it
// for the run, and every dark screen is scanned with axe at 4.5:1 (see checkAccessibility).

const appearance = (page: Page) => page.evaluate(() => document.documentElement.dataset.appearance);
/**
 * The browser computes colours as `rgb(...)` text and the tests compare strictly, so
 * `palettes.dark.card` has to be written in that form too.
 */
const groundOf = (page: Page, id: string) => visible(byTestId(page, id)).evaluate((e) => getComputedStyle(e).backgroundColor);

describe('dark appearance in the browser', () => {
  const app = appPerSuite(TODAY);

  async function signedIn(scheme: 'light' | 'dark', width = 375, height = 667): Promise<Page> {
    const page = await app().newPage(async (p) => {
      await p.setViewportSize({ width, height });
      await p.emulateMedia({ colorScheme: scheme });
    });
    await signInAt(page, TODAY);
    return page;
  }

  /** Home as week and timeline, the hours by study, the new event form and the settings, each pictured and scanned. */
  async function walk(page: Page, tag: string) {
    // The tag keeps the pictures of the walks apart: `light-1280` gives `dark-light-1280-home`.
    await snap(page, `dark-${tag}-home`);
    await byTestId(page, 'homeNavBar.hours').click();
    // Waiting for the total before the picture keeps a half-loaded screen out of it; the later
    // steps wait for the same reason.
    await visible(byTestId(page, 'hoursByStudy.total')).waitFor();
    await snap(page, `dark-${tag}-hours`);
    await back(page).click();
    await waitForHome(page);
    await byLabel(page, 'Switch view').click();
    await home(page).getByTestId('eventTimeline').waitFor();
    await snap(page, `dark-${tag}-home-timeline`);
    // The same control switches back, so the rest of the walk starts from the week view again.
    await byLabel(page, 'Switch view').click();
    await byLabel(page, 'Add event').click();
    await field(page, 'study').waitFor();
    await snap(page, `dark-${tag}-new-event`);
    await back(page).click();
    await waitForHome(page);
    await byLabel(page, 'Settings').click();
    await visible(page.getByRole('radiogroup', { name: 'Appearance' })).waitFor();
    // The walk ends on the settings on purpose: both callers read the ground of
    // `setting.appearance` right after it.
    await snap(page, `dark-${tag}-settings`);
  }

  it('draws home, the new event form and the settings dark when the system is, at 4.5:1', async () => {
    for (const [width, height] of [
      [375, 667],
      [1280, 800],
    ]) {
      const page = await signedIn('dark', width, height);
      assert.equal(await appearance(page), 'dark');
      await walk(page, `dark-${width}`);
      assert.equal(await groundOf(page, 'setting.appearance'), palettes.dark.card);
      await page.context().close();
    }
  });

  it('keeps the light look when the system is light', async () => {
    for (const [width, height] of [
      [375, 667],
      [1280, 800],
    ]) {
      const page = await signedIn('light', width, height);
      assert.equal(await appearance(page), 'light');
      await walk(page, `light-${width}`);
      assert.equal(await groundOf(page, 'setting.appearance'), 'rgb(255, 255, 255)');
      await page.context().close();
    }
  });

  it('switches from the settings row over the system setting, for this run only', async () => {
    const page = await signedIn('light');
    await byLabel(page, 'Settings').click();
    const choice = (name: string) => visible(page.getByRole('radio', { name, exact: true }));
    assert.equal(await choice('System').getAttribute('aria-checked'), 'true');

    await choice('Dark').click();
    await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');
    assert.equal(await choice('Dark').getAttribute('aria-checked'), 'true');
    await snap(page, 'dark-settings-chosen');
    await back(page).click();
    await waitForHome(page);
    await snap(page, 'dark-home-chosen');

    // Light holds while the system turns dark; System follows it again.
    await byLabel(page, 'Settings').click();
    await choice('Light').click();
    // The system turns dark only after Light was chosen, so the two disagree and the page shows
    // which one wins.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => document.documentElement.dataset.appearance === 'light');
    await choice('System').click();
    await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');

    // Light is chosen last because the system is dark by now: a kept choice would come back light
    // after the reload, a forgotten one dark.
    await choice('Light').click();
    await page.waitForFunction(() => document.documentElement.dataset.appearance === 'light');
    // The token is the sole stored key, so the sign-in outlives the reload and the appearance does
    // not.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), ['token']);
    await page.reload();
    await waitForHome(page);
    assert.equal(await appearance(page), 'dark', 'a new run follows the system again');
    await page.context().close();
  });
});
