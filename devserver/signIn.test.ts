/*
 * Exercises both password pages over real HTTP, each test against its own server with a clock that
 * stands still until the test moves it. Attempts go out through `post`, which picks the client
 * address, and are judged by the answer: 429 means refused unchecked, and a sentinel address with
 * a token means signed in. As time passes only through `setNow`, lock periods can be asserted to
 * the second and skipped without waiting. The later groups run servers on a shared database file
 * and check how the last sign-in step moves on.
 */
import http from 'node:http';

import type { RunningServer } from './server';
import { DEMO, freshDbPath, NEW_USER, testServer, withTestServer } from './testing';

// Signing in on the sign-on page and the approvals page: password checks that neither block the
// server nor tell which accounts exist, and a limit on guessing per address and per account.

const NOW = Date.parse('2019-03-13T14:00:00Z');
const RIGHT = { [DEMO]: 'orva-demo', [NEW_USER]: 'orva-new' };

type Answer = { status: number; text: string; headers: http.IncomingHttpHeaders };

/** A form POST from a chosen loopback address, so tests can sign in as several clients. */
function post(server: RunningServer, path: string, pairs: Record<string, string>, from = '127.0.0.1'): Promise<Answer> {
  const body = new URLSearchParams(pairs).toString();
  return new Promise((resolve, reject) => {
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
/** Answers whose password was checked: a refused attempt gets 429 before its check. */
const checked = (answers: Answer[]) => answers.filter((answer) => answer.status !== 429);
/**
 * The status alone proves nothing, since a wrong password also gets a 200 with the form again.
 * Under the `redirect` move this is false even for a good sign-in, because that answers 302.
 */
const signedIn = (answer: Answer) => answer.status === 200 && answer.text.includes('?token=');

/**
 * `options` is spread last, so a test can put in its own clock.
 */
const withServer = (options: Parameters<typeof testServer>[0], run: (server: RunningServer) => Promise<void>) =>
  withTestServer({ now: () => NOW, ...options }, run);

describe('password checks', () => {
  // High enough that no attempt here is refused with a quick 429, which would skip the password
  // check being measured.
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
      // Known and unknown addresses alternate, so a change in machine load during the run falls on
      // both lists alike.
      for (let i = 0; i < 6; i++) {
        known.push(await timed(DEMO));
        unknown.push(await timed(`nobody${i}@orva.test`));
      }
      // Sorts a copy and takes index 3 of six, the fourth smallest, so one slow outlier does not
      // decide the result.
      const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      const ratio = median(known) / median(unknown);
      // Medians of 60 ms and 50 ms give 1.2 and pass. If the sign-on route skipped the check
      // against `dummyHash` for an unknown account, that side would be far quicker and the ratio
      // would leave the range.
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
      // Gives the sign-ins a head start; otherwise the document could come first merely by being
      // asked for first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const document = fetch(server.url + 'mobile/private.html').then(() => order.push('document'));
      await Promise.all([...attempts, document]);
      expect(order.indexOf('document')).toBeLessThan(order.length - 1);
      // `order` holds 17 entries in order of completion, so at most seven of the sixteen sign-ins
      // may finish before the document.
      expect(order.indexOf('document')).toBeLessThan(8);
    });
  });
});

describe('the limit on guessing', () => {

  it('checks at most five of a burst of guesses, the right password sent last included', async () => {
    await withServer({}, async (server) => {
      // All hundred are sent without waiting for answers, so a place must be taken before the slow
      // check. Counting failures only afterwards would let the whole burst through.
      const guesses = Array.from({ length: 100 }, (_, i) => (i === 99 ? RIGHT[DEMO] : 'guess' + i));
      const answers = await Promise.all(guesses.map((password) => signIn(server, DEMO, password, '127.0.0.2')));
      expect(checked(answers).length).toBeLessThanOrEqual(5);
      expect(answers.some(signedIn)).toBe(false);

      const admin = await Promise.all(
        Array.from({ length: 40 }, (_, i) => post(server, '/admin/login', { password: i === 39 ? 'orva-admin' : 'guess' + i }, '127.0.0.2')),
      );
      expect(checked(admin).length).toBeLessThanOrEqual(5);
      expect(admin.filter((answer) => answer.status === 303)).toEqual([]);
    });
  }, 60_000);

  it('refuses an address for an account after five failures, until the window ends', async () => {
    await withServer({}, async (server) => {
      for (let i = 0; i < 5; i++) expect(signedIn(await signIn(server, DEMO, 'guess' + i, '127.0.0.3'))).toBe(false);

      const locked = await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.3');
      expect(locked.status).toBe(429);
      // The clock has not moved from 14:00, so the wait is the full window: 900 seconds, ending at
      // 14:15.
      expect(locked.headers['retry-after']).toBe(String(15 * 60));
      expect(locked.text).toContain('Try again in 15 minutes (after 14:15 UTC).');
      expect(locked.text).not.toContain('?token=');
      // The lock holds for the pair of address and account, so another account still signs in from
      // here.
      expect(signedIn(await signIn(server, NEW_USER, RIGHT[NEW_USER], '127.0.0.3'))).toBe(true);

      // Exactly the end of the window, which must already count as over.
      server.setNow(NOW + 15 * 60 * 1000);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.3'))).toBe(true);
    });
  });

  it('slows guesses spread over addresses without keeping the owner out', async () => {
    await withServer({}, async (server) => {
      // This success comes before the guessing: at the end the same address gets in while a fresh
      // one is refused.
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.4'))).toBe(true);
      let at = NOW;
      const spread: Answer[] = [];
      // Each guess has its own address, so no address gets near its own limit and only the count
      // for the account can refuse. Forty steps of 500 ms make 20 seconds.
      for (let i = 0; i < 40; i++) {
        at += 500;
        server.setNow(at);
        spread.push(await signIn(server, DEMO, 'guess' + i, `127.0.1.${i + 1}`));
      }
      // Five at once, then one per growing delay: 1, 2, 4 and 8 s fit in the 20 s the guesses took.
      expect(checked(spread).length).toBeLessThanOrEqual(9);

      // Even the right password waits when it comes from an address without an earlier sign-in to
      // this account.
      const fresh = await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.5');
      expect(fresh.status).toBe(429);
      expect(Number(fresh.headers['retry-after'])).toBeLessThanOrEqual(60);
      expect(fresh.text).toMatch(/Try again in \d+ seconds?\./);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.4'))).toBe(true);

      // The wait was at most 60 seconds, so it has run out by now.
      server.setNow(at + 60_000);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.5'))).toBe(true);
    });
  }, 60_000);

  it('refuses an address that fails on twenty accounts, other addresses not', async () => {
    await withServer({}, async (server) => {
      // One failure per account keeps every pair of address and account far below five; only the
      // total for the address can lock it.
      for (let i = 0; i < 20; i++) await signIn(server, `guess${i}@orva.test`, 'x', '127.0.0.6');
      expect((await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.6')).status).toBe(429);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.7'))).toBe(true);
    });
  }, 60_000);

  it('gives a good sign-in its place back, but not the failures before it', async () => {
    await withServer({ signInLimit: { failures: 3, windowMs: 60_000 } }, async (server) => {
      for (let i = 0; i < 2; i++) await signIn(server, NEW_USER, 'x' + i, '127.0.0.8');
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.8'))).toBe(true);
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.8'))).toBe(true);
      // The third failure for this account, after `x0` and `x1`, fills the limit of three, so the
      // right password is then refused. The good sign-ins in between did not reset the count.
      await signIn(server, NEW_USER, 'x2', '127.0.0.8');
      expect((await signIn(server, NEW_USER, RIGHT[NEW_USER], '127.0.0.8')).status).toBe(429);
    });
  });

  it('refuses the approvals password after five failures, with the way back', async () => {
    await withServer({}, async (server) => {
      // The approvals page answers a wrong password with 401, where the sign-on page sends 200.
      for (let i = 0; i < 5; i++) expect((await post(server, '/admin/login', { password: 'guess' + i })).status).toBe(401);
      const locked = await post(server, '/admin/login', { password: 'orva-admin' });
      expect(locked.status).toBe(429);
      expect(locked.text).toContain('href="/admin"');
      // No cookie means that the refused attempt, though its password was right, started no
      // session.
      expect(locked.headers['set-cookie']).toBeUndefined();
      server.setNow(NOW + 15 * 60 * 1000);
      expect((await post(server, '/admin/login', { password: 'orva-admin' })).status).toBe(303);
    });
  });

  it('refuses an e-mail longer than 254 characters before counting or looking it up', async () => {
    await withServer({}, async (server) => {
      const long = 'a'.repeat(900 * 1024) + '@orva.test';
      // Six tries, one more than the five failures allowed, so counting them would turn the last
      // into a 429.
      for (let i = 0; i < 6; i++) {
        const answer = await signIn(server, long, 'x', '127.0.0.9');
        expect(answer.status).toBe(400);
        expect(answer.text).toContain('The e-mail address is too long.');
        // The address alone is about 900 KiB, so a page this small cannot have echoed it.
        expect(answer.text.length).toBeLessThan(20_000);
      }
      // Read before the good sign-in below, which does go through the counting.
      expect(server.db.prepare('SELECT count(*) AS n FROM sign_in_keys').get()).toEqual({ n: 0 });
      expect(signedIn(await signIn(server, DEMO, RIGHT[DEMO], '127.0.0.9'))).toBe(true);
    });
  });
});

describe('counts kept in the database file', () => {
  const freshPath = freshDbPath();

  it('hold across a restart', async () => {
    const dbPath = freshPath();
    // `memory` must be false here, because `openStandIn` ignores `dbPath` for an in-memory
    // database.
    await withServer({ memory: false, dbPath }, async (server) => {
      for (let i = 0; i < 5; i++) await signIn(server, DEMO, 'guess' + i);
    });
    await withServer({ memory: false, dbPath }, async (server) => {
      // The second server starts at the same `NOW`, so the window of the five failures is still
      // running.
      expect((await signIn(server, DEMO, RIGHT[DEMO])).status).toBe(429);
    });
  }, 60_000);

  it('are shared by two servers on one file', async () => {
    const dbPath = freshPath();
    await withServer({ memory: false, dbPath }, async (first) => {
      await withServer({ memory: false, dbPath }, async (second) => {
        // Each server gets six guesses. With separate counts they could check five each, ten in
        // all, so a total of five shows one shared count.
        const answers = await Promise.all(
          Array.from({ length: 12 }, (_, i) => signIn(i % 2 ? first : second, DEMO, 'guess' + i)),
        );
        expect(checked(answers).length).toBeLessThanOrEqual(5);
      });
    });
  }, 60_000);
});

describe('the last sign-in step, as other sign-on services take it', () => {
  it.each([
    ['after its load, or by message in a frame', 'afterLoad', 200, /addEventListener\('load'/],
    ['at once while the page parses', 'early', 200, /^location\.href = "http:\/\/orvasentinel\/\?token=[\w-]+";$/],
  ] as const)('moves %s', async (_case, move, status, script) => {
    await withServer({ signInMove: move }, async (server) => {
      const answer = await signIn(server, DEMO, RIGHT[DEMO]);
      expect(answer.status).toBe(status);
      // A page without an inline script gives an empty string, which matches neither pattern, so
      // the test fails.
      const inline = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(answer.text)?.[1] ?? '';
      expect(inline).toMatch(script);
    });
  });

  it('redirects with a 302 when set so over the test controls', async () => {
    await withServer({}, async (server) => {
      // The server is already running with its default move; the route reads the setting at each
      // sign-in, so the change applies to the next one.
      const set = await fetch(server.url + '__test/sign-in-move', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ move: 'redirect' }),
      });
      expect(set.status).toBe(200);
      const answer = await signIn(server, DEMO, RIGHT[DEMO]);
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toMatch(/^http:\/\/orvasentinel\/\?token=[\w-]+$/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // Only a correct sign-in redirects; a wrong password still gets the form.
      expect((await signIn(server, DEMO, 'wrong')).status).toBe(200);
    });
  });
});
