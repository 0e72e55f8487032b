// Booked hours as the home screen totals them: per event from its `duration`, per day, per week with
// plans counted apart (a plan is not yet worked time).

/** Hours of an event's `duration`, a number or a decimal text; null when it names no hours. */
export function bookedHours(duration: unknown): number | null {
  const value =
    typeof duration === 'number' ? duration : typeof duration === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(duration) ? Number(duration) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export type HoursTotal = { hours: number; plans: number };

/** Sums events and plans apart; an event without readable hours adds nothing. */
export function totalHours(events: readonly { hours?: number | null; isPlan?: boolean }[]): HoursTotal {
  const total = { hours: 0, plans: 0 };
  for (const event of events) {
    if (event.hours == null) continue;
    if (event.isPlan) total.plans += event.hours;
    else total.hours += event.hours;
  }
  return total;
}

/** "7.5 h": two decimals at most, so sums of halves and quarters show no floating-point tail. */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100) + ' h';
}

/** "36.25 h · plans 2 h", or "36.25 h" when there are no planned hours. */
export function totalText(total: HoursTotal): string {
  return total.plans > 0 ? hoursText(total.hours) + ' · plans ' + hoursText(total.plans) : hoursText(total.hours);
}
