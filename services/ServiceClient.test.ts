/*
 * Drives the service client with a transfer that is finished by hand, mocked storage and a fake
 * clock, and checks the addresses, headers, answer routing, time-outs, 401 handling and early week
 * list. A test sends a request, finds it in `net.calls` in the order of sending, ends it with
 * `answer` or `fail`, and awaits `settle()` before it reads what the handlers, `alerts` or `store`
 * recorded. The client is one shared object with state of its own (token, navigation handle, early
 * request), so it is reset and given new fakes before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { domain } from './config';
import {
  configureServiceClient,
  resetServiceClient,
  serviceClient,
  NOT_FROM_SERVICE,
  type AlertButton,
  type FetchAnswer,
  type FetchInit,
  type ServiceAnswer,
} from './ServiceClient';
import { readStoredToken, resetStoredToken } from './storedToken';

/**
 * One recorded request: what the client passed to fetch, and the two ways to end it. Both settle
 * the same promise, so the first one used decides and a later one has no effect.
 */
type Call = {
  address: string;
  init: FetchInit;
  answer(status: number, bodyText?: string, contentType?: string): void;
  fail(error: unknown): void;
};

// A transfer the test finishes by hand: answer, fail, or leave hanging.
function fakeFetch() {
  const calls: Call[] = [];
  // The promise executor runs at once, so a request is in `calls` as soon as the client has called
  // fetch. That is why tests can read `net.calls[0]` straight after sending, without waiting.
  const fetch = jest.fn((address: string, init: FetchInit) => {
    return new Promise<FetchAnswer>((resolve, reject) => {
      calls.push({
        address,
        init,
        // Without a `contentType` the answer has no `headers` property at all, while an empty text
        // gives headers that return ''. The two are separate cases for the client. The body comes
        // through a further promise, as with a real fetch, so it arrives later than the status.
        answer: (status, bodyText = '', contentType) =>
          resolve({
            status,
            text: async () => bodyText,
            ...(contentType === undefined ? {} : { headers: { get: (name: string) => (name === 'content-type' ? contentType : null) } }),
          }),
        fail: reject,
      });
    });
  });
  return { fetch, calls };
}

/**
 * Lets promise callbacks run by giving up the microtask queue ten times. A wait built on
 * setTimeout would hang here, because the fake clock moves only when a test advances it. A chain
 * of more than ten promise steps between an answer and its handler would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A pair of handlers that record what reaches them. Tests usually check both lists, so an answer
 * sent the wrong way or delivered twice shows up as well as one that never came.
 */
function handlers() {
  const answers: ServiceAnswer[] = [];
  const failures: string[] = [];
  return {
    answers,
    failures,
    success: (answer: ServiceAnswer) => {
      answers.push(answer);
    },
    failure: (message: string) => {
      failures.push(message);
    },
  };
}

/**
 * The arguments of one alert call. The buttons are kept so that a test can press one by calling
 * its `onPress`.
 */
type Alerted = { title: string; message: string; buttons: AlertButton[]; options?: { cancelable?: boolean } };

let net: ReturnType<typeof fakeFetch>;
let alerts: Alerted[];
/**
 * The tuple types follow the store's own order: `storeData` takes the value first and the key
 * second.
 */
let store: { removeData: jest.Mock<Promise<boolean>, [string]>; storeData: jest.Mock<Promise<boolean>, [string, string]>; retrieveData: jest.Mock };

// The reset has to come before the configuration, since it puts the default store and alert back
// and would throw the fakes away. Fake timers are on before a request is sent, so the 30000 ms
// limit runs on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetServiceClient();
  net = fakeFetch();
  alerts = [];
  store = {
    removeData: jest.fn<Promise<boolean>, [string]>(async () => true),
    storeData: jest.fn<Promise<boolean>, [string, string]>(async () => true),
    retrieveData: jest.fn(async () => undefined),
  };
  configureServiceClient({
    fetch: net.fetch,
    // Records the alert and returns without pressing anything, so what follows the OK button
    // happens when the test says so.
    alert: (title, message, buttons, options) => alerts.push({ title, message, buttons, options }),
    store,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * For tests that look at the request sent, or at the store and alerts, and not at what the
 * handlers receive.
 */
const ignore = () => {};

describe('request addresses', () => {
  it('asks for the week of 10 March 2019 exactly as the service expects', () => {
    serviceClient.timesheetList('2019-03-10', '2019-03-17', ignore, ignore);
    expect(net.calls[0].address).toBe(
      domain + 'orvaApp/service?service=dayEvent/items&_event_filter_mode=OWNER&sort=true&start=2019-03-10&end=2019-03-17',
    );
  });

  // Each row holds a title, the call to make and the text expected after `service=`. A site that
  // is undefined, null or '' must leave `studySite` out altogether, not send it empty. `save` gets
  // a query that is already encoded and passes it on unchanged: encoding `a%26b+c` again would
  // turn `%26` into `%2526`.
  it.each<[string, (ok: () => void, ko: () => void) => void, string]>([
    ['roleSite with a site', (s, f) => serviceClient.roleSite(7, 12, s, f), 'study/myRolesSelection&study=7&studySite=12'],
    ['roleSite without a site', (s, f) => serviceClient.roleSite(7, undefined, s, f), 'study/myRolesSelection&study=7'],
    ['roleSite with an empty site', (s, f) => serviceClient.roleSite('7', '', s, f), 'study/myRolesSelection&study=7'],
    ['roleSite with a null site', (s, f) => serviceClient.roleSite(7, null, s, f), 'study/myRolesSelection&study=7'],
    ['setRole', (s, f) => serviceClient.setRole('CRC', s, f), 'task/setRoles&role=CRC'],
    ['logout', (s, f) => serviceClient.logout(s, f), 'user/appLogout'],
    ['studyList', (s, f) => serviceClient.studyList(20, s, f), 'study/myItems&start=20&limit=10'],
    ['studySearch', (s, f) => serviceClient.studySearch('onc', 0, s, f), 'study/myItems&start=0&limit=10&q=onc'],
    ['siteList', (s, f) => serviceClient.siteList(7, 10, s, f), 'studySite/myItems&start=10&limit=10&study=7'],
    [
      'siteSearch',
      (s, f) => serviceClient.siteSearch('north', 7, 0, s, f),
      'studySite/myItems&start=0&limit=10&study=7&q=north',
    ],
    ['taskList', (s, f) => serviceClient.taskList(7, s, f), 'task/lookup&study=7'],
    ['myTimesheetStatus', (s, f) => serviceClient.myTimesheetStatus('2019-03-10', s, f), 'timesheet/myTimesheetStatus&date=2019-03-10'],
    ['submit', (s, f) => serviceClient.submit('2019-03-10', s, f), 'timesheet/submit&date=2019-03-10'],
    ['recall', (s, f) => serviceClient.recall('2019-03-10', s, f), 'timesheet/recall&date=2019-03-10'],
    ['sum', (s, f) => serviceClient.sum('2019-03-10', s, f), 'timesheet/sumMyTimesheet&date=2019-03-10'],
    ['save', (s, f) => serviceClient.save('id=5&notes=a%26b+c', s, f), 'dayEvent/save&id=5&notes=a%26b+c'],
    ['remove', (s, f) => serviceClient.remove(41, s, f), 'dayEvent/remove&id=41'],
    ['convert', (s, f) => serviceClient.convert('41', s, f), 'dayEvent/convert&id=41'],
  ])('%s', (_name, send, query) => {
    // The address is fixed at the moment of sending, so the request can stay unanswered.
    send(ignore, ignore);
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].address).toBe(domain + 'orvaApp/service?service=' + query);
    expect(net.calls[0].init.method).toBe('GET');
  });

  // These texts contain characters with a meaning in a query. Sent raw, `a&b` would end q after
  // `a`, `1+1` would be read back as `1 1`, and `a&q=b#c` would produce a second q, which `getAll`
  // reveals where `get` would return just the first.
  it.each(['a&b', 'x=y', 'C#', '1+1', 'two words', '肿瘤研究', 'a&q=b#c + 中 文'])(
    'sends the search text %j as one value of q',
    (q) => {
      serviceClient.siteSearch(q, 7, 0, ignore, ignore);
      serviceClient.studySearch(q, 0, ignore, ignore);
      for (const call of net.calls) {
        const query = new URLSearchParams(call.address.slice(call.address.indexOf('?') + 1));
        expect(query.getAll('q')).toEqual([q]);
        expect(query.get('start')).toBe('0');
      }
      // Checked on the raw address because URLSearchParams treats `#` as an ordinary character and
      // would read an unescaped `C#` back correctly, although in a real address everything from
      // `#` on is a fragment and is not sent.
      expect(net.calls[0].address).toContain('&q=' + encodeURIComponent(q));
    },
  );

  it('sends a lone surrogate as U+FFFD instead of throwing at the caller', () => {
    expect(() => serviceClient.studySearch('a\ud83d', 0, ignore, ignore)).not.toThrow();
    expect(net.calls[0].address.endsWith('&q=a%EF%BF%BD')).toBe(true);
  });

  // Four characters of three UTF-8 bytes each give the twelve escapes.
  it('encodes Chinese as UTF-8 percent escapes', () => {
    serviceClient.setRole('研究护士', ignore, ignore);
    expect(net.calls[0].address.endsWith('&role=%E7%A0%94%E7%A9%B6%E6%8A%A4%E5%A3%AB')).toBe(true);
  });
});

describe('headers', () => {
  // All three requests are compared at the end, which also shows that a later `setToken` does not
  // change the headers of a request already sent.
  it('carries an empty token before any is set, then the latest token, never in the address', () => {
    serviceClient.logout(ignore, ignore);
    serviceClient.setToken('first-token');
    serviceClient.logout(ignore, ignore);
    serviceClient.setToken('second-token');
    serviceClient.logout(ignore, ignore);
    expect(net.calls.map((c) => c.init.headers.token)).toEqual(['', 'first-token', 'second-token']);
    for (const call of net.calls) {
      expect(call.init.headers.Accept).toBe('application/json');
      expect(call.init.headers['Content-Type']).toBe('application/json');
      // Both token values contain the word `token`, so this one check rules out the values as well
      // as a parameter of that name.
      expect(call.address).not.toContain('token');
    }
  });
});

describe('answers', () => {
  // The ok range is 200 to 299, with 299 and 300 on either side of its upper edge. A refusal such
  // as 500 is still an answer: it goes to the success handler with `ok` false, and the caller must
  // look at `ok` before using the body.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [400, false],
    [500, false],
  ])('status %i reaches the success handler with ok %s', async (status, ok) => {
    const h = handlers();
    serviceClient.myTimesheetStatus('2019-03-10', h.success, h.failure);
    net.calls[0].answer(status, '{"status":"approved"}');
    await settle();
    expect(h.answers).toEqual([{ ok, status, bodyText: '{"status":"approved"}' }]);
    expect(h.failures).toEqual([]);
  });

  // The answer names no content type, so the client lets the HTML through and JSON.parse throws
  // inside the handler. `seen` holds a single entry, which proves that the handler ran once and
  // was not called again after its error.
  it('routes an error thrown by the success handler to the failure handler with its message', async () => {
    const failures: string[] = [];
    const seen: string[] = [];
    serviceClient.timesheetList(
      '2019-03-10',
      '2019-03-17',
      (answer) => {
        seen.push('before');
        JSON.parse(answer.bodyText);
      },
      (message) => failures.push(message),
    );
    net.calls[0].answer(200, '<html>gateway</html>');
    await settle();
    expect(seen).toEqual(['before']);
    expect(failures).toHaveLength(1);
    // The wording of a JSON.parse error depends on the JavaScript engine, so the pattern accepts
    // more than one form.
    expect(failures[0]).toMatch(/JSON|Unexpected token/);
  });

  // JavaScript can throw any value. An Error gives its message and a text is used as it is; an
  // empty message or undefined falls back to `request failed`, so the failure handler always has
  // something to show in these cases.
  it.each<[string, unknown, string]>([
    ['an error with a text', new Error('items missing'), 'items missing'],
    ['an error without a text', new Error(''), 'request failed'],
    ['a thrown text', 'bad answer', 'bad answer'],
    ['a thrown nothing', undefined, 'request failed'],
  ])('a success handler throwing %s reaches the failure handler', async (_name, thrown, expected) => {
    const h = handlers();
    serviceClient.studyList(
      0,
      () => {
        throw thrown;
      },
      h.failure,
    );
    net.calls[0].answer(200, '{}');
    await settle();
    expect(h.failures).toEqual([expected]);
  });

  it.each<[string, unknown, string]>([
    ['its own text', new TypeError('Network request failed'), 'Network request failed'],
    ['an empty text', new Error(''), 'request failed'],
    ['no error at all', undefined, 'request failed'],
  ])('a failed transfer with %s reaches the failure handler', async (_name, error, expected) => {
    const h = handlers();
    serviceClient.taskList(7, h.success, h.failure);
    net.calls[0].fail(error);
    await settle();
    expect(h.failures).toEqual([expected]);
    expect(h.answers).toEqual([]);
  });

  // This fetch throws before it returns a promise, so a rejection handler alone would not catch
  // it. The error must come out through the failure handler, not at the caller of `logout`.
  it('treats an HTTP layer that throws at once as a failed transfer', async () => {
    configureServiceClient({
      fetch: () => {
        throw new Error('bad address');
      },
    });
    const h = handlers();
    serviceClient.logout(h.success, h.failure);
    await settle();
    expect(h.failures).toEqual(['bad address']);
  });
});

describe('a success in a content type the service does not answer in', () => {
  // A Wi-Fi sign-in page answers every address with 200 and HTML.
  const page = '<html><body>Sign in to the hospital Wi-Fi</body></html>';

  // An answer becomes NOT_FROM_SERVICE when its status is 200 to 299 and it names a type that is
  // not JSON. An absent or empty type passes, even with an HTML body, and
  // `application/problem+json` counts as JSON. Status 511 lies outside the range, so its HTML page
  // reaches the success handler with `ok` false.
  it.each<[string, number, string, string | undefined, 'success' | 'failure']>([
    ['an HTML page', 200, page, 'text/html; charset=utf-8', 'failure'],
    ['plain text', 204, 'ok', 'text/plain', 'failure'],
    ['JSON that is named so', 200, '[]', 'application/json; charset=utf-8', 'success'],
    ['a JSON flavour', 200, '{}', 'application/problem+json', 'success'],
    ['no content type at all', 200, page, undefined, 'success'],
    ['an empty content type', 200, '[]', '', 'success'],
    // Not a success to begin with: the caller reads it as it always has.
    ['an HTML refusal', 511, page, 'text/html', 'success'],
  ])('%s (status %i) reaches the %s handler', async (_case, status, body, type, reached) => {
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    net.calls[0].answer(status, body, type);
    await settle();
    if (reached === 'failure') {
      expect(h.failures).toEqual([NOT_FROM_SERVICE]);
      expect(h.answers).toEqual([]);
    } else {
      expect(h.answers).toEqual([{ ok: status >= 200 && status <= 299, status, bodyText: body }]);
      expect(h.failures).toEqual([]);
    }
  });

  // The rule covers requests that change data as well as `roleSite`, which is exempt from the 401
  // handling. Without it a sign-in page would make a save look successful.
  it.each<[string, (s: (a: ServiceAnswer) => void, f: (m: string) => void) => void]>([
    ['save', (s, f) => serviceClient.save('date=x', s, f)],
    ['remove', (s, f) => serviceClient.remove(7, s, f)],
    ['submit', (s, f) => serviceClient.submit('2019-03-10', s, f)],
    ['roleSite, a plain request', (s, f) => serviceClient.roleSite(5, undefined, s, f)],
    ['setRole', (s, f) => serviceClient.setRole('CRC', s, f)],
  ])('is a failure for %s too', async (_case, send) => {
    const h = handlers();
    send(h.success, h.failure);
    net.calls[0].answer(200, page, 'text/html');
    await settle();
    expect(h.failures).toEqual([NOT_FROM_SERVICE]);
  });

  // For logging out the type is not looked at: the HTML page arrives with `ok` true because its
  // status is 200.
  it('leaves a log-out to its status, as before', async () => {
    const h = handlers();
    serviceClient.logout(h.success, h.failure);
    net.calls[0].answer(200, page, 'text/html');
    await settle();
    expect(h.answers).toEqual([{ ok: true, status: 200, bodyText: page }]);
  });

  // The 401 is dealt with ahead of the content type. With the order reversed the user would get a
  // failure message instead of the way back to sign-in.
  it('still leads a guarded 401 in HTML to sign-in', async () => {
    const h = handlers();
    serviceClient.sum('2019-03-10', h.success, h.failure);
    net.calls[0].answer(401, page, 'text/html');
    await settle();
    expect(alerts.map((a) => a.title)).toEqual(['Token failure,please login again']);
    expect(h.failures).toEqual([]);
  });

  // The callback would accept anything, so the false result comes from the client declining to
  // offer the answer. The early request stays available all the same: the later `timesheetList`
  // takes it over without a second transfer and receives the failure.
  it('sent early, is not handed over at once and fails at its taker', async () => {
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    net.calls[0].answer(200, page, 'text/html');
    await settle();
    expect(serviceClient.timesheetListAnswered('2019-03-10', '2019-03-17', () => true)).toBe(false);
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    await settle();
    expect(net.calls).toHaveLength(1);
    expect(h.failures).toEqual([NOT_FROM_SERVICE]);
  });
});

describe('time-out', () => {
  // At 29999 ms the request is still open, and one more millisecond ends it. The fake transfer
  // ignores the abort signal and can still be answered, so the last part proves that the client
  // itself drops a late answer.
  it('gives up after 30000 ms, aborts the transfer and ignores the late answer', async () => {
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    const { signal } = net.calls[0].init;
    await jest.advanceTimersByTimeAsync(29999);
    expect(h.failures).toEqual([]);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.failures).toEqual(['request timeout,please try again']);
    expect(signal?.aborted).toBe(true);

    await jest.advanceTimersByTimeAsync(1000);
    net.calls[0].answer(200, '[]');
    await settle();
    expect(h.answers).toEqual([]);
    expect(h.failures).toHaveLength(1);
  });

  // A real fetch rejects once its signal is aborted; the test plays that rejection by hand. The
  // caller must hear of the time-out once and not get `Aborted` as a second failure.
  it('ignores the abort failure that follows a time-out', async () => {
    const h = handlers();
    serviceClient.logout(h.success, h.failure);
    await jest.advanceTimersByTimeAsync(30000);
    net.calls[0].fail(new Error('Aborted'));
    await settle();
    expect(h.failures).toEqual(['request timeout,please try again']);
  });

  // The status arrives at once but `text()` never finishes. The limit therefore has to cover the
  // reading of the body, and must not be lifted when the status is in.
  it('times out while the body of an answer is still arriving', async () => {
    configureServiceClient({
      fetch: async () => ({ status: 200, text: () => new Promise<string>(() => {}) }),
    });
    const h = handlers();
    serviceClient.studyList(0, h.success, h.failure);
    await jest.advanceTimersByTimeAsync(30000);
    expect(h.failures).toEqual(['request timeout,please try again']);
    expect(h.answers).toEqual([]);
  });

  // Twice the limit passes after the answer. A timer left running would show up as a second
  // outcome or as an aborted signal.
  it('has no effect once the answer is in', async () => {
    const h = handlers();
    serviceClient.sum('2019-03-10', h.success, h.failure);
    net.calls[0].answer(200, '{}');
    await settle();
    await jest.advanceTimersByTimeAsync(60000);
    expect(h.answers).toHaveLength(1);
    expect(h.failures).toEqual([]);
    expect(net.calls[0].init.signal?.aborted).toBe(false);
  });

  // The first request starts at 0 ms and the second at 20000 ms. At 30000 ms the first has used up
  // its limit while the second is 10000 ms old and can still be answered.
  it('times each request on its own', async () => {
    const first = handlers();
    const second = handlers();
    serviceClient.submit('2019-03-10', first.success, first.failure);
    await jest.advanceTimersByTimeAsync(20000);
    serviceClient.recall('2019-03-10', second.success, second.failure);
    await jest.advanceTimersByTimeAsync(10000);
    expect(first.failures).toEqual(['request timeout,please try again']);
    expect(second.failures).toEqual([]);
    net.calls[1].answer(200);
    await settle();
    expect(second.answers).toHaveLength(1);
  });

  // The injected timer notes the delay and never runs its callback. The count it returns serves as
  // the handle. No waiting is needed, since the timer is started in the same call that sends the
  // request.
  it('uses the injected timers', () => {
    const timers: { ms: number }[] = [];
    configureServiceClient({
      setTimeout: (_run, ms) => {
        timers.push({ ms });
        return timers.length;
      },
      clearTimeout: () => {},
    });
    serviceClient.logout(ignore, ignore);
    expect(timers).toEqual([{ ms: 30000 }]);
  });
});

describe('expired token', () => {
  // A guarded 401 calls neither handler, so a screen that waits for one of them gets no result.
  // The stored token is removed straight away, before the user presses OK, while navigation waits
  // for the press.
  it('on a guarded request: removes the stored token, alerts, and signs in again on OK', async () => {
    const navigate = jest.fn();
    serviceClient.setNavigation({ navigate });
    serviceClient.setToken('old-token');
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    net.calls[0].answer(401, '{"error":"expired"}');
    await settle();

    expect(h.answers).toEqual([]);
    expect(h.failures).toEqual([]);
    expect(store.removeData).toHaveBeenCalledWith('token');
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Token failure,please login again');
    expect(alert.message).toBe('');
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(alert.options).toEqual({ cancelable: false });
    expect(navigate).not.toHaveBeenCalled();

    alert.buttons[0].onPress?.();
    await settle();
    expect(navigate).toHaveBeenCalledWith('LOGINSWITCH');

    // The working copy stays until the next sign-in replaces it.
    serviceClient.logout(ignore, ignore);
    expect(net.calls[1].init.headers.token).toBe('old-token');
  });

  // Pressing OK while the removal is still running must not open sign-in yet, because the old
  // token could still be read back from the store there.
  it('navigates only after the stored token is gone', async () => {
    let finishRemoval = () => {};
    // Holds the removal open: `finishRemoval` does nothing until the client calls `removeData`,
    // which swaps in the function that resolves this promise.
    store.removeData.mockImplementation(() => new Promise<boolean>((resolve) => (finishRemoval = () => resolve(true))));
    const navigate = jest.fn();
    serviceClient.setNavigation({ navigate });
    serviceClient.logout(ignore, ignore);
    net.calls[0].answer(401);
    await settle();
    alerts[0].buttons[0].onPress?.();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    finishRemoval();
    await settle();
    expect(navigate).toHaveBeenCalledWith('LOGINSWITCH');
  });

  // The worst case of a failing store: removal reports false, overwriting with '' reports false
  // too, and reading still returns `old-token`. Sign-in must open anyway, and `readStoredToken`
  // must not return the old value. That refusal cannot come from the store, so it is state kept
  // outside it, and the test clears it at the end.
  it('leads to sign-in with no token to read back when the store can neither remove nor overwrite it', async () => {
    store.removeData.mockResolvedValue(false);
    store.storeData.mockResolvedValue(false);
    store.retrieveData.mockResolvedValue('old-token');
    const navigate = jest.fn();
    serviceClient.setNavigation({ navigate });
    serviceClient.logout(ignore, ignore);
    net.calls[0].answer(401);
    await settle();
    expect(store.storeData).toHaveBeenCalledWith('', 'token');
    alerts[0].buttons[0].onPress?.();
    await settle();
    expect(navigate).toHaveBeenCalledWith('LOGINSWITCH');
    expect(await readStoredToken(store)).toBeUndefined();
    resetStoredToken();
  });

  // The first 401 arrives before any handle is set, so pressing OK must simply do nothing.
  // `net.calls` and `alerts` keep growing within a test, which is why the second round uses index
  // 1.
  it('uses the latest navigation handle, and none at all does nothing', async () => {
    serviceClient.logout(ignore, ignore);
    net.calls[0].answer(401);
    await settle();
    expect(() => alerts[0].buttons[0].onPress?.()).not.toThrow();

    const earlier = jest.fn();
    const later = jest.fn();
    serviceClient.setNavigation({ navigate: earlier });
    serviceClient.setNavigation({ navigate: later });
    serviceClient.logout(ignore, ignore);
    net.calls[1].answer(401);
    await settle();
    alerts[1].buttons[0].onPress?.();
    await settle();
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('LOGINSWITCH');
  });

  // Requests are handled separately: two that meet a 401 together lead to two alerts and two
  // removals, with no merging.
  it('alerts once for each guarded request that meets it', async () => {
    serviceClient.timesheetList('2019-03-10', '2019-03-17', ignore, ignore);
    serviceClient.myTimesheetStatus('2019-03-10', ignore, ignore);
    net.calls[0].answer(401);
    net.calls[1].answer(401);
    await settle();
    expect(alerts).toHaveLength(2);
    expect(store.removeData).toHaveBeenCalledTimes(2);
  });

  // The opposite of a guarded request: the caller gets the 401 as an ordinary answer with `ok`
  // false and has to deal with it itself.
  it('roleSite is plain: a 401 reaches its success handler and the token stays', async () => {
    const h = handlers();
    serviceClient.roleSite(7, undefined, h.success, h.failure);
    net.calls[0].answer(401, '');
    await settle();
    expect(h.answers).toEqual([{ ok: false, status: 401, bodyText: '' }]);
    expect(alerts).toEqual([]);
    expect(store.removeData).not.toHaveBeenCalled();
  });

  // The reset drops the fake store and alert, and just fetch is given back. The removal then goes
  // to expo-secure-store, with `expect.anything()` in place of the options. No button is ever
  // shown, so nothing can lead to navigation.
  it('by default clears the protected store and shows nothing until the shell gives an alert', async () => {
    resetServiceClient();
    configureServiceClient({ fetch: net.fetch });
    const navigate = jest.fn();
    serviceClient.setNavigation({ navigate });
    serviceClient.logout(ignore, ignore);
    net.calls[0].answer(401);
    await settle();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a week list sent early', () => {
  // The second call sends nothing and attaches its handlers to the transfer already running, which
  // carries the token that was set when it was sent.
  it('is taken over by the first request for the same week and token: one transfer, one answer', async () => {
    serviceClient.setToken('T1');
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].init.headers.token).toBe('T1');
    net.calls[0].answer(200, '[]');
    await settle();
    expect(h.answers).toEqual([{ ok: true, status: 200, bodyText: '[]' }]);
    // Taken once: the next load of that week asks again.
    serviceClient.timesheetList('2019-03-10', '2019-03-17', ignore, ignore);
    expect(net.calls).toHaveLength(2);
  });

  // An early request belongs to one week and one token. If either differs, a second transfer
  // starts; otherwise the screen could show the wrong week, or a list fetched under the earlier
  // token.
  it.each<[string, () => void]>([
    ['another week is asked for', () => serviceClient.timesheetList('2019-03-17', '2019-03-24', ignore, ignore)],
    ['the token changed', () => {
      serviceClient.setToken('T2');
      serviceClient.timesheetList('2019-03-10', '2019-03-17', ignore, ignore);
    }],
  ])('is not handed over when %s', (_case, ask) => {
    serviceClient.setToken('T1');
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    ask();
    expect(net.calls).toHaveLength(2);
  });

  // The transfer fails while nobody is listening. The client has to hold that failure, without an
  // unhandled rejection, until a taker comes and receives it.
  it('hands its failure to the taker, and one nobody takes fails quietly', async () => {
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    net.calls[0].fail(new Error('offline'));
    await settle();
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    await settle();
    expect(h.failures).toEqual(['offline']);
  });

  it('is handed over at once once its ok answer is in, taken only when accepted', async () => {
    serviceClient.setToken('T1');
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    const offered: string[] = [];
    // Offers the early answer for a given start date. `offered` records the calls that really
    // reached the callback, and `accept` decides whether the answer is used up.
    const offer = (start: string, accept: boolean) =>
      serviceClient.timesheetListAnswered(start, '2019-03-17', (answer) => {
        offered.push(answer.bodyText);
        return accept;
      });
    // Not in yet: nothing offered, the request stays for its taker.
    expect(offer('2019-03-10', true)).toBe(false);
    net.calls[0].answer(200, '[1]');
    await settle();
    expect(offer('2019-03-03', true)).toBe(false);
    expect(offer('2019-03-10', false)).toBe(false);
    expect(offer('2019-03-10', true)).toBe(true);
    // Five offers so far would be too many: the one before the answer and the one for 3 March
    // never reach the callback. The two entries come from the refused offer, which leaves the
    // answer in place, and from the accepted one.
    expect(offered).toEqual(['[1]', '[1]']);
    // Taken: a later load of the week asks again.
    expect(offer('2019-03-10', true)).toBe(false);
    serviceClient.timesheetList('2019-03-10', '2019-03-17', ignore, ignore);
    expect(net.calls).toHaveLength(2);
  });

  // Handing over at once needs an ok answer and an unchanged token. In the second row the answer
  // itself is fine, but the token is replaced before the promises settle.
  it.each<[string, () => void]>([
    ['an answer that is not ok', () => net.calls[0].answer(500, 'no')],
    ['a token changed since', () => {
      net.calls[0].answer(200, '[]');
      serviceClient.setToken('T2');
    }],
  ])('is not handed over at once with %s, and goes to its taker as before', async (_case, happen) => {
    serviceClient.setToken('T1');
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    happen();
    await settle();
    expect(serviceClient.timesheetListAnswered('2019-03-10', '2019-03-17', () => true)).toBe(false);
  });

  // The time-out reaches the taker's handler and also aborts the transfer that was started
  // earlier, so taking over a request includes control of its signal. The failure is reported
  // inside the timer callback, which is why no `settle()` is needed here.
  it('still times out at its taker after 30000 ms from the taking', async () => {
    serviceClient.sendTimesheetListEarly('2019-03-10', '2019-03-17');
    const h = handlers();
    serviceClient.timesheetList('2019-03-10', '2019-03-17', h.success, h.failure);
    jest.advanceTimersByTime(30000);
    expect(h.failures).toEqual(['request timeout,please try again']);
    expect(net.calls[0].init.signal?.aborted).toBe(true);
  });
});
