import type { ExpoConfig } from 'expo/config';

// The sign-in token travels in a request header, so a release build must not talk to a
// service over plain http unless the service is on this very machine.
function isSafeDomain(domain: string): boolean {
  try {
    const url = new URL(domain);
    if (url.protocol === 'https:') return true;
    const host = url.hostname.replace(/^\[|\]$/g, '');
    return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

const domain = process.env.EXPO_PUBLIC_ORVA_DOMAIN ?? '';
const sso360 = process.env.EXPO_PUBLIC_ORVA_SSO360 ?? '';
const isRelease = process.env.NODE_ENV === 'production' || Boolean(process.env.EAS_BUILD_PROFILE);

// A web export without an address talks to the origin that serves it; anywhere else an empty
// address would fall back to http://localhost:8080/ without a word, so it is refused too.
const webExport = /(?:^|\s)(?:-p|--platform)[\s=]web(?:\s|$)/.test(process.argv.join(' '));
const missing = domain === '' && !webExport;

if (isRelease && (missing || (domain !== '' && !isSafeDomain(domain)))) {
  throw new Error(
    `EXPO_PUBLIC_ORVA_DOMAIN must be an https address (or a loopback address) in a release build, got "${domain}": the sign-in token is sent in a header with every request.`,
  );
}

// The sign-on page hands the token over at its end, so it is held to the same rule; without the
// setting it is the domain's own page.
if (isRelease && sso360 !== '' && !isSafeDomain(sso360)) {
  throw new Error(
    `EXPO_PUBLIC_ORVA_SSO360 must be an https address (or a loopback address) in a release build, got "${sso360}": the sign-on page hands the sign-in token over.`,
  );
}

const config: ExpoConfig & { displayName: string } = {
  name: 'ORVA',
  displayName: 'ORVA',
  slug: 'orva',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the phone's light or dark setting (Android reads it through expo-system-ui).
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.dorvik.orva', supportsTablet: false },
  android: { package: 'com.dorvik.orva' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', name: 'ORVA', shortName: 'ORVA' },
  plugins: ['expo-secure-store', 'expo-splash-screen'],
  extra: {
    domain,
    sso360,
    sentinelHost: process.env.EXPO_PUBLIC_ORVA_SENTINEL_HOST ?? '',
  },
};

export default config;
