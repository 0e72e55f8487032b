import { LocalStore } from './LocalStore';
import { tokenNow } from './tokenNow';

// The lasting copy of the sign-in token. A token that log-out or the service has ended must never
// be read back: when the store cannot remove it, it is overwritten with an empty text (no token),
// and when that fails too, this run remembers that it is gone, so the sign-in screen stays
// instead of going home to meet "Token failure" again and again.

export type TokenStore = {
  storeData(value: string, key: string): Promise<boolean>;
  retrieveData(key: string): Promise<string | undefined>;
  removeData(key: string): Promise<boolean>;
};

const KEY = 'token';
let discarded = false;

/** The stored token, or undefined (none, an empty text, or one this run has discarded). */
export async function readStoredToken(store: TokenStore = LocalStore): Promise<string | undefined> {
  if (discarded) return undefined;
  return (await store.retrieveData(KEY)) || undefined;
}

/** The same at once, where the store can answer so (the browser); otherwise undefined. */
export function storedTokenNow(): string | undefined {
  return discarded ? undefined : tokenNow() || undefined;
}

export function keepToken(token: string, store: TokenStore = LocalStore): Promise<boolean> {
  discarded = false;
  return store.storeData(token, KEY);
}

/** Completes once the token can no longer be read back, whatever the store manages. */
export async function discardStoredToken(store: TokenStore = LocalStore): Promise<void> {
  discarded = true;
  if ((await store.removeData(KEY)) || (await store.storeData('', KEY))) discarded = false;
}

/** A new run, as far as this module knows (tests). */
export function resetStoredToken(): void {
  discarded = false;
}
