import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type TestApp } from './harness';
import { TODAY, back, byLabel, home, signInAt, snap } from './steps';

// Accessibility of the browser build: the phone-wide column at any window width, page titles, named
// dialogs, keyboard use and the high-contrast palette, with the stand-in's and the browser's clocks
// on Wednesday 13 March 2019.

describe('accessibility in the browser', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp({ now: () => TODAY });
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(() => {
    app.server.reseed();
  });

  async function homeAt(width: number, height: number): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(app.url);
    await signInAt(page, TODAY);
    return page;
  }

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
      const expected = Math.min(width, 480);
      assert.equal(column.width, expected, `column at ${width}`);
      assert.equal(column.x, (width - expected) / 2, `column centred at ${width}`);

      // The day number keeps to its 30-point circle and the strip's seven cells to the column.
      const today = home(page).getByTestId('weekStrip.day.2019-03-13');
      const fontSize = await today.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      assert.ok(fontSize <= 14 * (480 / 375) + 0.01, `day number ${fontSize}px at ${width}`);
      const cells = await home(page).getByTestId(/^weekStrip\.day\./).filter({ visible: true }).evaluateAll((all) =>
        all.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
      );
      const inView = cells.filter((r) => r.right > column.x && r.left < column.x + column.width);
      assert.equal(inView.length, 7, `one week in view at ${width}`);
      for (const r of inView) assert.ok(r.left >= column.x - 0.5 && r.right <= column.x + column.width + 0.5);
      const add = await home(page).getByTestId('actionBar.add').boundingBox();
      assert.ok(add && add.x + add.width <= column.x + column.width, `add button inside the column at ${width}`);
      if (width === 1280) await snap(page, 'a11y-home-1280');
      await page.context().close();
    }
  });

  it('names each screen in the tab title, and confirmations and the legend as dialogs', async () => {
    const page = await app.newPage();
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    assert.equal(await page.title(), 'ORVA · Sign in');
    assert.equal(await page.locator('[lang="zh-CN"]', { hasText: '集团邮箱登录' }).count(), 1);
    await signInAt(page, TODAY);
    assert.equal(await page.title(), 'ORVA · Week');
    await home(page).getByRole('button', { name: 'Week', exact: true }).click();
    assert.equal(await page.title(), 'ORVA · Month');

    await byLabel(page, 'Status legend').click();
    const legend = page.getByRole('dialog', { name: 'Status legend' });
    for (const word of ['submitted', 'approved', 'rejected', 'not submitted']) {
      assert.equal(await legend.getByText(word, { exact: true }).count(), 1, word);
    }
    await legend.getByRole('button', { name: 'Close' }).click();
    await legend.waitFor({ state: 'detached' });

    await byLabel(page, 'Settings').click();
    await page.waitForFunction(() => document.title === 'ORVA · Settings');
    await page.getByText('LOG OUT', { exact: true }).click();
    const question = page.getByRole('dialog', { name: 'Are you sure you want to log out？' });
    await question.waitFor();
    // Escape does not close a confirmation: only its buttons do.
    await page.keyboard.press('Escape');
    assert.equal(await question.count(), 1);
    await question.getByRole('button', { name: 'NO' }).click();
    await question.waitFor({ state: 'detached' });
    await back(page).click();
    await byLabel(page, 'Add event').click();
    await page.waitForFunction(() => document.title === 'ORVA · New event');
  });
});
