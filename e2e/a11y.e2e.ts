import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type TestApp } from './harness';
import { TODAY, home, signInAt, snap } from './steps';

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
});
