import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from './server';
import { DEMO, errorMessage, eventCount, form, raw, rawRequest, testServer, withTestServer } from './testing';

// The stand-in around its operations: fault settings, CORS, logs, the approvals page, the
// documents, the web build and the test controls.

const NOW = Date.parse('2019-03-13T14:00:00Z');
/**
 * Written to follow "service=", so the first part names the operation and the rest are further
 * query parameters. The fault settings know this operation as timesheetList.
 */
const WEEK = 'dayEvent/items&_event_filter_mode=OWNER&sort=true&start=2019-03-10&end=2019-03-17';

/**
 * The options come after the fixed clock, so a test can replace now as well as add settings.
 */
const withServer = (options: Parameters<typeof testServer>[0], run: (server: RunningServer) => Promise<void>) =>
  withTestServer({ now: () => NOW, ...options }, run);

// One server serves the whole group, so whatever a test changes must be undone in beforeEach.
describe('fault settings', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer({ now: () => NOW });
  });
  afterAll(async () => {
    await server.close();
  });
  // Faults go first, then the data, then a new token, since one test below expires the tokens of
  // this account.
  beforeEach(() => {
    server.clearFaults();
    server.reseed();
    token = server.issueToken(DEMO);
  });

  // The share is spread by a fixed pattern and not by chance, which is why exact statuses can be
  // expected: at 0.5, the second and fourth calls fail.
  it('answers 500 for the given share, evenly, without carrying the operation out', async () => {
    // The short name is enough to select dayEvent/remove; the next test gives the full path
    // instead. The four reads that follow show that an operation not listed is unaffected.
    server.setFaults({ errorShare: 0.5, operations: ['remove'] });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await raw(server, WEEK, token)).status);
    expect(statuses).toEqual([200, 200, 200, 200]);

    const before = eventCount(server);
    const removes = [];
    // Relies on the reseeded data holding events 1 to 4. Inserted first, these are the Monday and
    // Tuesday bookings of the current week.
    for (const id of [1, 2, 3, 4]) removes.push((await raw(server, `dayEvent/remove&id=${id}`, token)).status);
    expect(removes).toEqual([200, 500, 200, 500]);
    // Four calls but only two events gone: a request that gets the injected 500 must leave its
    // event in place.
    expect(eventCount(server)).toBe(before - 2);
  });

  it('sends broken JSON, with the status asked for', async () => {
    server.setFaults({ malformedShare: 1, malformedStatus: 400, operations: ['dayEvent/save'] });
    const answer = await raw(server, 'dayEvent/save&' + form({ notes: 'x' }), token);
    expect(answer.status).toBe(400);
    // Parses the raw text itself, as the point is that a client's JSON parser fails on it.
    expect(() => JSON.parse(answer.text)).toThrow();
    expect((await raw(server, WEEK, token)).status).toBe(200);
  });

  it('adds latency per operation', async () => {
    server.setFaults({ latencyByOperation: { timesheetList: 150 } });
    const started = Date.now();
    await raw(server, WEEK, token);
    // Expects 140 rather than 150 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Entries of the sequence are handed to requests in order of arrival: the first waits 300 ms,
  // the second not at all.
  it('answers two quick requests of one operation out of order with a latency sequence', async () => {
    server.setFaults({ latencySequenceMs: { timesheetList: [300, 0] } });
    const order: string[] = [];
    // The 20 ms pause makes sure the server sees the requests in a known order. The second is then
    // answered after about 20 ms, well before the first at about 300 ms.
    await Promise.all([
      raw(server, WEEK, token).then(() => order.push('first')),
      new Promise((resolve) => setTimeout(resolve, 20)).then(() => raw(server, WEEK, token)).then(() => order.push('second')),
    ]);
    expect(order).toEqual(['second', 'first']);
  });

  it('leaves a stalled request unanswered, and the server still closes', async () => {
    // Uses a server of its own, as stalling every request and then closing would spoil the shared
    // one.
    const own = await testServer({ now: () => NOW, faults: { stallShare: 1 } });
    const abort = new AbortController();
    const pending = fetch(own.url + 'orvaApp/service?service=' + WEEK, { headers: { token: own.issueToken(DEMO) }, signal: abort.signal });
    // Silence cannot be awaited, so a 300 ms timer races the request; if the timer wins, the
    // request counts as unanswered.
    const outcome = await Promise.race([pending.then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    abort.abort();
    // The abort makes the fetch reject, and catching that here keeps it from surfacing as an
    // unhandled rejection. If close then hung on the stalled request, the test would time out.
    await pending.catch(() => undefined);
    await own.close();
  });

  it('can be set and cleared over HTTP when test controls are on', async () => {
    const post = (p: string, body: unknown) =>
      fetch(server.url + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post('__test/faults', { errorShare: 1 })).status).toBe(200);
    expect((await raw(server, WEEK, token)).status).toBe(500);
    await fetch(server.url + '__test/faults', { method: 'DELETE' });
    expect((await raw(server, WEEK, token)).status).toBe(200);

    // Ends the token issued in beforeEach, so the checks after this need the fresh one fetched
    // below.
    await post('__test/expire-tokens', { email: DEMO });
    expect((await raw(server, WEEK, token)).status).toBe(401);
    const fresh = (await (await post('__test/token', { email: DEMO })).json()) as { token: string };
    // Set by a Wednesday and read back by the Sunday that starts the week, which shows that any of
    // these dates leads to the same week record.
    await post('__test/week-status', { email: DEMO, date: '2019-03-13', status: 'approved' });
    const status = await raw(server, 'timesheet/myTimesheetStatus&date=2019-03-10', fresh.token);
    expect(status.json).toMatchObject({ status: 'approved' });
  });
});

describe('the request log', () => {
  // Collects lines through the log option. The requests are chosen so that each carries something
  // private in a different place: header, query, form body and sign-in.
  it('has one line per request with operation, status and time, and no token or query value', async () => {
    const lines: string[] = [];
    await withServer({ log: (line) => lines.push(line) }, async (server) => {
      const token = server.issueToken(DEMO);
      await raw(server, WEEK, token);
      await raw(server, 'study/myItems&start=0&limit=10&q=' + encodeURIComponent('secret-search'), token);
      await raw(server, 'dayEvent/save&' + form({ notes: 'private note' }), token);
      await raw(server, WEEK, 'not-a-token');
      await fetch(server.url + 'sso/o365login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form({ email: DEMO, password: 'orva-demo' }),
      });
      expect(lines).toHaveLength(5);
      // The label stops at the operation name; the dates that followed it in the query are gone.
      expect(lines[0]).toMatch(/ GET service=dayEvent\/items 200 \d+\.\dms$/);
      expect(lines[3]).toMatch(/ service=dayEvent\/items 401 /);
      // The date can serve as a leak marker because log lines are stamped with the real clock, not
      // with NOW.
      for (const leak of [token, 'secret-search', 'private', 'orva-demo', '2019-03-10', DEMO]) {
        expect(lines.join('\n')).not.toContain(leak);
      }
      // The callback and the server's own record must hold the same lines in the same order.
      expect(server.requestLog()).toEqual(lines);
    });
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin call with a token header; a plain GET without
  // such a header would not cause a preflight.
  const preflight = (server: RunningServer, origin: string) =>
    fetch(server.url + 'orvaApp/service', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });

  it('answers the Expo dev server on 8081 in development only, allowing the token header', async () => {
    await withServer({ development: true }, async (server) => {
      const allowed = await preflight(server, 'http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-headers')).toContain('token');
      // Same port but another host, so matching on the port alone would fail here.
      const other = await preflight(server, 'http://evil.example:8081');
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // Only the header matters here. requestHandling sets it in its onRequest hook, before the
      // operation runs, so it does not depend on whether the call succeeds.
      const get = await raw(server, WEEK, '', { origin: 'http://127.0.0.1:8081' });
      expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    });
    await withServer({}, async (server) => {
      expect((await preflight(server, 'http://localhost:8081')).headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  it('lets the dev server frame the sign-on page, naming only sources a browser accepts', async () => {
    await withServer({ development: true }, async (server) => {
      const policy = (await fetch(server.url + 'sso/o365login?service=x')).headers.get('content-security-policy') ?? '';
      const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
      expect(ancestors).toEqual(expect.arrayContaining(["'self'", 'http://localhost:8081', 'http://127.0.0.1:8081']));
      expect(ancestors.filter((source) => source.includes('['))).toEqual([]);
    });
  });
});

describe('the approvals page', () => {
  it('signs in by its own password and approves or rejects submitted weeks', async () => {
    await withServer({ adminPassword: 'admin-test' }, async (server) => {
      // Redirects are not followed, because the test needs the 303 itself and the cookie set on
      // it.
      const post = (p: string, body: Record<string, string>, cookie = '') =>
        fetch(server.url + p, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
          body: form(body),
          redirect: 'manual',
        });
      expect(await (await fetch(server.url + 'admin')).text()).toContain('Admin password');
      expect((await post('admin/login', { password: 'wrong' })).status).toBe(401);

      const signedIn = await post('admin/login', { password: 'admin-test' });
      expect(signedIn.status).toBe(303);
      // Keeps only the name=value part; the attributes after the first semicolon are for the
      // browser and are not sent back.
      const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
      expect(signedIn.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/);
      const html = await (await fetch(server.url + 'admin', { headers: { cookie } })).text();
      expect(html).toContain('demo@orva.test');
      expect(html).toContain('admin.approve.demo@orva.test.2019-03-03');
      // The key and the user id exist only in the rendered page, so they are read from it just as
      // a submitted form would carry them.
      const formKey = /name="formKey" value="([^"]+)"/.exec(html)![1];
      const userId = /name="userId" value="(\d+)"/.exec(html)![1];

      // A valid cookie without the form key is refused with 403. The week must remain submitted,
      // or the approval on the next line would not succeed.
      expect((await post('admin/week', { userId, week: '2019-03-03', action: 'approve' }, cookie)).status).toBe(403);
      expect((await post('admin/week', { formKey, userId, week: '2019-03-03', action: 'approve' }, cookie)).status).toBe(303);
      const token = server.issueToken(DEMO);
      expect((await raw(server, 'timesheet/myTimesheetStatus&date=2019-03-03', token)).json).toMatchObject({ status: 'approved' });
      const events = (await raw(server, 'dayEvent/items&start=2019-03-03&end=2019-03-10', token)).json as { status: string }[];
      // Approval has to reach the events as well as the week; the Set reduces their statuses to
      // the distinct values.
      expect(new Set(events.map((e) => e.status))).toEqual(new Set(['approved']));

      // Only a submitted week can be decided; the approved one is not waiting any more.
      expect((await post('admin/week', { formKey, userId, week: '2019-03-03', action: 'reject' }, cookie)).status).toBe(409);
      // The current week is seeded without a status, so it must be submitted before it can be
      // rejected.
      await raw(server, 'timesheet/submit&date=2019-03-10', token);
      await post('admin/week', { formKey, userId, week: '2019-03-10', action: 'reject' }, cookie);
      expect((await raw(server, 'timesheet/myTimesheetStatus&date=2019-03-13', token)).json).toMatchObject({ status: 'rejected' });
    });
  });
});

/** The body as sent, not decoded (fetch would undo the encoding). */
function bytesOf(url: string, acceptEncoding: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('pages and the web build', () => {
  it('serves both documents, in Chinese and English', async () => {
    await withServer({}, async (server) => {
      // Each page is checked for an English title and for at least one Chinese character, so
      // losing either language fails the test.
      for (const [p, english] of [
        ['mobile/negotiate.html', 'User Agreement'],
        ['mobile/private.html', 'Privacy Policy'],
      ]) {
        const answer = await fetch(server.url + p);
        expect(answer.status).toBe(200);
        const text = await answer.text();
        expect(text).toContain(english);
        expect(text).toMatch(/[\u4e00-\u9fff]/);
      }
    });
  });

  it('lists the demo accounts on the sign-in page in development mode only', async () => {
    await withServer({ development: true }, async (server) => {
      expect(await (await fetch(server.url + 'sso/o365login?service=x')).text()).toContain('orva-demo');
    });
    // The same page without development mode must not show the password; without this half, a page
    // that shows it in every mode would pass.
    await withServer({}, async (server) => {
      expect(await (await fetch(server.url + 'sso/o365login?service=x')).text()).not.toContain('orva-demo');
    });
  });

  it('serves the web build at / and only files inside it', async () => {
    // The secret file sits right beside dist, so a single step up from the build folder would be
    // enough to reach it.
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-web-'));
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside the build');
    const dir = path.join(outside, 'dist');
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    await withServer({ staticDir: dir }, async (server) => {
      const index = await fetch(server.url);
      expect(await index.text()).toContain('root');
      const script = await fetch(server.url + '_expo/app.js');
      expect(script.headers.get('content-type')).toContain('javascript');
      // No file of this name exists in dist, yet the index page comes back, so the app can handle
      // the path itself. A missing script gets 404 instead.
      expect(await (await fetch(server.url + 'MAINHOME')).text()).toContain('root');
      // A plain ../ would be resolved by fetch before sending. With the separator escaped as %2f
      // or %5c, the path arrives as written and the server has to deal with it.
      for (const p of ['..%2fsecret.txt', '%2e%2e/secret.txt', '..%5csecret.txt', 'missing.js']) {
        const answer = await fetch(server.url + p);
        expect(await answer.text()).not.toContain('outside the build');
      }
      expect((await fetch(server.url + 'missing.js')).status).toBe(404);

      // The app's pages and files allow only this origin and may be framed only by it.
      for (const answer of [index, script]) {
        expect(answer.headers.get('content-security-policy')).toMatch(/default-src 'self'.*frame-ancestors 'self'/);
        expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
        expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      }
    });
    // Without a static folder the root still answers, and its page must carry a script policy too.
    await withServer({}, async (server) => {
      expect((await fetch(server.url)).headers.get('content-security-policy')).toContain("script-src 'self'");
    });
  });

  it('sends the build brotli or gzip when asked, with the same cache headers', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-web-'));
    const script = 'globalThis.answer = "' + 'a week of events '.repeat(400) + '";\n';
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>' + '<!-- the page -->'.repeat(200));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app-1a2b.js'), script);
    await withServer({ staticDir: dir }, async (server) => {
      const cases: [string, string, string | undefined, string][] = [
        ['_expo/app-1a2b.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
        ['_expo/app-1a2b.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
        ['_expo/app-1a2b.js', 'identity', undefined, 'public, max-age=31536000, immutable'],
        ['', 'br', 'br', 'no-cache'],
      ];
      for (const [file, accept, encoding, cacheControl] of cases) {
        const answer = await bytesOf(server.url + file, accept);
        const headers = answer.headers;
        expect([file, accept, headers['content-encoding'], headers['cache-control']]).toEqual([file, accept, encoding, cacheControl]);
        if (encoding) expect(headers.vary).toMatch(/accept-encoding/i);
        const body =
          encoding === 'br' ? zlib.brotliDecompressSync(answer.body) : encoding === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
        if (file) {
          expect(body.toString()).toBe(script);
          if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
        }
      }
    });
  });

  it('keeps the test controls off unless asked', async () => {
    // Has to be switched off explicitly, because servers from testServer offer these controls by
    // default, as the fault tests show. Both a POST and a GET route are tried.
    await withServer({ testControls: false }, async (server) => {
      const answer = await fetch(server.url + '__test/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO }),
      });
      expect(answer.status).toBe(404);
      expect((await fetch(server.url + '__test/log')).status).toBe(404);
    });
  });

  it('answers an unknown path with the error body', async () => {
    await withServer({}, async (server) => {
      const answer = await fetch(server.url + 'orvaApp/other', { method: 'POST' });
      expect(answer.status).toBe(404);
      expect(errorMessage({ status: 404, text: '', headers: answer.headers, json: await answer.json() })).toBe('not found');
    });
  });
});

describe('requests refused before any route runs', () => {
  // The headers argument is placed directly before the Connection line, so each header passed in
  // must end with its own line break.
  const request = (line: string, headers = '') => `${line}\r\nHost: stand-in\r\n${headers}Connection: close\r\n\r\n`;

  // Columns are case name, raw request, status, message and the expected part of the log line. The
  // first two cases end in frameworkErrors and the next two in clientErrorHandler. The last gets
  // as far as the error handler and is logged by the ordinary hook, path included.
  it.each([
    ['an address that does not decode', request('GET /a%'), 400, 'the address is not valid', 'GET unreadable address 400'],
    ['a bad escape in the service address', request('GET /orvaApp/%zz?service=x'), 400, 'the address is not valid', 'GET unreadable address 400'],
    ['headers over the limit', request('GET /secret-path', `X-Big: ${'a'.repeat(60_000)}\r\n`), 431, 'the request headers are too large', 'unreadable request 431'],
    ['a request line that is not HTTP', 'NOT HTTP /secret-path\r\n\r\n', 400, 'the request could not be read', 'unreadable request 400'],
    ['a form body of an unknown type', request('POST /sso/o365login', 'Content-Type: text/x-secret-path\r\nContent-Length: 1\r\n') + 'x', 415, 'Unsupported Media Type', 'POST /sso/o365login 415'],
  ])('%s answers in the error form, is logged, and names no address', async (_case, text, status, message, logged) => {
    await withServer({ maxQueryBytes: 16 * 1024 }, async (server) => {
      const answer = await rawRequest(server, text);
      // The first blank line separates head and body; the JSON body contains none, so two parts
      // are enough.
      const [head, body] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head.toLowerCase()).toContain('content-type: application/json');
      expect(JSON.parse(body)).toEqual({ errors: { errors: [{ message }] } });
      // Covers head and body together. The markers were planted in the addresses, and in one
      // content type, so any echo of the input shows up.
      expect(answer).not.toMatch(/a%|%zz|secret-path/);
      // Exactly one line is expected, so a refusal logged by both its own handler and the
      // onResponse hook would fail. The pattern is not anchored at the end, which leaves room for
      // the time on the 415 line.
      expect(server.requestLog()).toEqual([expect.stringMatching(new RegExp(` ${logged}`))]);
    });
  });
});

describe('security headers', () => {
  const request = (line: string, headers = '') => `${line}\r\nHost: stand-in\r\n${headers}Connection: close\r\n\r\n`;
  const formPost = (length: number, type = 'application/x-www-form-urlencoded') =>
    request('POST /sso/o365login', `Content-Type: ${type}\r\nContent-Length: ${length}\r\n`) + 'x'.repeat(length);

  it.each([
    ['a service answer', (token: string) => request(`GET /orvaApp/service?service=${WEEK}`, `token: ${token}\r\n`), 200],
    ['a refused token', () => request(`GET /orvaApp/service?service=${WEEK}`, 'token: nobody\r\n'), 401],
    ['a POST to no route', () => request('POST /orvaApp/other', 'Content-Length: 0\r\n'), 404],
    ['an address that does not decode', () => request('GET /a%'), 400],
    ['a body over the limit', () => formPost(1024 * 1024 + 1), 413],
    ['an address over the limit', () => request(`GET /orvaApp/service?service=${'a'.repeat(20_000)}`), 414],
    ['a body of an unknown type', () => formPost(1, 'text/x-other'), 415],
    ['headers over the limit', () => request('GET /', `X-Big: ${'a'.repeat(60_000)}\r\n`), 431],
    ['the sign-on page', () => request('GET /sso/o365login?service=x'), 200],
  ])('%s carries nosniff and a policy', async (_case, text, status) => {
    await withServer({ maxQueryBytes: 16 * 1024 }, async (server) => {
      const answer = await rawRequest(server, text(server.issueToken(DEMO)));
      const head = answer.split('\r\n\r\n')[0].toLowerCase();
      expect(head).toMatch(new RegExp(`^http/1.1 ${status} `));
      expect(head).toContain('x-content-type-options: nosniff');
      expect(head).toMatch(/content-security-policy: [^\r]*frame-ancestors/);
    });
  });
});
