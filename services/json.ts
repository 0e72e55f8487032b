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

/** Whether a text parses as JSON of any kind (a bare number or string included). */
export function parsesAsJSON(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
