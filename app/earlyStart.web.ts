import { resumeSessionNow } from '../services/session';
import { sendWeekEarly } from '../services/weekRange';

/**
 * How long the first drawing may wait for the early week after the bundle has run: usually the answer
 * is already in and only its delivery is pending; a slow one is not waited for.
 */
export const FIRST_WEEK_WAIT_MS = 100;

// Evaluated before the rest of the bundle: with a stored token the first week's list is asked for
// now, and the home screen's own first load takes that answer over instead of asking again. Only
// the session, the client, the store and the week's range are imported, so the request leaves at once.
const firstWeek: Promise<void> | undefined = resumeSessionNow() ? sendWeekEarly(new Date()) : undefined;

/**
 * Runs `start` once the early week's answer is in, so the home screen is first drawn with its week
 * rather than drawn, then drawn again; at once without a token, at the latest after the wait.
 */
export function afterEarlyStart(start: () => void): void {
  if (!firstWeek) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  setTimeout(once, FIRST_WEEK_WAIT_MS);
  void firstWeek.then(once);
}
