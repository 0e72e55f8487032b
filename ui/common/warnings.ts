import { LogBox } from 'react-native';

// Route parameters carry callbacks and the shared `param` record by reference on purpose, so the
// navigator's warning about them is noise; every other warning is kept.
export const NON_SERIALIZABLE_WARNING = 'Non-serializable values were found in the navigation state';

let silenced = false;

export function quietWarnings(): void {
  LogBox.ignoreLogs(['Remote debugger', NON_SERIALIZABLE_WARNING]);
  if (silenced) return;
  silenced = true;
  // LogBox covers only the phone's warning overlay; the console (and the web) still print it.
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_WARNING)) return;
    warn(...args);
  };
}
