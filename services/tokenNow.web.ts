import { LocalStore } from './LocalStore.web';

/** The stored token, read at once: the browser's store answers synchronously. */
export function tokenNow(): string | undefined {
  return LocalStore.retrieveNow('token');
}
