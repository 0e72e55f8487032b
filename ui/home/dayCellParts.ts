import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { ScreenScale } from '../common/ScreenScale';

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

/** Days an arrow key moves the selection by; Up and Down only in the month grid. */
function keyStep(key: string, testIDPrefix: string): number {
  if (key === 'ArrowLeft') return -1;
  if (key === 'ArrowRight') return 1;
  if (testIDPrefix !== 'monthGrid') return 0;
  return key === 'ArrowUp' ? -7 : key === 'ArrowDown' ? 7 : 0;
}

// An arrow key selects the day beside the focused one by the tap's own path, then takes the focus
// there. Only days on the page in view (the one not hidden) are reached; the page's edge stops it.
export function moveByKey(event: KeyboardEvent, day: Date, testIDPrefix: string, onPress: (day: Date) => void) {
  const step = keyStep(event.key, testIDPrefix);
  if (step === 0) return;
  event.preventDefault();
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + step);
  const cells = document.querySelectorAll<HTMLElement>(`[data-testid="${testIDPrefix}.day.${DateUtil.dateToString(next)}"]`);
  const cell = Array.from(cells).find((c) => !c.closest('[aria-hidden="true"]'));
  if (!cell) return;
  onPress(next);
  cell.focus();
}

/** The number's circle and the dot below it, which together make a cell's height. */
export const CELL = { circle: 30, dot: 7 } as const;

export const cellStyles = StyleSheet.create({
  cell: {
    flex: 1,
    height: CELL.circle + CELL.dot,
    lineHeight: CELL.circle,
    textAlign: 'center',
    color: 'white',
    fontSize: ScreenScale.fontSize(14),
    userSelect: 'none',
  },
});
