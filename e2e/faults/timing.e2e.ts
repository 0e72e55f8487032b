import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite, type Session, type TestApp } from '../harness';
import {
  DEMO_USER,
  TODAY,
  answerAlert,
  atLeast,
  back,
  chooseDummyMeeting,
  confirm,
  eventually,
  field,
  formValue,
  message,
  newHomeSession,
  overlayGone,
  rows,
  signIn,
  signInHome,
  snap,
  visibleById,
  waitForHome,
} from '../steps';

// The app's timing on a slow phone: taps made while a screen is being drawn, answers that come late.
// Both clocks stand on Wednesday 13 March 2019.

/**
 * A signed-in home on today whose input events keep the browser's own stamps: the page clock stamps
 * an event when it is first read, which would make a tap look as if made when it was handled.
 */
async function homeWithInputStamps(app: TestApp): Promise<Page> {
  const page = await app.newPage(async (p) => {
    await p.addInitScript(() => {
      (window as unknown as { inputStamp?: PropertyDescriptor }).inputStamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
    });
    await p.clock.install({ time: TODAY });
    await p.addInitScript(() => {
      const stamp = (window as unknown as { inputStamp?: PropertyDescriptor }).inputStamp;
      if (stamp) Object.defineProperty(Event.prototype, 'timeStamp', stamp);
    });
  });
  await signInHome(page);
  return page;
}

/**
 * Quick taps at one point, all made before the screen the first one opens is drawn, as on a slow
 * phone: the browser stamps each with the time it was made, and finds its target only when its turn
 * comes, on whatever the first one drew.
 */
async function quickTaps(page: Page, x: number, y: number, taps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const madeAt = Date.now() / 1000;
  for (let i = 0; i < taps; i++) {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp: madeAt });
    }
  }
  await cdp.detach();
}

describe('quick taps', () => {
  const app = appPerSuite(TODAY);

  it('three quick taps on a row open its event once, and nothing on the screen they land on', async () => {
    // Today's events of the dummy study: their edit screen asks for no roles, so no overlay covers it.
    app().server.db.prepare("UPDATE events SET study_id = -1, site_id = NULL, role = '' WHERE day = '2019-03-13'").run();
    const page = await homeWithInputStamps(app());
    // Where the edit screen's Study row lies, so the later taps land on it.
    await rows(page).first().click();
    const study = await field(page, 'study').boundingBox();
    assert.ok(study);
    const y = study.y + study.height / 2;
    await back(page).click();
    await waitForHome(page);
    const under = await rows(page).evaluateAll(
      (elements, at) =>
        elements.findIndex((e) => {
          const box = e.getBoundingClientRect();
          return box.top <= at && at <= box.bottom;
        }),
      y,
    );
    assert.ok(under >= 0, 'a row of the day lies under the Study row');
    const box = await rows(page).nth(under).boundingBox();
    assert.ok(box);

    await quickTaps(page, box.x + box.width / 2, y, 3);
    await visibleById(page, 'eventForm.study').waitFor();
    // Back once is home again: neither the study picker nor a second edit screen was opened.
    await back(page).click();
    await page.waitForFunction(() => document.title === 'ORVA · Week', undefined, { timeout: 10_000 });
    await waitForHome(page);
  });
});

/** The form of a new event on today: the dummy study and "Team Meeting", 16:00 to 16:30 (free). */
async function newDummyEvent(app: TestApp): Promise<Session> {
  const session = await newHomeSession(app, TODAY);
  const { page } = session;
  await visibleById(page, 'actionBar.add').click();
  await visibleById(page, 'eventForm.time.begin').fill('16:00');
  await visibleById(page, 'eventForm.time.end').fill('16:30');
  await chooseDummyMeeting(page);
  return session;
}

/** Waits for the timed message `text`, then lets its two seconds pass on the page clock. */
async function messagePassed(page: Page, text: string): Promise<void> {
  assert.equal(await message(page), text);
  await page.clock.fastForward(2000);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

function rowsAt16(app: TestApp): number {
  return (app.server.db.prepare("SELECT count(*) AS n FROM events WHERE day = '2019-03-13' AND begin_minutes = 960").get() as { n: number }).n;
}

describe('late answers', () => {
  const app = appPerSuite(TODAY);

  it('a save retried while the one that timed out is still under way is stored once', async () => {
    const { page, watch } = await newDummyEvent(app());
    // The service takes longer than the form waits: the save is stored after its time-out.
    app().server.setFaults({ latencyByOperation: { 'dayEvent/save': 4000 } });
    await visibleById(page, 'newEvent.add').click();
    await atLeast(() => watch.operations('dayEvent/save'), 1, 'the save sent');
    await page.clock.fastForward(30_100);
    await messagePassed(page, 'request timeout,please try again');
    assert.equal(rowsAt16(app()), 0, 'the late save is still under way');

    await visibleById(page, 'newEvent.add').click();
    assert.equal(await message(page, 20_000), 'this event was saved already');
    assert.equal(rowsAt16(app()), 1);
    assert.equal(watch.operations('dayEvent/save').length, 1);
  });
});

describe('an expired token under the new event form', () => {
  const app = appPerSuite(TODAY);
  const TOKEN_FAILURE = 'Token failure,please login again';

  it('keeps the typed event over the sign-in and offers to go on with it', async () => {
    const { page } = await newDummyEvent(app());
    app().server.expireTokens(DEMO_USER.email);
    await visibleById(page, 'newEvent.add').click();
    await answerAlert(page, TOKEN_FAILURE, 'OK');
    await signIn(page);
    await page.getByText('Go on with the unsaved event?', { exact: true }).waitFor();
    await snap(page, 'unsaved-event-question');
    await confirm(page, 'Go on with the unsaved event?', 'YES');
    await field(page, 'task').waitFor();
    assert.equal(await formValue(page, 'study'), 'Dummy');
    assert.equal(await formValue(page, 'task'), 'Team Meeting');
    await visibleById(page, 'newEvent.add').click();
    assert.equal(await message(page), 'upload success,create a new study');
    assert.equal(rowsAt16(app()), 1);
  });

  it('after a save, one alert and no week asked for with the ended session', async () => {
    const { page, watch } = await newDummyEvent(app());
    await visibleById(page, 'newEvent.add').click();
    await messagePassed(page, 'upload success,create a new study');
    // The form keeps the times; the same choices make the next event complete.
    await chooseDummyMeeting(page);
    app().server.expireTokens(DEMO_USER.email);
    await visibleById(page, 'newEvent.add').click();
    // The request that met the ended token is answered: the alert is up.
    await page.getByText(TOKEN_FAILURE, { exact: true }).waitFor();
    const weekLoads = watch.operations('dayEvent/items').length;
    await answerAlert(page, TOKEN_FAILURE, 'OK');
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
    await page.getByText(TOKEN_FAILURE, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(watch.operations('dayEvent/items').length, weekLoads, 'no week request after the token ended');
    // Signed in again, the home screen loads its week with the new token, and no alert of the old one stays.
    await signIn(page);
    await overlayGone(page);
    assert.equal(await page.getByText(TOKEN_FAILURE, { exact: true }).count(), 0);
  });
});

describe('a reload of the day shown', () => {
  const app = appPerSuite(TODAY);

  it('keeps the timeline where it was scrolled', async () => {
    const { page } = await newHomeSession(app(), TODAY);
    await visibleById(page, 'homeNavBar.viewToggle').click();
    const timeline = visibleById(page, 'eventTimeline');
    await visibleById(page, 'eventTimeline.block.0').waitFor();
    // The timeline opens scrolled to its first event: moved before that, the opening scroll wins.
    await eventually(() => timeline.evaluate((e) => e.scrollTop), (top) => top > 300, 'opened near the first event');
    // Towards the evening, and the view marked: a view made anew would not carry the mark.
    const scrolled = await timeline.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
      (element as HTMLElement & { kept?: boolean }).kept = true;
      return element.scrollTop;
    });
    assert.ok(scrolled > 0);
    await visibleById(page, 'weekStrip.day.2019-03-13').click();
    await overlayGone(page);
    await visibleById(page, 'eventTimeline.block.0').waitFor({ state: 'attached' });
    assert.deepEqual(
      await timeline.evaluate((element) => [(element as HTMLElement & { kept?: boolean }).kept === true, element.scrollTop]),
      [true, scrolled],
    );
  });
});
