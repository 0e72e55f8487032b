/*
 * Checks the browser LocalStore with a working page storage, one that throws, and none at all. The
 * store looks up globalThis.localStorage on each call, so swapping that property is enough and the
 * module need not be loaded again. Results and fixed log texts match those of the native store.
 */
import { LocalStore as WebStore } from './LocalStore.web';

const SECRET = 'tok-3f9a-secret';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

function logged(): string {
  return JSON.stringify(log.mock.calls);
}

describe('LocalStore in a browser', () => {
  // Saving the descriptor rather than the value lets an accessor property be put back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

  function useStorage(storage: unknown) {
    // Without configurable, the next defineProperty or the delete in afterEach would throw.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the token in the page storage under its key', async () => {
    const values = new Map<string, string>();
    useStorage({
      setItem: (k: string, v: string) => values.set(k, v),
      // Like the browser's getItem, this gives null for an absent key, which the store must turn
      // into undefined.
      getItem: (k: string) => values.get(k) ?? null,
      removeItem: (k: string) => values.delete(k),
    });
    await WebStore.storeData(SECRET, 'token');
    expect(values.get('token')).toBe(SECRET);
    expect(await WebStore.retrieveData('token')).toBe(SECRET);
    await WebStore.removeData('token');
    expect(await WebStore.retrieveData('token')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the same lines when the page storage refuses, never the value', async () => {
    const refuse = () => {
      throw new Error('SecurityError');
    };
    useStorage({ setItem: refuse, getItem: refuse, removeItem: refuse });
    await expect(WebStore.storeData(SECRET, 'token')).resolves.toBe(false);
    await expect(WebStore.retrieveData('token')).resolves.toBeUndefined();
    await expect(WebStore.removeData('token')).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['Error saving data'], ['Error retrieving data'], ['cache remove error', 'SecurityError']]);
    expect(logged()).not.toContain(SECRET);
  });

  it('behaves as an empty store without page storage', async () => {
    // The missing storage raises an error inside the store's own try block, so the caller sees
    // undefined and one log line instead of an exception.
    useStorage(undefined);
    expect(await WebStore.retrieveData('token')).toBeUndefined();
    expect(log.mock.calls).toEqual([['Error retrieving data']]);
  });
});
