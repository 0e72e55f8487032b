/*
 * Checks the values the build settings fall back to when the environment gives none.
 */
import { domain, sentinelHost, sso360 } from './config';

describe('build settings', () => {
  it('default to the local stand-in service', () => {
    expect(domain).toMatch(/^http:\/\/localhost(:\d+)?\/$/);
    expect(sso360.startsWith(domain)).toBe(true);
    expect(sentinelHost).toMatch(/^\w+$/);
  });
});
