import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite, type TestApp } from './harness';
import {
  TODAY,
  actionButtons,
  byLabel,
  chooseStudy,
  confirm,
  done,
  eventually,
  expectFormValue,
  expectMessage,
  field,
  home,
  overlayGone,
  pageStrip,
  row,
  rows,
  signInHome,
  visibleById,
} from './steps';

// The main roads on a coordinator's phone over hospital Wi-Fi: the page's CPU slowed four times and
// every answer of the stand-in 400 ms late. Each step waits for the state it leads to, so the
// roads end as they do on a fast machine. Both clocks on Wednesday 13 March 2019, 10:00.

const CPU_SLOWDOWN = 4;
const ANSWER_LATENCY_MS = 400;

/** A new session on the sign-in screen, its page slowed from the first script on, the answers late. */
async function slowSession(app: TestApp): Promise<Page> {
  app.server.setFaults({ latencyMs: ANSWER_LATENCY_MS });
  return app.newPage(async (page) => {
    await page.clock.install({ time: TODAY });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  });
}

const rowTitles = (page: Page) => rows(page).evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText.split('\n')[0].trim()));

describe('on a slow phone with a slow service', () => {
  const app = appPerSuite(TODAY);

  it('signs in to home and shows the week of today with its events', async () => {
    const page = await slowSession(app());
    await signInHome(page);
    await eventually(() => rowTitles(page), ['Visit Procedures', 'Query Resolution'], "today's rows");
    await eventually(() => actionButtons(page), ['Summary', 'Add event', 'Submit']);
    await eventually(() => home(page).getByTestId('stripHeading.title').innerText(), /10–16 Mar/);
  });

  it('switches to the week before and shows its submitted events and the recall', async () => {
    const page = await slowSession(app());
    await signInHome(page);
    await pageStrip(page, 'weekStrip', -1);
    await home(page).getByTestId('weekStrip.day.2019-03-05').click();
    await overlayGone(page);
    await eventually(() => home(page).getByTestId('stripHeading.title').innerText(), /3–9 Mar/);
    await rows(page).nth(0).getByLabel('submitted', { exact: true }).waitFor();
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
  });

  it('walks the new event road and saves: the event is on home', async () => {
    const page = await slowSession(app());
    await signInHome(page);
    await byLabel(page, 'Add event').click();
    await chooseStudy(page, 'Dummy Study');
    await field(page, 'task').click();
    await row(page, 'Administration').click();
    await row(page, 'Team Meeting').click();
    await done(page).click();
    await expectFormValue(page, 'task', /Team Meeting/);
    await visibleById(page, 'eventForm.time.begin').fill('18:00');
    await visibleById(page, 'eventForm.time.end').fill('19:00');
    await visibleById(page, 'newEvent.add').click();
    await expectMessage(page, 'upload success,create a new study');
    // The form is ready for the next event of the visit; home lists the saved one.
    await expectFormValue(page, 'study', 'Study');
    await visibleById(page, 'header.back').click();
    await overlayGone(page);
    await eventually(() => rowTitles(page), (titles) => titles.includes('Team Meeting'), 'the saved event on home');
    const saved = app()
      .server.db.prepare<[], { n: number }>("SELECT count(*) AS n FROM events WHERE day = '2019-03-13' AND begin_minutes = 1080")
      .get();
    assert.equal(saved?.n, 1);
  });

  it('submits the week: the message, then the recall', async () => {
    const page = await slowSession(app());
    await signInHome(page);
    await visibleById(page, 'actionBar.submit').click();
    await confirm(page, 'Are you sure you want to submit？', 'YES');
    await expectMessage(page, 'submit success');
    await overlayGone(page);
    await eventually(() => actionButtons(page), ['Summary', 'Recall']);
    await rows(page).nth(0).getByLabel('submitted', { exact: true }).waitFor();
  });
});
