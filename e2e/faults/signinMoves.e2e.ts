import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite, type Watch } from '../harness';
import { byTestId, DEMO_USER, signOnFrame, storedToken, TODAY, waitForHome } from '../steps';

// Sign-on services that leave their last page early: by a script that runs while the page is still
// parsing, or by a 302 to the sentinel address. The app follows the first through the Navigation
// API; where no page may read the move it says so at once and leads back, never waiting for ever.
// The token never reaches the sentinel host either way.

const STUCK_MESSAGE = 'Sign-in could not finish in the browser.';

async function withoutNavigationApi(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    delete (window as { navigation?: unknown }).navigation;
    Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
  });
}

/** Opens the web sign-in and sends the sign-on form, without waiting for where it leads. */
async function sendSignOn(page: Page): Promise<void> {
  await page.getByText('集团邮箱登录', { exact: true }).click();
  const frame = await signOnFrame(page);
  await frame.fill('#email', DEMO_USER.email);
  await frame.fill('#password', DEMO_USER.password);
  await frame.click('#signin');
}

const sentinelRequests = (watch: Watch) => watch.requests.filter((request) => /^https?:\/\/orvasentinel/i.test(request.url));

describe('a sign-on page that moves on before its load', () => {
  const app = appPerSuite(TODAY);
  afterEach(() => app().server.setSignInMove('afterLoad'));

  it('while it parses: seen through the Navigation API, so the user is signed in', async () => {
    app().server.setSignInMove('early');
    const { page, watch } = await app().newSession();
    await sendSignOn(page);
    await waitForHome(page);
    assert.ok(await storedToken(page), 'the token is kept');
    assert.deepEqual(sentinelRequests(watch), []);
  });

  const unreadable = [
    { name: 'while it parses, in a browser without the Navigation API', move: 'early', bare: true },
    { name: 'by a 302 to the sentinel address', move: 'redirect', bare: false },
    { name: 'by a 302, in a browser without the Navigation API', move: 'redirect', bare: true },
  ] as const;
  for (const { name, move, bare } of unreadable) {
    it(`${name}: says at once that sign-in could not finish, and leads back`, async () => {
      app().server.setSignInMove(move);
      const { page, watch } = await app().newSession(bare ? withoutNavigationApi : undefined);
      await sendSignOn(page);
      const stuck = byTestId(page, 'loginWeb.stuck');
      await stuck.getByText(STUCK_MESSAGE, { exact: true }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0, 'no frame left waiting');
      assert.equal(await storedToken(page), null);
      assert.deepEqual(sentinelRequests(watch), []);

      await page.getByRole('button', { name: 'Back to sign-in' }).click();
      await page.getByText('集团邮箱登录', { exact: true }).waitFor();
      // Once the sign-on page returns as the app expects, the same browser signs in.
      app().server.setSignInMove('afterLoad');
      await sendSignOn(page);
      await waitForHome(page);
    });
  }
});
