import { domain } from './config';
import { LocalStore } from './LocalStore';
import type { ShowAlert } from './AlertTypes';
import { NOT_FROM_SERVICE, type Failure, type ServiceAnswer, type Success } from './handlers';
import { hasId } from './ids';
import type { Id } from './records';
import { discardStoredToken, type TokenStore } from './storedToken';
import { wellFormed } from './wellFormed';

// The one client of the work-time service: every operation is a GET on one path, named by the
// query key `service`. Answers are handed over unread; callers test `ok` and parse `bodyText`.
// Only a success that names a content type other than JSON is judged here: the service answers
// JSON, so such a page came from the network in between (a Wi-Fi sign-in) and confirms nothing.

export type { Failure, ServiceAnswer, Success } from './handlers';
export { NOT_FROM_SERVICE } from './handlers';

/** Where an expired token leads: only a route name, so any navigator can stand behind it. */
export type NavigateHandle = { navigate(name: string): void };

export type { AlertButton, ShowAlert } from './AlertTypes';

export type FetchInit = { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal };
export type FetchAnswer = { status: number; text(): Promise<string>; headers?: { get(name: string): string | null } };
export type FetchLike = (address: string, init: FetchInit) => Promise<FetchAnswer>;

export type TimerHandle = unknown;

export type { TokenStore } from './storedToken';

export type ServiceClientDeps = {
  fetch?: FetchLike;
  setTimeout?: (run: () => void, ms: number) => TimerHandle;
  clearTimeout?: (handle: TimerHandle) => void;
  alert?: ShowAlert;
  store?: TokenStore;
};

export const REQUEST_TIMEOUT_MS = 30000;
export const TIMEOUT_MESSAGE = 'request timeout,please try again';
export const FAILED_MESSAGE = 'request failed';
export const TOKEN_FAILURE_TITLE = 'Token failure,please login again';

const SERVICE_PATH = 'orvaApp/service?service=';

type Wiring = Required<ServiceClientDeps>;

function defaultWiring(): Wiring {
  return {
    fetch: (address, init) => globalThis.fetch(address, init),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
    // Until the shell hands over the real alert nothing is shown, and without a press nothing navigates.
    alert: () => {},
    store: LocalStore,
  };
}

let wiring: Wiring = defaultWiring();
let token = '';
let navigation: NavigateHandle | undefined;
// What ends the session on an expired token (the session's owner hands it over); without one the
// stored token is discarded.
let sessionEnd: (() => Promise<void>) | undefined;
// A request sent before its caller exists (the first week while the app starts), handed to the
// first request for the same address and token; any other request goes out on its own. Its body is
// read as soon as it comes, so a caller that arrives later can have the whole answer at once.
type Early = { address: string; token: string; pending: Promise<FetchAnswer>; abort?: AbortController; answer?: Received };
/** An answer as it came: `foreign` when it is a success in a content type the service does not answer in. */
type Received = { answer: ServiceAnswer; foreign: boolean };
let early: Early | undefined;

/** Replaces the HTTP layer, the timers, the alert or the store; a later call overrides only what it names. */
export function configureServiceClient(deps: ServiceClientDeps): void {
  wiring = { ...wiring, ...definedOnly(deps) };
}

/** Back to the built-in wiring, an empty token and no navigation handle (tests start from here). */
export function resetServiceClient(): void {
  wiring = defaultWiring();
  token = '';
  navigation = undefined;
  sessionEnd = undefined;
  early = undefined;
}

function definedOnly(deps: ServiceClientDeps): ServiceClientDeps {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(deps)) if (value !== undefined) out[key] = value;
  return out as ServiceClientDeps;
}

// A search text with half an emoji must not make the request throw at its caller.
function arg(value: Id): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** The message a failure handler gets for something thrown: its own text, or the generic one. */
export function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : error == null ? '' : String(error);
  return text || FAILED_MESSAGE;
}

function expiredToken(): void {
  // The navigation waits for the discard, so the sign-in screen that follows reads no token.
  const removed = (sessionEnd ? sessionEnd() : discardStoredToken(wiring.store)).catch(() => undefined);
  wiring.alert(
    TOKEN_FAILURE_TITLE,
    '',
    [
      {
        text: 'OK',
        onPress: () => {
          void removed.then(() => navigation?.navigate('LOGINSWITCH'));
        },
      },
    ],
    { cancelable: false },
  );
}

function received(response: FetchAnswer, bodyText: string): Received {
  const ok = response.status >= 200 && response.status <= 299;
  const type = response.headers?.get('content-type');
  const foreign = ok && typeof type === 'string' && type.trim() !== '' && !/json/i.test(type);
  return { answer: { ok, status: response.status, bodyText }, foreign };
}

function headersFor(value: string): Record<string, string> {
  return { token: value, Accept: 'application/json', 'Content-Type': 'application/json' };
}

function startFetch(address: string): { pending: Promise<FetchAnswer>; abort?: AbortController } {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  try {
    return { pending: wiring.fetch(address, { method: 'GET', headers: headersFor(token), signal: abort?.signal }), abort };
  } catch (error) {
    return { pending: Promise.reject(error), abort };
  }
}

function takeEarly(address: string): { pending: Promise<FetchAnswer>; abort?: AbortController } | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.address === address && taken.token === token ? taken : undefined;
}

function sendEarly(query: string): Promise<void> {
  const address = domain + SERVICE_PATH + query;
  const started = startFetch(address);
  const sent: Early = { address, token, abort: started.abort, pending: started.pending };
  sent.pending = started.pending.then(async (response) => {
    const bodyText = await response.text();
    sent.answer = received(response, bodyText);
    return { status: response.status, text: () => Promise.resolve(bodyText), headers: response.headers };
  });
  early = sent;
  // Nobody may ever take it (another week, a sign-out): its failure must not go unhandled.
  return sent.pending.then(
    () => undefined,
    () => undefined,
  );
}

/** The early request's whole answer when it is in, ok, and for this address and token; taken by `accept`. */
function answeredEarly(address: string, accept: (answer: ServiceAnswer) => boolean): boolean {
  const sent = early;
  if (!sent?.answer?.answer.ok || sent.answer.foreign || sent.address !== address || sent.token !== token) return false;
  if (!accept(sent.answer.answer)) return false;
  early = undefined;
  return true;
}

/** `judged`: a foreign success (see `received`) is a failure with NOT_FROM_SERVICE instead. */
function send(query: string, guarded: boolean, success: Success, failure: Failure, judged = true): void {
  const { setTimeout, clearTimeout } = wiring;
  const address = domain + SERVICE_PATH + query;
  const { pending, abort } = takeEarly(address) ?? startFetch(address);
  let settled = false;

  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    // Frees the socket of a stalled transfer; whatever it reports afterwards is ignored.
    abort?.abort();
    failure(TIMEOUT_MESSAGE);
  }, REQUEST_TIMEOUT_MS);

  const finish = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    return true;
  };

  pending
    .then(async (response) => {
      // The answer counts as arrived once its whole body is in, so a stalled body still times out.
      return received(response, await response.text());
    })
    .then(
      ({ answer, foreign }) => {
        if (!finish()) return;
        if (guarded && answer.status === 401) {
          expiredToken();
          return;
        }
        if (foreign && judged) {
          failure(NOT_FROM_SERVICE);
          return;
        }
        try {
          success(answer);
        } catch (error) {
          failure(messageOf(error));
        }
      },
      (error: unknown) => {
        if (!finish()) return;
        failure(messageOf(error));
      },
    );
}

function guarded(query: string, success: Success, failure: Failure): void {
  send(query, true, success, failure);
}

function timesheetListQuery(start: string, end: string): string {
  return 'dayEvent/items&_event_filter_mode=OWNER&sort=true&start=' + arg(start) + '&end=' + arg(end);
}

export const serviceClient = {
  setToken(value: string): void {
    token = value;
  },

  setNavigation(handle: NavigateHandle): void {
    navigation = handle;
  },

  setSessionEnd(end: () => Promise<void>): void {
    sessionEnd = end;
  },

  /** Plain: a 401 reaches `success` with `ok` false and the stored token stays. */
  roleSite(study: Id, studySite: Id | null | undefined, success: Success, failure: Failure): void {
    const site = hasId(studySite) ? '&studySite=' + arg(studySite) : '';
    send('study/myRolesSelection&study=' + arg(study) + site, false, success, failure);
  },

  setRole(role: string, success: Success, failure: Failure): void {
    guarded('task/setRoles&role=' + arg(role), success, failure);
  },

  /** Not judged: a sign-out the network's page answered still signs out here, as it always has. */
  logout(success: Success, failure: Failure): void {
    send('user/appLogout', true, success, failure, false);
  },

  /** start and end are "yyyy-MM-dd" day texts. */
  timesheetList(start: string, end: string, success: Success, failure: Failure): void {
    guarded(timesheetListQuery(start, end), success, failure);
  },

  /**
   * Sends the week's list now, with the token set, for the `timesheetList` of the same week that
   * follows: the first week is on its way while the app is still starting. Settles, never fails,
   * once its answer is in or the request has failed.
   */
  sendTimesheetListEarly(start: string, end: string): Promise<void> {
    return sendEarly(timesheetListQuery(start, end));
  },

  /**
   * The early week's list, when its ok answer is already in, offered to `accept` at once; an answer
   * it accepts (true) is taken: no request is sent for it and no later `timesheetList` gets it.
   * Anything else (not in yet, not ok, another week or token, refused) leaves the early request as it is.
   */
  timesheetListAnswered(start: string, end: string, accept: (answer: ServiceAnswer) => boolean): boolean {
    return answeredEarly(domain + SERVICE_PATH + timesheetListQuery(start, end), accept);
  },

  /** start is the row offset of the page (0, 10, 20 ...). */
  studyList(start: number, success: Success, failure: Failure): void {
    guarded('study/myItems&start=' + arg(start) + '&limit=10', success, failure);
  },

  studySearch(q: string, start: number, success: Success, failure: Failure): void {
    guarded('study/myItems&start=' + arg(start) + '&limit=10&q=' + arg(q), success, failure);
  },

  siteList(study: Id, start: number, success: Success, failure: Failure): void {
    guarded('studySite/myItems&start=' + arg(start) + '&limit=10&study=' + arg(study), success, failure);
  },

  siteSearch(q: string, study: Id, start: number, success: Success, failure: Failure): void {
    guarded(
      'studySite/myItems&start=' + arg(start) + '&limit=10&study=' + arg(study) + '&q=' + arg(q),
      success,
      failure,
    );
  },

  taskList(study: Id, success: Success, failure: Failure): void {
    guarded('task/lookup&study=' + arg(study), success, failure);
  },

  /** date is a "yyyy-MM-dd" day text, as for submit, recall and sum. */
  myTimesheetStatus(date: string, success: Success, failure: Failure): void {
    guarded('timesheet/myTimesheetStatus&date=' + arg(date), success, failure);
  },

  submit(date: string, success: Success, failure: Failure): void {
    guarded('timesheet/submit&date=' + arg(date), success, failure);
  },

  recall(date: string, success: Success, failure: Failure): void {
    guarded('timesheet/recall&date=' + arg(date), success, failure);
  },

  sum(date: string, success: Success, failure: Failure): void {
    guarded('timesheet/sumMyTimesheet&date=' + arg(date), success, failure);
  },

  /** query is already form-encoded (encodeSaveQuery) and goes into the address unchanged. */
  save(query: string, success: Success, failure: Failure): void {
    guarded('dayEvent/save&' + query, success, failure);
  },

  remove(id: Id, success: Success, failure: Failure): void {
    guarded('dayEvent/remove&id=' + arg(id), success, failure);
  },

  convert(id: Id, success: Success, failure: Failure): void {
    guarded('dayEvent/convert&id=' + arg(id), success, failure);
  },
};

export type ServiceClient = typeof serviceClient;
