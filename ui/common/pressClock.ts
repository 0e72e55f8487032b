/** Now, on the clock of the presses' stamps. */
export function clockNow(): number {
  return 0;
}

/**
 * Whether a press was made before `time`. A phone hands a touch to the view that was under the
 * finger when it touched, so a press handled here was meant for its target.
 */
export function madeBefore(_event: unknown, _time: number): boolean {
  return false;
}
