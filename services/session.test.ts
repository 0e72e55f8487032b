/*
 * Takes a session through start, resume and end, and checks what each leaves on the client, in the
 * token store and among the scheduled reminders. The store and notification modules expose their
 * maps, so outcomes are read there directly, while a fake fetch shows which token a request
 * carried. Every test begins with an empty store and the reminders turned on, and afterwards the
 * client and the discarded mark are reset.
 */
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import type { AlertButton } from './AlertTypes';
import { reminders } from './reminders';
import { DEFAULT_REMINDER } from './reminderTimes';
import { configureServiceClient, resetServiceClient, serviceClient, TOKEN_FAILURE_TITLE, type FetchLike } from './ServiceClient';
import { endSession, leadExpiredTokenTo, resumeSession, startSession } from './session';
import { resetStoredToken } from './storedToken';

// The session's one owner: what a start puts in place, an end (log-out or an expired token) takes
// away again, the client's token and this user's reminders included.

const stored = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const scheduled = (Notifications as unknown as { __scheduled: Map<string, unknown> }).__scheduled;
/**
 * startSession does not wait for keepToken, so a test lets pending promise callbacks run before it
 * looks at the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers every request with the same status and an empty list; sentToken reads the token header
 * of the latest request, undefined while none was sent.
 */
function wire(status: number) {
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ status, text: async () => '[]' }));
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  configureServiceClient({ fetch, alert: (title, _message, buttons) => alerts.push({ title, buttons: buttons ?? [] }) });
  const sentToken = () => fetch.mock.calls.at(-1)?.[1].headers.token;
  return { alerts, sentToken };
}

const askWeek = () => serviceClient.timesheetList('2019-03-10', '2019-03-17', () => {}, () => {});

// The maps are emptied first: clearing them after turnOn would drop the very reminder that an end
// has to cancel.
beforeEach(async () => {
  stored.clear();
  scheduled.clear();
  await reminders.turnOn(DEFAULT_REMINDER, new Date(2026, 11, 23, 10, 0));
});
afterEach(() => {
  resetServiceClient();
  resetStoredToken();
});

describe('the session', () => {
  it('starts with a new token kept and carried, and a later start resumes it', async () => {
    const { sentToken } = wire(200);
    startSession('T1');
    askWeek();
    expect(sentToken()).toBe('T1');
    await flush();
    expect(stored.get('token')).toBe('T1');

    // Only the client is reset, so the T1 of the next request must come from the store.
    resetServiceClient();
    const again = wire(200);
    expect(await resumeSession()).toBe(true);
    askWeek();
    expect(again.sentToken()).toBe('T1');
  });

  it('ends with no token on the client or in the store, and no reminder left', async () => {
    const { sentToken } = wire(200);
    startSession('T1');
    // Without this check, the size of 0 further down would also hold if nothing had ever been
    // scheduled.
    expect(scheduled.size).toBeGreaterThan(0);
    await endSession();
    askWeek();
    expect(sentToken()).toBe('');
    expect(stored.has('token')).toBe(false);
    expect(scheduled.size).toBe(0);
    expect(await reminders.read()).toBeUndefined();
    expect(await resumeSession()).toBe(false);
  });

  it('ends as a whole on an expired token, before the sign-in screen is shown', async () => {
    const { alerts, sentToken } = wire(401);
    const navigate = jest.fn();
    startSession('T1');
    leadExpiredTokenTo({ navigate });
    askWeek();
    await flush();
    expect(alerts.map((a) => a.title)).toEqual([TOKEN_FAILURE_TITLE]);
    alerts[0].buttons[0].onPress?.();
    await flush();
    expect(navigate).toHaveBeenCalledWith('LOGINSWITCH');
    expect(stored.has('token')).toBe(false);
    expect(scheduled.size).toBe(0);
    // This request is answered with 401 as well, but only the header it sends matters here.
    askWeek();
    expect(sentToken()).toBe('');
  });
});
