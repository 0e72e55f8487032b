import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import { TODAY, home, rows, signInAt } from './steps';

// What a screen reader is told and what a finger or a pointer reaches, against the stand-in's demo
// data with both clocks on Wednesday 13 March 2019: today has the event "Visit Procedures" (09:00 -
// 10:30, not submitted, with sub-tasks) and the plan "Query Resolution" (15:00 - 16:00).

describe('names and reach', () => {
  const app = appPerSuite(TODAY);

  async function homeAt(width: number, height: number): Promise<Page> {
    const context = await app().browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(app().url);
    await signInAt(page, TODAY);
    return page;
  }

  it('names every row and block with its status, and a plan as a plan', async () => {
    const page = await homeAt(375, 667);
    const names = async (testIDs: RegExp) => home(page).getByTestId(testIDs).evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
    await rows(page).nth(1).waitFor();
    assert.deepEqual(await names(/^eventList\.row\.\d+$/), [
      'not submitted, Visit Procedures 09:00 - 10:30, 1.5 h, Informed Consent, v2.1 signed, Vital Signs',
      'plan, not submitted, Query Resolution 15:00 - 16:00, 1 h',
    ]);
    await home(page).getByRole('button', { name: 'Switch view', exact: true }).click();
    await home(page).getByTestId('eventTimeline.block.1').waitFor();
    assert.deepEqual(await names(/^eventTimeline\.block\.\d+$/), [
      'not submitted, Visit Procedures 09:00 - 10:30',
      'plan, not submitted, Query Resolution 15:00 - 16:00',
    ]);
    // The same names as buttons, as a screen reader finds them.
    await home(page).getByRole('button', { name: 'plan, not submitted, Query Resolution 15:00 - 16:00', exact: true }).waitFor();

    await home(page).getByRole('button', { name: 'Status legend', exact: true }).click();
    const legend = page.getByRole('dialog', { name: 'Status legend' });
    await legend.getByText('plan, not yet an event', { exact: true }).waitFor();
    await page.context().close();
  });
});
