/*
 * Checks that a token, once discarded, is not read back, whatever the store still manages. A fake
 * store refuses removal or writing on request, and the browser's immediate read is mocked to
 * answer 'OLD', so what the store holds can be told apart from what the module remembers of a
 * discard.
 */
import { discardStoredToken, keepToken, readStoredToken, resetStoredToken, storedTokenNow, type TokenStore } from './storedToken';

// As in a browser, whose store answers at once.
jest.mock('./tokenNow', () => ({ tokenNow: () => 'OLD' }));

// A store as a phone's may fail: removal or writing refused (a locked keychain, full storage).
function fakeStore(works: { remove: boolean; write: boolean }) {
  const values = new Map<string, string>([['token', 'OLD']]);
  const store: TokenStore = {
    storeData: async (value, key) => works.write && Boolean(values.set(key, value)),
    retrieveData: async (key) => values.get(key),
    removeData: async (key) => works.remove && values.delete(key),
  };
  return { store, values, works };
}

// The discard is remembered in a module variable, so without this the case with a dead store would
// leave later tests reading no token.
afterEach(() => resetStoredToken());

describe('discarding the stored token', () => {
  it.each([
    ['removed', { remove: true, write: true }, undefined],
    ['overwritten with an empty text when removal fails', { remove: false, write: true }, ''],
    ['remembered for the run when the store can neither remove nor write', { remove: false, write: false }, 'OLD'],
  ])('is %s, and is never read back', async (_case, works, left) => {
    const { store, values } = fakeStore(works);
    await discardStoredToken(store);
    expect(values.get('token')).toBe(left);
    expect(await readStoredToken(store)).toBeUndefined();
    expect(await readStoredToken(store)).toBeUndefined();
    // The mock still answers 'OLD' after a removal or an overwrite, so the immediate read can be
    // checked only where the discard itself is remembered.
    if (left === 'OLD') expect(storedTokenNow()).toBeUndefined();
  });

  it('forgets what it remembered once a new sign-in keeps a token', async () => {
    const { store, works } = fakeStore({ remove: false, write: false });
    await discardStoredToken(store);
    // The store's functions read this same object at each call, so writing works from here on.
    works.write = true;
    await keepToken('NEW', store);
    expect(await readStoredToken(store)).toBe('NEW');
  });

  it('reads a kept token, and an empty text as none', async () => {
    const { store, values } = fakeStore({ remove: true, write: true });
    expect(await readStoredToken(store)).toBe('OLD');
    expect(storedTokenNow()).toBe('OLD');
    values.set('token', '');
    expect(await readStoredToken(store)).toBeUndefined();
  });
});
