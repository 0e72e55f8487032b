// A browser has no protected store: the token is kept in the page origin's localStorage, readable
// by any script of that origin. Same interface as the native store; values are never logged.

function storage(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('localStorage is not available');
  return store;
}

export const LocalStore = {
  /** Value first, key second; false when the store failed. */
  async storeData(value: string, key: string): Promise<boolean> {
    try {
      storage().setItem(key, value);
      return true;
    } catch {
      console.log('Error saving data');
      return false;
    }
  },

  async retrieveData(key: string): Promise<string | undefined> {
    return LocalStore.retrieveNow(key);
  },

  /** The browser's store answers at once: the start reads the token before anything is drawn. */
  retrieveNow(key: string): string | undefined {
    try {
      return storage().getItem(key) ?? undefined;
    } catch {
      console.log('Error retrieving data');
      return undefined;
    }
  },

  /** False when the store failed and the value may still be there. */
  async removeData(key: string): Promise<boolean> {
    try {
      storage().removeItem(key);
      return true;
    } catch (error) {
      console.log('cache remove error', error instanceof Error ? error.message : String(error));
      return false;
    }
  },
};
