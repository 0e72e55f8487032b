import * as SecureStore from 'expo-secure-store';

// The token lives in the platform's protected store: readable only while the device is
// unlocked, and never restored onto another device. Values are never logged.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const LocalStore = {
  /** Value first, key second; false when the store failed. */
  async storeData(value: string, key: string): Promise<boolean> {
    try {
      await SecureStore.setItemAsync(key, value, OPTIONS);
      return true;
    } catch {
      console.log('Error saving data');
      return false;
    }
  },

  async retrieveData(key: string): Promise<string | undefined> {
    try {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      return value ?? undefined;
    } catch {
      console.log('Error retrieving data');
      return undefined;
    }
  },

  /** False when the store failed and the value may still be there. */
  async removeData(key: string): Promise<boolean> {
    try {
      await SecureStore.deleteItemAsync(key, OPTIONS);
      return true;
    } catch (error) {
      console.log('cache remove error', describe(error));
      return false;
    }
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
