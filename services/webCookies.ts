// A phone signs in inside an incognito web view, which keeps no cookies beyond its own life: there is
// nothing lasting to clear.
export async function clearWebCookies(): Promise<void> {}
