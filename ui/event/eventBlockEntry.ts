import { Platform } from 'react-native';

declare const location: { search?: string } | undefined;

/**
 * The development way into the time-block screen, which no screen of the application opens: in a
 * development build, or in the browser when the page address carries `eventBlock` (for example
 * `?eventBlock=2019-03-13`), the new event form offers a link to it. Gives the day named in the
 * address ("" when none), or undefined when the way in is closed.
 */
export function eventBlockEntry(): string | undefined {
  if (Platform.OS === 'web') {
    try {
      const search = typeof location !== 'undefined' && location?.search ? location.search : '';
      const day = new URLSearchParams(search).get('eventBlock');
      if (day !== null) return day;
    } catch {
      // No address to read: only a development build opens the way.
    }
  }
  return __DEV__ ? '' : undefined;
}
