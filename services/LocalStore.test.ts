/*
 * Checks the native LocalStore against a mocked expo-secure-store: write, read, overwrite and
 * delete under one key, then a store that rejects. A failure has to come back as false or
 * undefined with a single log line and without the stored value. The mock's values are emptied
 * before each test, so no token carries over.
 */
import * as SecureStore from 'expo-secure-store';

import { LocalStore } from './LocalStore';

const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __values: Map<string, string> };
const SECRET = 'tok-3f9a-secret';

let log: jest.SpyInstance;

beforeEach(() => {
  secure.__values.clear();
  // Keeps the output quiet and records the calls, which the tests compare exactly.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.clearAllMocks();
});

function logged(): string {
  return JSON.stringify(log.mock.calls);
}

describe('LocalStore on a phone', () => {
  it('stores value first, key second, readable only on this unlocked device', async () => {
    expect(await LocalStore.storeData(SECRET, 'token')).toBe(true);
    expect(secure.setItemAsync).toHaveBeenCalledWith('token', SECRET, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await LocalStore.retrieveData('token')).toBe(SECRET);
    await LocalStore.storeData('newer', 'token');
    expect(await LocalStore.retrieveData('token')).toBe('newer');
    expect(await LocalStore.removeData('token')).toBe(true);
    expect(await LocalStore.retrieveData('token')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives the call, the value it must resolve to, and the exact arguments logged.
  it.each<[string, () => Promise<unknown>, unknown, unknown[]]>([
    ['storeData', () => LocalStore.storeData(SECRET, 'token'), false, ['Error saving data']],
    ['retrieveData', () => LocalStore.retrieveData('token'), undefined, ['Error retrieving data']],
    ['removeData', () => LocalStore.removeData('token'), false, ['cache remove error', 'keychain locked']],
  ])('%s completes normally when the store fails and logs only its line', async (_name, run, result, line) => {
    // The rejection's message contains the secret on purpose: storeData must log its fixed text
    // and drop the error.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked ' + SECRET));
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(run()).resolves.toBe(result);
    expect(log.mock.calls).toEqual([line]);
    expect(logged()).not.toContain(SECRET);
  });
});
