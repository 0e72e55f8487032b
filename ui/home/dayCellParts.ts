import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { ScreenScale } from '../common/ScreenScale';
import type { StripPaging } from './PageStrip';

// What the phone and the browser day cells share: their props, label, look and arrow keys.

export type DayCellProps = {
  day: Date;
  /** "yyyy-MM-dd": the cell's label and the end of its testID. */
  dayText: string;
  isToday: boolean;
  isSelected: boolean;
  hasEvents: boolean;
  /** "weekStrip" or "monthGrid". */
  testIDPrefix: string;
  onPress: (day: Date) => void;
};

/** What a screen reader says for a cell, e.g. "2019-03-05, selected, has events". */
export function dayCellLabel(dayText: string, isToday: boolean, isSelected: boolean, hasEvents: boolean): string {
  return dayText + (isToday ? ', today' : '') + (isSelected ? ', selected' : '') + (hasEvents ? ', has events' : '');
}

/** The label ending with the visible number, so what a voice-control user reads is the cell's name. */
export function spokenDayCell({ day, dayText, isToday, isSelected, hasEvents }: DayCellProps): string {
  return dayCellLabel(dayText, isToday, isSelected, hasEvents) + ', day ' + day.getDate();
}

/** The day a key moves the selection to from `day`, or null for a key that moves nothing. */
export function keyTarget(key: string, day: Date, testIDPrefix: string): Date | null {
  const inMonth = testIDPrefix === 'monthGrid';
  const on = (days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
  if (key === 'ArrowLeft') return on(-1);
  if (key === 'ArrowRight') return on(1);
  if (key === 'PageUp' || key === 'PageDown') {
    if (!inMonth) return on(key === 'PageUp' ? -7 : 7);
    // The same day of the month before or after, or its last day when that month is shorter.
    const month = day.getMonth() + (key === 'PageUp' ? -1 : 1);
    const last = new Date(day.getFullYear(), month + 1, 0).getDate();
    return new Date(day.getFullYear(), month, Math.min(day.getDate(), last));
  }
  if (!inMonth) return null;
  return key === 'ArrowUp' ? on(-7) : key === 'ArrowDown' ? on(7) : null;
}

function cellOf(testIDPrefix: string, day: Date): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const cells = document.querySelectorAll<HTMLElement>(`[data-testid="${testIDPrefix}.day.${DateUtil.dateToString(day)}"]`);
  return Array.from(cells).find((c) => !c.closest('[aria-hidden="true"]'));
}

/** Gives the focus to a day's cell on the page in view, where there is a keyboard's focus to give. */
export function focusDay(testIDPrefix: string, day: Date): void {
  cellOf(testIDPrefix, day)?.focus();
}

// An arrow key selects the day beside the focused one by the tap's own path, then takes the focus
// there. At the page's edge, and for the page keys always, the strip first moves on to the page
// that holds that day, and the day is selected there as a tap on it would.
export function moveByKey(event: KeyboardEvent, day: Date, testIDPrefix: string, onPress: (day: Date) => void, paging: StripPaging | null) {
  const next = keyTarget(event.key, day, testIDPrefix);
  if (!next) return;
  event.preventDefault();
  const cell = event.key.startsWith('Page') ? undefined : cellOf(testIDPrefix, next);
  if (cell) {
    onPress(next);
    cell.focus();
    return;
  }
  paging?.showPageOf(next, () => {
    const there = cellOf(testIDPrefix, next);
    there?.click();
    there?.focus();
  });
}

/** The number's circle and the dot below it, which together make a cell's height. */
export const CELL = { circle: 30, dot: 7 } as const;

/** A finger's height: the cell reaches past its number and dot, which stay where the row marks them. */
const TOUCH = 44;
const REACH = (TOUCH - CELL.circle - CELL.dot) / 2;

export const cellStyles = StyleSheet.create({
  cell: {
    flex: 1,
    height: TOUCH,
    paddingTop: REACH,
    marginVertical: -REACH,
    lineHeight: CELL.circle,
    textAlign: 'center',
    color: 'white',
    fontSize: ScreenScale.fontSize(14),
    userSelect: 'none',
  },
});
