/** Now, on the clock of the presses' stamps: a new event reads the clock the inputs are stamped with. */
export function clockNow(): number {
  return new Event('clock').timeStamp;
}

/**
 * Whether a press was made before `time`. A browser stamps an input when it arrives but finds its
 * target when it is handled: a tap made while a screen was being drawn lands on what the drawing
 * put there.
 */
export function madeBefore(event: unknown, time: number): boolean {
  const stamp = (event as { timeStamp?: unknown } | undefined)?.timeStamp;
  return typeof stamp === 'number' && stamp < time;
}
