import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appPerSuite, type TestApp, type Watch } from '../harness';
import {
  DEMO_USER,
  askService,
  back,
  confirm,
  eventually,
  expectCount,
  expectMessage,
  nextFrames,
  overlayGone,
  signInHome,
  signOnFrame,
  storedToken,
  visibleById,
  waitForHome,
} from '../steps';

// Where the sign-in token may go: only into the `token` header of service requests. Never into
// the console, the stand-in's log, an address, the sentinel host, or storage after log-out.

const SENTINEL = 'orvasentinel';
const WEEK_QUERY = 'dayEvent/items&_event_filter_mode=OWNER&sort=true&start=2019-03-10&end=2019-03-17';

async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        all.push(key + '=' + (store.getItem(key) ?? ''));
      }
    }
    return all.join('\n');
  });
}

describe('the sign-in token', () => {
  const app = appPerSuite();

  it('travels only in the token header: not in the console, the log, an address or the page, and never to the sentinel host', async () => {
    const { page, watch } = await startSession(app());
    const token = (await storedToken(page)) ?? '';
    assert.ok(token.length >= 20, 'a token was stored');

    // A tour that sends most kinds of request: another day, the settings and back, log-out.
    const days = visibleById(page, /^weekStrip\.day\./);
    await days.nth(1).click();
    await overlayGone(page);
    await visibleById(page, 'homeNavBar.settings').click();
    await visibleById(page, 'setting.logout').waitFor();
    assert.ok(!(await page.evaluate(() => document.body.innerText)).includes(token), 'the token is not shown');
    await back(page).click();
    await visibleById(page, 'homeNavBar.settings').click();
    await visibleById(page, 'setting.logout').click();
    await confirm(page, 'Are you sure you want to log out？', 'YES');
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();

    const service = serviceRequests(watch);
    assert.ok(service.length >= 4, `service requests seen: ${service.length}`);
    for (const request of service) assert.equal(request.headers.token, token, request.url);
    for (const request of watch.requests) {
      assert.ok(!request.url.includes(token), `the token is in the address ${request.url.slice(0, 80)}`);
      assert.notEqual(new URL(request.url).hostname, SENTINEL, 'a request went to the sentinel host');
      for (const [name, value] of Object.entries(request.headers)) {
        if (name !== 'token') assert.ok(!value.includes(token), `the token is in the header ${name}`);
      }
    }
    for (const line of watch.console) assert.ok(!line.includes(token), `the token is in the console: ${line.slice(0, 80)}`);
    const log = app().log();
    assert.ok(log.some((line) => line.includes('service=user/appLogout')), 'the stand-in logged the session');
    for (const line of log) assert.ok(!line.includes(token), `the token is in the stand-in's log: ${line.slice(0, 80)}`);
  });

  it('is gone from storage after log-out, and the old token is refused by the service', async () => {
    const { page } = await startSession(app());
    const token = (await storedToken(page)) ?? '';
    assert.equal((await askService(app().url, WEEK_QUERY, token)).status, 200);

    await visibleById(page, 'homeNavBar.settings').click();
    await visibleById(page, 'setting.logout').click();
    await confirm(page, 'Are you sure you want to log out？', 'YES');
    await expectMessage(page, 'logout success');
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();

    await eventually(() => storedToken(page), null);
    assert.ok(!(await everythingStored(page)).includes(token), 'no storage of the page holds the token');
    const refused = await askService(app().url, WEEK_QUERY, token);
    assert.equal(refused.status, 401);
    await page.reload();
    await page.getByText('集团邮箱登录', { exact: true }).waitFor();
  });
});

// A page shown in the sign-in frame can link anywhere. Only an address that begins with the
// sentinel prefix may hand over a token; one that merely contains the prefix must not.
describe('a page that plants a token', () => {
  const app = appPerSuite();

  const planted = (n: number) => `planted${n}xyzxyzxyzxyz`;
  const links: { name: string; href: (origin: string) => string; signsIn: boolean }[] = [
    { name: 'a same-origin page carrying the prefix in its query', href: (o) => `${o}sso/next?to=http://${SENTINEL}/?token=${planted(1)}`, signsIn: false },
    { name: 'another host carrying the prefix in its path', href: () => `http://evil.test/http://${SENTINEL}/?token=${planted(2)}`, signsIn: false },
    { name: 'another host carrying the prefix after "#"', href: () => `http://evil.test/#http://${SENTINEL}/?token=${planted(3)}`, signsIn: false },
    { name: 'the sentinel host over https', href: () => `https://${SENTINEL}/?token=${planted(4)}`, signsIn: false },
    { name: 'a host that begins with the sentinel name', href: () => `http://${SENTINEL}.evil.test/?token=${planted(5)}`, signsIn: false },
    // The control: the real prefix does hand the token over, so the cases above would have been seen.
    { name: 'the sentinel prefix itself (control)', href: () => `http://${SENTINEL}/?token=${planted(6)}`, signsIn: true },
  ];

  for (const link of links) {
    it(`${link.signsIn ? 'signs in from' : 'signs nobody in from'} ${link.name}`, async () => {
      const { page, watch } = await app().newSession(async (p) => {
        // The crafted page takes the place of the single-sign-on page in the frame.
        await p.context().route(/\/sso\/o365login/, (route) =>
          route.fulfill({ contentType: 'text/html', body: `<!doctype html><a id="bait" href="${link.href(app().url)}">continue</a>` }),
        );
        await p.context().route(/^https?:\/\/(evil\.test|orvasentinel)/, (route: Route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>elsewhere</p>' }),
        );
      });
      await page.getByText('集团邮箱登录', { exact: true }).click();
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      assert.ok(frame);
      await frame.waitForSelector('#bait');
      // The frame's moves are watched from its load on.
      await frame.waitForLoadState('load');
      await nextFrames(page);
      // Heard after the app's own watch, which began at the frame's load.
      const baitPage = frame.url();
      await frame.evaluate(() =>
        (window as { navigation?: EventTarget }).navigation?.addEventListener('navigate', () => {
          (window as { sawMove?: boolean }).sawMove = true;
        }),
      );
      await frame.click('#bait');

      const sentWith = (token: string) => serviceRequests(watch).filter((request) => request.headers.token === token);
      if (link.signsIn) {
        // The stand-in does not know the planted token: the app() signs in with it, and is sent back.
        await page.getByText('Token failure,please login again', { exact: true }).waitFor();
        assert.ok(sentWith(planted(6)).length > 0, 'the home screen asked with the planted token');
      } else {
        // The frame has gone where the link leads, and the app() has had its turn with that move.
        // The link was acted on: followed (the frame shows where it leads, or Chromium's page for a
        // refused frame) or its move stopped; and the app has had its turn with it.
        await eventually(
          async () => frame.url() !== baitPage || (await frame.evaluate(() => (window as { sawMove?: boolean }).sawMove === true).catch(() => false)),
          true,
          'the link was acted on',
        );
        await nextFrames(page);
        await eventually(() => storedToken(page), null);
        await expectCount(page.locator('iframe'), 1, 'still on the web sign-in');
        assert.equal(watch.operations().length, 0, 'no service request was made');
        for (let n = 1; n <= 6; n++) assert.equal(sentWith(planted(n)).length, 0);
      }
      assert.equal(
        watch.requests.filter((request) => request.url.startsWith(`http://${SENTINEL}/`)).length,
        0,
        'the sentinel address was never loaded',
      );
    });
  }
});

// Some browsers do not let the app watch the sign-on frame move (no Navigation API). Sign-in must
// still end with the token taken and the sentinel address never loaded.
describe('sign-in in a browser without the Navigation API', () => {
    // In development the last page also knows the Expo dev server's origins as allowed framers.
  const app = appPerSuite(undefined, { development: true });

  it('takes the token from the last sign-on page, heeding only that frame', async () => {
    const { page, watch } = await app().newSession(async (p) => {
      await p.context().addInitScript(() => {
        delete (window as { navigation?: unknown }).navigation;
        Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
      });
    });
    await page.getByText('集团邮箱登录', { exact: true }).click();
    const frame = await signOnFrame(page);
    await eventually(() => frame.evaluate(() => typeof (window as { navigation?: unknown }).navigation), 'undefined', 'the frame has no Navigation API');
    await eventually(() => page.evaluate(() => typeof (window as { navigation?: unknown }).navigation), 'undefined');

    // The same message from anywhere but that frame signs nobody in: the app()'s own window, and a
    // frame of the same origin that is not the sign-on frame.
    const planted = `http://${SENTINEL}/?token=planted7xyzxyzxyz`;
    await page.evaluate((address) => {
      window.postMessage({ orvaSignedIn: address }, '*');
      const other = document.createElement('iframe');
      other.src = '/mobile/private.html';
      other.onload = () => {
        other.contentWindow?.parent.postMessage({ orvaSignedIn: address }, '*');
        (window as { otherPosted?: boolean }).otherPosted = true;
      };
      document.body.append(other);
    }, planted);
    // Both messages are out and handled.
    await page.waitForFunction(() => (window as { otherPosted?: boolean }).otherPosted === true);
    await nextFrames(page);
    await eventually(() => storedToken(page), null);
    await page.evaluate(() => document.querySelectorAll('iframe')[1]?.remove());

    await frame.fill('#email', DEMO_USER.email);
    await frame.fill('#password', DEMO_USER.password);
    await frame.click('#signin');
    await waitForHome(page);
    const token = (await storedToken(page)) ?? '';
    assert.ok(token.length >= 20, 'a token was stored');
    assert.notEqual(token, 'planted7xyzxyzxyz');
    assert.ok(serviceRequests(watch).some((request) => request.headers.token === token), 'home asked with the token');
    assert.equal(
      watch.requests.filter((request) => new URL(request.url).hostname === SENTINEL).length,
      0,
      'the sentinel address was never loaded',
    );
    // The last page posts only to the origin that framed it, so no post is refused with a warning.
    assert.deepEqual(watch.console.filter((line) => line.includes('postMessage')), []);
  });
});

// The app's own pages carry a policy that allows only this origin; the app must run under it.
describe('the app under its content security policy', () => {
  const app = appPerSuite();

  it('signs in, loads a week and opens the settings with no policy violation, in any frame', async () => {
    const headers = (await fetch(app().url)).headers;
    const policy = headers.get('content-security-policy') ?? '';
    for (const directive of ["script-src 'self'", "connect-src 'self'", "frame-src 'self'", "img-src 'self'", "frame-ancestors 'self'"]) {
      assert.ok(policy.includes(directive), `the policy has ${directive}: ${policy}`);
    }
    assert.equal(headers.get('x-content-type-options'), 'nosniff');
    assert.equal(headers.get('referrer-policy'), 'no-referrer');

    const { page, watch } = await app().newSession(async (p) => {
      await p.context().addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { violations: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
          // The sign-on frame's violations are reported to the app()'s window too.
          if (window.top && window.top !== window) (window.top as unknown as { violations: string[] }).violations.push(`frame: ${event.effectiveDirective}`);
        });
      });
    });
    await signInHome(page);
    await visibleById(page, /^weekStrip\.day\./).nth(1).click();
    await overlayGone(page);
    await visibleById(page, 'homeNavBar.settings').click();
    await visibleById(page, 'setting.logout').waitFor();

    const violations = () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
    assert.deepEqual(await violations(), []);
    assert.deepEqual(watch.console.filter((line) => /Content Security Policy/i.test(line)), []);

    // The control: a picture from elsewhere is refused and seen, so the checks above could fail.
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = 'http://elsewhere.test/x.png';
      document.body.append(picture);
    });
    await page.waitForFunction(() => (window as unknown as { violations: string[] }).violations.length > 0);
    assert.match((await violations()).join('\n'), /^img-src http:\/\/elsewhere\.test/);
  });
});

function serviceRequests(watch: Watch) {
  return watch.requests.filter((request) => new URL(request.url).pathname === '/orvaApp/service');
}

async function startSession(app: TestApp) {
  const session = await app.newSession();
  await signInHome(session.page);
  return session;
}
