import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type TestApp } from '../harness';
import { DEMO_USER, TODAY, byLabel, overlayGone, visible, visibleById, waitForHome } from '../steps';

// The screens other than sign-in and home come in a chunk of their own. A start with a stored token
// never fetches it before home is up, so the fetch can fail where the network has dropped since.

const CHUNK = '**/secondaryScreens-*.js';

describe('the other screens cannot be fetched', () => {
  let app: TestApp;

  before(async () => {
    app = await startApp({ now: () => TODAY });
  });

  after(async () => {
    await app.close();
  });

  it('says so on opening a screen, and opens it once the fetch works again', async () => {
    const token = app.server.issueToken(DEMO_USER.email);
    const page = await app.newPage(async (p) => {
      await p.clock.install({ time: TODAY });
      await p.route(CHUNK, (route) => route.abort());
      await p.addInitScript((value) => localStorage.setItem('token', value), token);
    });
    await waitForHome(page);
    await overlayGone(page);
    await byLabel(page, 'Add event').click();
    await visible(page.getByText('This screen could not be loaded. Check the connection.', { exact: true })).waitFor();
    await page.unroute(CHUNK);
    await visibleById(page, 'secondary.retry').click();
    await visible(page.getByText('New Event', { exact: true })).waitFor();
    await visibleById(page, 'eventForm.study').waitFor();
    assert.equal(await visibleById(page, 'secondary.waiting').count(), 0);
  });
});
