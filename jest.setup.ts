// Native-module stand-ins shared by every component test.
jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest hoists jest.mock above the file's other
  // code. Values stay from one test to the next in a suite until deleted or cleared through
  // __values.
  const values = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// The phone's notification store: what is scheduled, and the answer the permission request gets.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, { identifier: string; content: unknown; trigger: unknown }>();
  // Both permission functions read this object when called, so setting __permission.granted to
  // false makes the next request answer 'denied'.
  const permission = { granted: true };
  return {
    SchedulableTriggerInputTypes: { DATE: 'date', WEEKLY: 'weekly' },
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: permission.granted, status: permission.granted ? 'granted' : 'denied' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: permission.granted })),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string; content: unknown; trigger: unknown }) => {
      // Keyed by identifier, so scheduling again under the same identifier replaces the earlier
      // request instead of adding a second.
      scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    __scheduled: scheduled,
    __permission: permission,
  };
});

// The phone's files and share sheet: what was written under which name, and what was shared.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      // Creating a file that was already written empties it.
      written.set(this.uri, '');
    }
    write(text: string) {
      // Replaces the whole text rather than appending, and works without a prior create().
      written.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __written: written };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
