// The one test every reader of task details applies: a text that parses into an object or an
// array (null excluded). Plain TypeScript so services and screens share it.
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}
