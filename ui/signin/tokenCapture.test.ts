import { sentinelHost } from '../../services/config';
import { captureToken, isSentinelAddress } from './tokenCapture';

const HOST = 'orvasentinel';
/**
 * Carries a full service address in its query, as a sign-on page does, so a search anywhere in the
 * text could be misled by it.
 */
const SSO = 'https://sso.example.org/sso/o365login?service=https://orva.example.org/login';

describe('token capture', () => {
  // For "QUI=&k=v=w" the value starts after 19 characters of scheme and host and 8 of "/?token=",
  // then stops at "&", giving "QUI=".
  it.each([
    ['the token alone', 'http://orvasentinel/?token=abc123', 'abc123'],
    ['a further query key after the token', 'http://orvasentinel/?token=abc&k=v', 'abc'],
    ['a token holding "=" is kept whole', 'http://orvasentinel/?token=ab=cd', 'ab=cd'],
    ['a base64 token with its padding', 'http://orvasentinel/?token=QUJDRA==', 'QUJDRA=='],
    ['padding, then a further key', 'http://orvasentinel/?token=QUI=&k=v=w', 'QUI='],
    ['a fragment after the token', 'http://orvasentinel/?token=abc#part', 'abc'],
    ['an empty token before a further key', 'http://orvasentinel/?token=&k=v', undefined],
    ['an empty token', 'http://orvasentinel/?token=', undefined],
    ['a single-sign-on page that carries the service address', SSO, undefined],
    ['a sign-on page carrying the sentinel address in its query', `${SSO}&next=http://orvasentinel/?token=planted`, undefined],
    ['a page of another host linking the sentinel', 'https://evil.example/?u=http://orvasentinel/?token=planted', undefined],
    ['https on the sentinel host (not the prefix)', 'https://orvasentinel/?token=abc', undefined],
    ['another host that starts with the sentinel name', 'http://orvasentinel.evil.example/?token=abc', undefined],
    ['another first key on the sentinel host', 'http://orvasentinel/?x=1&token=abc', undefined],
    ['another key spelled like token', 'http://orvasentinel/?TOKEN=abc', undefined],
  ])('%s', (_case, address, token) => {
    expect(captureToken(address, HOST)).toBe(token);
  });

  // Case is ignored for scheme and host only; the key must be spelled exactly, which is why TOKEN
  // yields nothing above.
  it.each([
    ['a host set in mixed case, reported in lower case', 'http://orvasentinel/?token=abc', 'OrvaSentinel'],
    ['the scheme and host reported in capitals', 'HTTP://ORVASENTINEL/?token=abc', HOST],
  ])('takes the token from %s', (_case, address, host) => {
    expect(captureToken(address, host)).toBe('abc');
  });

  it('reads the configured host when none is given', () => {
    expect(captureToken(`http://${sentinelHost}/?token=abc`)).toBe('abc');
    expect(captureToken(`http://not-${sentinelHost}/?token=abc`)).toBeUndefined();
  });
});

describe('sentinel addresses, never loaded', () => {
  // After the host may come a port, then "/", "?", "#" or the end. A dot there means a longer host
  // name, and a sentinel address inside a query fails because the match starts at the first
  // character.
  it.each([
    ['http://orvasentinel/?token=abc', true],
    ['https://orvasentinel/anything', true],
    ['http://ORVASENTINEL:8080/', true],
    ['http://orvasentinel', true],
    ['http://orvasentinel.evil.example/', false],
    [SSO, false],
    ['http://localhost:8080/sso/o365login?service=http://orvasentinel/', false],
  ])('%s → %s', (address, blocked) => {
    expect(isSentinelAddress(address, HOST)).toBe(blocked);
  });
});
