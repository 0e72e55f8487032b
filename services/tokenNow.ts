// The phone's protected store answers only asynchronously: the token is never known at once.
export function tokenNow(): string | undefined {
  return undefined;
}
