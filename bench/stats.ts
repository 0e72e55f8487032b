/**
 * Reduces a list of measurements to its count, extremes and median, keeping the values in the
 * order given.
 */
export type Summary = { runs: number; min: number; median: number; max: number; values: number[] };

export function summarise(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // For 4, 1, 3, 2 the sorted middle pair gives (2 + 3) / 2 = 2.5; an empty list gives NaN here.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { runs: values.length, min: sorted[0], median, max: sorted[sorted.length - 1], values };
}
