/*
 * Runs the browser's cookie clearing against fake `document` and `location` globals, whose setter
 * records each write in order.
 */
import { clearWebCookies } from './webCookies.web';

// A page script sees only the cookies that are not HttpOnly, on its own path and those above it.

describe('clearing the cookies a browser page can read', () => {
  const globals = globalThis as { document?: unknown; location?: unknown };
  // The fakes sit on `globalThis`, so they must go after each test: the last test needs `document`
  // to be undefined.
  afterEach(() => {
    delete globals.document;
    delete globals.location;
  });

  it('expires each readable cookie on the root and on every path above the page', async () => {
    const written: string[] = [];
    globals.document = {
      get cookie() {
        return 'sso_hint=abc; theme=dark';
      },
      set cookie(value: string) {
        written.push(value);
      },
    };
    globals.location = { pathname: '/app/signin' };
    await clearWebCookies();
    // An assignment sets one cookie on one path, so two names on three paths make six writes,
    // grouped by name.
    const expired = (name: string, path: string) => `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    expect(written).toEqual(
      ['sso_hint', 'theme'].flatMap((name) => [expired(name, '/'), expired(name, '/app'), expired(name, '/app/signin')]),
    );
  });

  it('does nothing where there is no page', async () => {
    await expect(clearWebCookies()).resolves.toBeUndefined();
  });
});
