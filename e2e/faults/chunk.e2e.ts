/*
 * Drives the app with requests for one script pattern aborted, and checks that each place needing
 * that script reports the failure and works once the requests get through. Three tests begin on a
 * signed-in home built by a shared helper; the fourth starts with no token, so the failure is what
 * it meets first. Each test lifts the block on the very page that showed the failure, without a
 * reload, so a pass means recovery in place.
 */
import { describe, it } from 'node:test';

import { appPerSuite } from '../harness';
import { DEMO_USER, TODAY, byLabel, byTestId, expectCount, overlayGone, visible, visibleById, waitForHome } from '../steps';

// The screens other than home, and the home screen's parts used only once it is used, come in a
// chunk of their own. A start with a stored token never fetches it before home is up, so the fetch
// can fail where the network has dropped since; a start without one needs it for the sign-in screen.

const CHUNK = '**/laterCode-*.js';

describe('the other screens cannot be fetched', () => {
  const app = appPerSuite(TODAY);

  /** A signed-in start on home, the chunk's fetch failing until the test lets it through. */
  async function homeWithoutChunk() {
    const token = app().server.issueToken(DEMO_USER.email);
    const page = await app().newPage(async (p) => {
      // This setup belongs in the page callback: an init script runs only in documents loaded
      // after it is added, so the token must be registered before the app opens for the start to
      // find it.
      await p.clock.install({ time: TODAY });
      await p.route(CHUNK, (route) => route.abort());
      // The function runs inside the browser and cannot see this closure, so the token travels as
      // its argument.
      await p.addInitScript((value) => localStorage.setItem('token', value), token);
    });
    await waitForHome(page);
    await overlayGone(page);
    return page;
  }

  it('says so on opening a screen, and opens it once the fetch works again', async () => {
    const page = await homeWithoutChunk();
    await byLabel(page, 'Settings').click();
    await visible(page.getByText('This screen could not be loaded. Check the connection.', { exact: true })).waitFor();
    // The block has to go before the retry is pressed, or the retry is aborted like the first
    // fetch.
    await page.unroute(CHUNK);
    await visibleById(page, 'later.retry').click();
    await visibleById(page, 'setting.logout').waitFor();
    await expectCount(visibleById(page, 'later.waiting'), 0);
  });

  it('says so on adding an event, and opens the new event once the fetch works again', async () => {
    const page = await homeWithoutChunk();
    await byLabel(page, 'Add event').click();
    await visible(page.getByText('This could not be loaded. Check the connection.', { exact: true })).waitFor();
    await page.unroute(CHUNK);
    await byTestId(page, 'alert.button.Try again').click();
    await visible(page.getByText('New Event', { exact: true })).waitFor();
    await visibleById(page, 'eventForm.study').waitFor();
  });

  it('says so on opening the timeline, the copy, the legend or a week command, and opens each once the fetch works again', async () => {
    const page = await homeWithoutChunk();

    await visibleById(page, 'homeNavBar.viewToggle').click();
    await visible(page.getByText('The timeline could not be loaded. Check the connection.', { exact: true })).waitFor();
    await byLabel(page, 'Copy day to…').click();
    await visible(page.getByText('This could not be loaded. Check the connection.', { exact: true })).waitFor();
    await byTestId(page, 'alert.button.Cancel').click();
    await byLabel(page, 'Status legend').click();
    await byTestId(page, 'alert.button.Cancel').click();
    // Dismissing the alert must not leave the legend open behind it.
    await expectCount(byTestId(page, 'statusLegend'), 0);
    await byLabel(page, 'Summary').click();
    await visible(page.getByText('This could not be loaded. Check the connection.', { exact: true })).waitFor();
    // The block still holds, so this second attempt fails too; the Cancel that follows needs an
    // alert on screen to press.
    await byTestId(page, 'alert.button.Try again').click();
    await byTestId(page, 'alert.button.Cancel').click();

    await page.unroute(CHUNK);
    // From here each part that failed above is opened again on the same page, so an earlier
    // failure must not stick.
    await visibleById(page, 'timeline.retry').click();
    await visibleById(page, 'eventTimeline').waitFor();
    await byLabel(page, 'Summary').click();
    await visible(page.getByText('Are you sure you want a summary？', { exact: true })).waitFor();
    await byTestId(page, 'alert.button.NO').click();
    await byLabel(page, 'Copy day to…').click();
    await byTestId(page, 'copyDay.dialog').waitFor();
    await byTestId(page, 'copyDay.no').click();
    await byLabel(page, 'Status legend').click();
    await byTestId(page, 'statusLegend').waitFor();
  });

  it('says so on a start without a token, and shows the sign-in once the fetch works again', async () => {
    const page = await app().newPage(async (p) => {
      await p.route(CHUNK, (route) => route.abort());
    });
    await visible(page.getByText('This screen could not be loaded. Check the connection.', { exact: true })).waitFor();
    await page.unroute(CHUNK);
    await visibleById(page, 'later.retry').click();
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
  });
});
