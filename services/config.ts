// Build settings. EXPO_PUBLIC_* values are inlined when the bundle is built; empty means
// "the local stand-in service". A web build with no domain talks to the origin that served it.

declare const location: { origin: string } | undefined;

function pageOrigin(): string | undefined {
  try {
    return typeof location !== 'undefined' && location?.origin?.startsWith('http') ? location.origin + '/' : undefined;
  } catch {
    return undefined;
  }
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

const LOCAL_SERVICE = 'http://localhost:8080/';

export const domain: string = withSlash(process.env.EXPO_PUBLIC_ORVA_DOMAIN || pageOrigin() || LOCAL_SERVICE);

export const sso360: string = process.env.EXPO_PUBLIC_ORVA_SSO360 || domain + 'sso/o365login?service=';

export const sentinelHost: string = process.env.EXPO_PUBLIC_ORVA_SENTINEL_HOST || 'orvasentinel';
