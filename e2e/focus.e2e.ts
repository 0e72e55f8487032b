import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appPerSuite } from './harness';
import { TODAY, back, byLabel, byTestId, homeAtSize, rows } from './steps';

// Where the focus goes when a screen opens, and the dialogs held in a landmark, against the
// stand-in's demo data with both clocks on Wednesday 13 March 2019 (today's first row is the event
// "Visit Procedures").

describe('focus and landmarks', () => {
  const app = appPerSuite(TODAY);

  const homeAt = (width: number, height: number) => homeAtSize(app(), TODAY, width, height);

  /** Waits until the focus is on the heading named `title`. */
  const headingFocused = (page: Page, title: string) =>
    page.waitForFunction((want) => {
      const element = document.activeElement;
      return element?.getAttribute('role') === 'heading' && element.textContent?.trim() === want;
    }, title);

  it('moves the focus to the heading of each screen opened, and Tab goes on from there', async () => {
    const page = await homeAt(375, 667);
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await headingFocused(page, 'Edit Event');
    // Back is just before the heading.
    await page.keyboard.press('Shift+Tab');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'header.back');
    await page.keyboard.press('Enter');
    await back(page).waitFor({ state: 'detached' });

    await byLabel(page, 'Settings').focus();
    await page.keyboard.press('Enter');
    await headingFocused(page, 'SETTINGS');
    await page.context().close();
  });

  /** The axe "region" findings, with axe already on the page: content outside every landmark. */
  const outsideLandmarks = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { axe: { run(o: object): Promise<{ violations: { nodes: { target: string[] }[] }[] }> } }).axe
        .run({ runOnly: ['region'], resultTypes: ['violations'] })
        .then((r) => r.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))),
    );

  it('holds the legend, the day dialog and a confirmation each in a region of its own', async () => {
    const page = await homeAt(375, 667);
    await page.evaluate(readFileSync(require.resolve('axe-core'), 'utf8'));
    const dialogs: [string, () => Promise<unknown>, (dialog: Locator) => Promise<unknown>][] = [
      ['Status legend', () => byLabel(page, 'Status legend').click(), (dialog) => dialog.getByRole('button', { name: 'Close' }).click()],
      ['Copy day to…', () => byLabel(page, 'Copy day to…').click(), () => byTestId(page, 'copyDay.no').click()],
      [
        'Are you sure you want to log out？',
        async () => {
          await byLabel(page, 'Settings').click();
          await page.getByText('LOG OUT', { exact: true }).click();
        },
        (dialog) => dialog.getByRole('button', { name: 'NO' }).click(),
      ],
    ];
    for (const [name, open, close] of dialogs) {
      await open();
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor();
      // A dialog is drawn over the page, outside its main landmark; it is a region of its own.
      assert.equal(await dialog.evaluate((element) => element.closest('[role="main"]') === null && element.getAttribute('aria-modal')), 'true', name);
      assert.deepEqual(await outsideLandmarks(page), [], name);
      await close(dialog);
      await dialog.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});
