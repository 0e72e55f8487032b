import { sentinelHost } from '../../services/config';

// The single-sign-on service ends a good sign-in by sending the web view to
// http://<sentinel host>/?token=<token>. Only an address that begins with that prefix counts: an
// address that merely contains it (a crafted link, or a page's own query) must not plant a token.

const TOKEN_QUERY = '/?token=';

/** The whole value of `token` in a sentinel address, up to the first "&" or "#", or undefined. */
export function captureToken(address: string, host: string = sentinelHost): string | undefined {
  // Web views report the host in lower case whatever the setting's spelling; a host has no case.
  const origin = `http://${host}`;
  const begins = address.slice(0, origin.length).toLowerCase() === origin.toLowerCase() && address.startsWith(TOKEN_QUERY, origin.length);
  if (!begins) return undefined;
  // Base64 tokens may end in "=" padding, so an "=" does not end the value.
  const token = /^[^&#]*/.exec(address.slice(origin.length + TOKEN_QUERY.length))?.[0] ?? '';
  return token === '' ? undefined : token;
}

/** Any address on the sentinel host; the web view never loads one, so the token goes nowhere. */
export function isSentinelAddress(address: string, host: string = sentinelHost): boolean {
  const escaped = host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^https?://${escaped}(?::\\d+)?(?:[/?#]|$)`, 'i').test(address);
}
