import { totalHours, type HoursTotal } from './hours';
import type { DayItem } from './records';

/**
 * A day's display records as a list reads them, row by row: a plain array, or a loaded day whose
 * records are made when first read, so a list that builds six rows of a day of 500 converts six.
 */
export type DayList = { readonly length: number; at(index: number): DayItem | undefined };

/** A loaded day: its records converted on first read, its hours known without converting any. */
export class DayItems implements DayList {
  private readonly items: DayItem[];
  private complete = false;

  constructor(
    readonly length: number,
    /** The day's booked and planned hours, as `totalHours` of every record would give them. */
    readonly hours: HoursTotal,
    private readonly read: (index: number) => DayItem,
  ) {
    this.items = new Array<DayItem>(length);
  }

  at(index: number): DayItem | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    return (this.items[index] ??= this.read(index));
  }

  /** Every record, in order; the same array on each call. */
  all(): DayItem[] {
    if (!this.complete) {
      for (let i = 0; i < this.length; i++) this.at(i);
      this.complete = true;
    }
    return this.items;
  }
}

/** The hours of a day's records, summed or, for a loaded day, as it already knows them. */
export function dayHours(list: DayList): HoursTotal {
  return list instanceof DayItems ? list.hours : totalHours(allItems(list));
}

/** Every record of a day as an array (a loaded day converts the rest). */
export function allItems(list: DayList): DayItem[] {
  if (list instanceof DayItems) return list.all();
  return Array.isArray(list) ? list : Array.from({ length: list.length }, (_v, i) => list.at(i)!);
}
