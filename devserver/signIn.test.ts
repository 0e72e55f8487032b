/*
 * Drives the sign-on and approvals forms over real HTTP against a server whose clock stands still
 * until a test moves it. The helpers post a form from a chosen loopback address and judge the
 * answer by its text. One group compares timing and ordering under a limit too high to reach; the
 * other counts failures per address and per account up to the lock.
 */
import http from 'node:http';

import type { RunningServer } from './server';
import { DEMO, NEW_USER, testServer, withTestServer } from './testing';

// Signing in on the sign-on page and the approvals page: password checks that neither block the
// server nor tell which accounts exist, and a limit on guessing per address and per account.

const NOW = Date.parse('2019-03-13T14:00:00Z');
const RIGHT = { [DEMO]: 'orva-demo', [NEW_USER]: 'orva-new' };

type Answer = { status: number; text: string; headers: http.IncomingHttpHeaders };

/** A form POST from a chosen loopback address, so tests can sign in as several clients. */
function post(server: RunningServer, path: string, pairs: Record<string, string>, from = '127.0.0.1'): Promise<Answer> {
  const body = new URLSearchParams(pairs).toString();
  return new Promise((resolve, reject) => {
    // `http.request` is used because it can set the source address, which the server counts
    // failures by, and because it does not follow redirects, so a 303 stays visible. `server.url`
    // ends in a slash, so the path loses its leading one.
    const request = http.request(
      server.url + path.replace(/^\//, ''),
      { method: 'POST', localAddress: from, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text, headers: response.headers }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const signIn = (server: RunningServer, email: string, password: string, from?: string) =>
  post(server, '/sso/o365login', { email, password, service: server.url + 'login' }, from);
/**
 * A refused sign-in shows the form again, so the token in the page's text is what tells success
 * apart.
 */
const signedIn = (answer: Answer) => answer.status === 200 && answer.text.includes('?token=');

/**
 * The options are spread last, so a test may replace the fixed clock.
 */
const withServer = (options: Parameters<typeof testServer>[0], run: (server: RunningServer) => Promise<void>) =>
  withTestServer({ now: () => NOW, ...options }, run);

describe('password checks', () => {
  const unlimited = { signInLimit: { failures: 1_000, windowMs: 60_000 } };

  it('take as long for an unknown e-mail as for a known one', async () => {
    await withServer(unlimited, async (server) => {
      const timed = async (email: string) => {
        const started = performance.now();
        expect(signedIn(await signIn(server, email, 'wrong-password'))).toBe(false);
        return performance.now() - started;
      };
      const known: number[] = [];
      const unknown: number[] = [];
      // Known and unknown e-mails alternate, so a change in machine load falls on both lists
      // alike.
      for (let i = 0; i < 6; i++) {
        known.push(await timed(DEMO));
        unknown.push(await timed(`nobody${i}@orva.test`));
      }
      // With six timings this takes index 3, the fourth smallest, so one slow outlier does not
      // decide the ratio. The copy keeps the caller's list unsorted.
      const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      const ratio = median(known) / median(unknown);
      // An unknown e-mail is checked against the dummy hash, so both cost one verification. Times
      // of 80 and 60 ms give 1.33 and pass; skipping the check at 2 ms would give 40.
      expect(ratio).toBeGreaterThan(0.5);
      expect(ratio).toBeLessThan(2);
    });
    // Twelve scrypt checks in a row take seconds on a loaded machine; only their ratio is asserted.
  }, 60_000);

  it('leave the server free for other requests while many are under way', async () => {
    await withServer(unlimited, async (server) => {
      const order: string[] = [];
      const attempts = Array.from({ length: 16 }, (_, i) =>
        signIn(server, i % 2 ? DEMO : 'nobody@orva.test', 'wrong-password').then(() => order.push('sign-in')),
      );
      // Gives the sign-ins a head start, so the document is requested while they are being
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const document = fetch(server.url + 'mobile/private.html').then(() => order.push('document'));
      await Promise.all([...attempts, document]);
      expect(order.indexOf('document')).toBeLessThan(order.length - 1);
      // Of 17 entries the document must be among the first eight, so at most seven sign-ins may
      // finish before it.
      expect(order.indexOf('document')).toBeLessThan(8);
    });
  });
});

describe('the limit on guessing', () => {
  it('refuses an account after five failures, from any address, until the window ends', async () => {
    await withServer({}, async (server) => {
      // The guesses split three and two between the addresses, so neither reaches five and only
      // the account is locked.
      for (let i = 0; i < 5; i++) expect(signedIn(await signIn(server, DEMO, 'guess' + i, i % 2 ? '127.0.0.2' : '127.0.0.3'))).toBe(false);

      // The right password from a fresh address is still refused, because the lock is looked up
      // before the password is checked.
      const locked = await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.4');
      expect(locked.status).toBe(429);
      expect(locked.headers['retry-after']).toBe(String(15 * 60));
      expect(locked.text).toContain('Try again in 15 minutes (after 14:15 UTC).');
      expect(locked.text).not.toContain('?token=');
      expect(signedIn(await signIn(server, NEW_USER, RIGHT[NEW_USER], '127.0.0.4'))).toBe(true);

      // The lock no longer holds at exactly 15 minutes, so the end of the window is exclusive.
      server.setNow(NOW + 15 * 60 * 1000);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.4'))).toBe(true);
    });
  });

  it('refuses an address after five failures on any accounts, other addresses not', async () => {
    await withServer({}, async (server) => {
      // Five different accounts get one failure each, so only the address reaches the limit.
      for (let i = 0; i < 5; i++) await signIn(server, `guess${i}@orva.test`, 'x', '127.0.0.5');
      expect((await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.5')).status).toBe(429);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.6'))).toBe(true);
    });
  });

  it('clears an account on a good sign-in, but not the address that guessed', async () => {
    await withServer({ signInLimit: { failures: 3, windowMs: 60_000 } }, async (server) => {
      await signIn(server, DEMO, 'x', '127.0.0.7');
      await signIn(server, DEMO, 'y', '127.0.0.7');
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.8'))).toBe(true);
      await signIn(server, DEMO, 'z', '127.0.0.8');
      await signIn(server, DEMO, 'w', '127.0.0.8');
      // Without the reset the account would stand at four failures and be locked; it stands at
      // two.
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.9'))).toBe(true);

      await signIn(server, NEW_USER, 'x', '127.0.0.7');
      expect((await signIn(server, NEW_USER, RIGHT[NEW_USER], '127.0.0.7')).status).toBe(429);
    });
  });

  it('refuses the approvals password after five failures, with the way back', async () => {
    await withServer({}, async (server) => {
      for (let i = 0; i < 5; i++) expect((await post(server, '/admin/login', { password: 'guess' + i })).status).toBe(401);
      const locked = await post(server, '/admin/login', { password: 'orva-admin' });
      expect(locked.status).toBe(429);
      expect(locked.text).toContain('href="/admin"');
      // No cookie means the right password opened no session during the lock.
      expect(locked.headers['set-cookie']).toBeUndefined();
      server.setNow(NOW + 15 * 60 * 1000);
      expect((await post(server, '/admin/login', { password: 'orva-admin' })).status).toBe(303);
    });
  });
});
