import { serviceClient, type Failure, type NavigateHandle } from './ServiceClient';
import { reminders } from './reminders';
import { discardStoredToken, keepToken, readStoredToken, storedTokenNow } from './storedToken';
import { clearWebCookies } from './webCookies';

// The signed-in session, owned here alone: its start puts the token on the client (and keeps a new
// one), its end takes it off the client, out of the store, and cancels the reminders, whether it
// ends by log-out or by an expired token. Nothing else sets the client's token or the store's.
// answers.ts stays out of this module: the web start imports it before anything else.

const LOGOUT_FAILED = 'logout failed，please try again';

function carry(token: string): void {
  serviceClient.setToken(token);
  serviceClient.setSessionEnd(endSession);
}

/** A sign-in has just handed over a token: kept for later starts, and carried from now on. */
export function startSession(token: string): void {
  carry(token);
  void keepToken(token);
}

/** Carries on the stored session where the store answers at once (the browser); false without one. */
export function resumeSessionNow(): boolean {
  const token = storedTokenNow();
  if (token) carry(token);
  return token !== undefined;
}

/** Carries on the stored session once the store has answered; false without one. */
export async function resumeSession(): Promise<boolean> {
  const token = await readStoredToken();
  if (token) carry(token);
  return token !== undefined;
}

/**
 * Completes once nothing of the session is left that the app may clear: no token on the client or
 * in the store, no reminder of this user's (the setting is per user and starts off for the next
 * sign-in), and in a browser no cookie a script can read.
 */
export async function endSession(): Promise<void> {
  serviceClient.setToken('');
  const cancelled = reminders.turnOff().catch(() => console.log('Error cancelling the reminders'));
  await Promise.all([discardStoredToken(), cancelled, clearWebCookies()]);
}

/** An expired token found by any later request ends the session and leads here, to the sign-in screen. */
export function leadExpiredTokenTo(handle: NavigateHandle): void {
  serviceClient.setNavigation(handle);
}

/** Ends the session with the service; an answer that is not ok is a failure with its own text. */
export function logOut(success: () => void, failure: Failure): void {
  serviceClient.logout((answer) => (answer.ok ? success() : failure(LOGOUT_FAILED)), failure);
}
