// The cookies a page script may clear: those it can read (not HttpOnly) on the paths it can name.
// The browser keeps the rest until they expire; only the sign-on service that set them can end them.

/** Expires every cookie the page can see, on the paths a sign-in page may have set them. */
export async function clearWebCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
  const paths = ['/', ...pathPrefixes(location.pathname)];
  for (const name of names) {
    for (const path of paths) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}

function pathPrefixes(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  return parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'));
}
