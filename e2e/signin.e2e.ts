/*
 * Drives the app in a browser through its sign-in life: first start, single sign-on, restart with
 * a stored token, logging out, an expired token, and the documents opened from either screen. Each
 * test opens its own page and starts from the sign-in screen, so none relies on a session left by
 * another. What the screen shows is checked side by side with the token in the page's
 * localStorage, read through `storedToken`. The small helpers at the top wait for a screen to be
 * usable, and the start-up watcher has to be installed before the reload it observes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerSuite } from './harness';
import {
  DEMO_USER,
  byLabel,
  byTestId,
  eventually,
  expectCount,
  signIn,
  signOnFrame,
  snap,
  storedToken,
  submitSignOn,
  waitForHome,
} from './steps';

const SIGN_IN_BUTTON = '集团邮箱登录';

/**
 * Visible text alone is not enough: Playwright counts an element as visible even when another lies
 * over it, so the cover must also have left the DOM.
 */
async function onSignInScreen(page: Page) {
  await page.getByText(SIGN_IN_BUTTON, { exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="blankCover"]'));
}

async function openSettings(page: Page) {
  await byLabel(page, 'Settings').click();
  await page.getByText('LOG OUT', { exact: true }).waitFor();
}

// Records whether the sign-in controls are ever on screen, uncovered, while the app starts.
// Given as text: the test runner's compiler adds helpers to named functions that a page lacks.
function watchSignInControls(page: Page) {
  // An init script runs on later navigations, not on the document already loaded, so callers
  // reload afterwards. The flag starts false and latches: once true, the frame loop stops and
  // nothing resets it. The `childElementCount` test picks the innermost div, because a wrapper
  // around it has the same `textContent`.
  return page.addInitScript({
    content: `(() => {
  window.sawSignIn = false;
  const look = () => {
    const button = Array.from(document.querySelectorAll('div')).some((d) => d.textContent === ${JSON.stringify(SIGN_IN_BUTTON)} && d.childElementCount === 0);
    if (button && !document.querySelector('[data-testid="blankCover"]')) window.sawSignIn = true;
    if (!window.sawSignIn) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`,
  });
}

describe('sign-in', () => {
  const app = appPerSuite();

  it('first start shows the sign-in screen', async () => {
    const page = await app().newPage();
    await onSignInScreen(page);
    // With `exact`, the whole consent sentence and each document title must be found as texts of
    // their own; the titles are click targets in a later test.
    for (const text of ['Veltrane', 'ORVA', '登录代表你同意《用户协议》和《隐私政策》', '《用户协议》', '《隐私政策》']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await eventually(() => storedToken(page), null);
    // `snap` does more than take a picture: it also fails the test on serious accessibility
    // findings or an unexpected page title.
    await snap(page, 'signin-first-start');
    // The watcher used below does see the controls when they are shown.
    await watchSignInControls(page);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { sawSignIn: boolean }).sawSignIn);
  });

  it('signs in through the single-sign-on page without the sentinel address ever being loaded', async () => {
    const page = await app().newPage();
    const sentinelRequests: string[] = [];
    // Registered before the click, so requests from the whole sign-on are seen, those of the
    // iframe included.
    page.context().on('request', (request) => {
      if (request.url().includes('orvasentinel')) sentinelRequests.push(request.url());
    });
    await onSignInScreen(page);
    await page.getByText(SIGN_IN_BUTTON, { exact: true }).click();
    // `submitSignOn` waits for this frame again; waiting here first puts the loaded form in the
    // picture.
    await signOnFrame(page);
    await snap(page, 'signin-sso-page');
    await submitSignOn(page);
    await snap(page, 'signin-home');
    // Fails for a missing token and for an empty one, whose length 0 is falsy.
    assert.ok((await storedToken(page))?.length);
    assert.deepEqual(sentinelRequests, []);
    assert.equal(page.url().includes('token'), false);
  });

  it('with a stored token, a reload reaches home without the sign-in controls ever showing', async () => {
    const page = await app().newPage();
    await signIn(page);
    await watchSignInControls(page);
    await page.reload();
    await waitForHome(page);
    // Because the flag latches, polling cannot hide a brief appearance: true never turns back to
    // false. A watcher that had not run would leave undefined, which fails too.
    await eventually(() => page.evaluate(() => (window as unknown as { sawSignIn: boolean }).sawSignIn), false);
    await snap(page, 'signin-reload-home');
  });

  it('logs out: "NO" keeps everything, "YES" shows the message then the sign-in screen, and a reload stays there', async () => {
    const page = await app().newPage();
    await signIn(page);
    const token = await storedToken(page);
    await openSettings(page);
    await snap(page, 'settings');

    await page.getByText('LOG OUT', { exact: true }).click();
    await page.getByText('Are you sure you want to log out？', { exact: true }).waitFor();
    await snap(page, 'settings-logout-question');
    await byTestId(page, 'alert.button.NO').click();
    await page.getByText('Are you sure you want to log out？', { exact: true }).waitFor({ state: 'detached' });
    await eventually(() => storedToken(page), token);
    await page.getByText('LOG OUT', { exact: true }).waitFor();

    await page.getByText('LOG OUT', { exact: true }).click();
    await byTestId(page, 'alert.button.YES').click();
    await page.getByText('logout success', { exact: true }).waitFor();
    // Has to be read while the message is up; after the sign-in screen returns, the expected value
    // is null.
    await eventually(() => storedToken(page), token, 'the token stays until the message has gone');
    await snap(page, 'settings-logout-success');
    await onSignInScreen(page);
    await eventually(() => storedToken(page), null);

    await page.reload();
    await onSignInScreen(page);
    await page.getByText(SIGN_IN_BUTTON, { exact: true }).waitFor();

    // And in again, onto a new home screen.
    await signIn(page);
    assert.ok((await storedToken(page))?.length);
  });

  it('an expired token leads through "Token failure,please login again" back to sign-in', async () => {
    const page = await app().newPage();
    await signIn(page);
    // Expires the token on the server only; the browser still holds its copy, so the reload starts
    // the app with a token the service no longer accepts.
    app().server.expireTokens(DEMO_USER.email);
    await page.reload();
    await page.getByText('Token failure,please login again', { exact: true }).waitFor();
    await snap(page, 'signin-token-failure');
    await byTestId(page, 'alert.button.OK').click();
    await onSignInScreen(page);
    await eventually(() => storedToken(page), null);
  });

  it('opens the documents from the sign-in screen and returns with "返回"', async () => {
    const page = await app().newPage();
    await onSignInScreen(page);
    await page.getByText('《用户协议》', { exact: true }).click();
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame?.waitForLoadState();
    // `contentFrame()` can give null; the empty fallback then fails the match instead of passing
    // unnoticed.
    assert.match(frame?.url() ?? '', /\/mobile\/negotiate\.html$/);
    await snap(page, 'document-from-signin');
    await page.getByText('返回', { exact: true }).click();
    await onSignInScreen(page);

    await page.getByText('《隐私政策》', { exact: true }).click();
    const privacy = await (await page.waitForSelector('iframe')).contentFrame();
    await privacy?.waitForLoadState();
    assert.match(privacy?.url() ?? '', /\/mobile\/private\.html$/);
    await page.getByText('返回', { exact: true }).click();
    await onSignInScreen(page);
  });

  it('opens the documents from the settings with a back item and no "返回"', async () => {
    const page = await app().newPage();
    await signIn(page);
    await openSettings(page);
    await byLabel(page, '隐私政策').click();
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame?.waitForLoadState();
    assert.match(frame?.url() ?? '', /\/mobile\/private\.html$/);
    // Checked after the document has loaded, since a count of 0 would be met at once on a screen
    // still being built.
    await expectCount(page.getByText('返回', { exact: true }), 0);
    await snap(page, 'document-from-settings');
    // The stack's own back item (a link on the web), not the sign-in screen's "返回".
    await page.getByRole('link', { name: /back/i }).click();
    await page.getByText('LOG OUT', { exact: true }).waitFor();
    // The settings text could be matched while the document is still mounted, so the iframe's
    // removal is awaited as well.
    await page.locator('iframe').waitFor({ state: 'detached' });
  });
});
