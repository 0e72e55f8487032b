// A phone reads its token from the protected store, which answers later: nothing to start early,
// and the app starts at once (it must be registered before the bundle's run ends).
export function afterEarlyStart(start: () => void): void {
  start();
}
