import { memo, useContext } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { DateUtil } from '../../services/DateUtil';

import { ScreenScale } from '../common/ScreenScale';
import { PageInView } from './PageStrip';

type Props = {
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

// The cell is one pressable text, its column's full width and height: a month page makes 42 at
// once, so the today circle and the dots are drawn by the row, behind the cells.
export const DayCell = memo(function DayCell({ day, dayText, isToday, isSelected, hasEvents, testIDPrefix, onPress }: Props) {
  const inView = useContext(PageInView);
  return (
    <Text
      style={styles.cell}
      accessibilityRole="button"
      // The visible number ends the label, so what a voice-control user reads is the cell's name.
      accessibilityLabel={dayCellLabel(dayText, isToday, isSelected, hasEvents) + ', day ' + day.getDate()}
      // Text takes `focusable` in the browser only (its tab stop); its types leave it out.
      {...({ focusable: inView } as object)}
      testID={testIDPrefix + '.day.' + dayText}
      onPress={() => onPress(day)}
      {...(WEB ? ({ onKeyDown: (event: KeyboardEvent) => moveByKey(event, day, testIDPrefix, onPress) } as object) : null)}
      suppressHighlighting
    >
      {day.getDate()}
    </Text>
  );
});

const WEB = Platform.OS === 'web';

/** Days an arrow key moves the selection by; Up and Down only in the month grid. */
function keyStep(key: string, testIDPrefix: string): number {
  if (key === 'ArrowLeft') return -1;
  if (key === 'ArrowRight') return 1;
  if (testIDPrefix !== 'monthGrid') return 0;
  return key === 'ArrowUp' ? -7 : key === 'ArrowDown' ? 7 : 0;
}

// An arrow key selects the day beside the focused one by the tap's own path, then takes the focus
// there. Only days on the page in view (the one not hidden) are reached; the page's edge stops it.
function moveByKey(event: KeyboardEvent, day: Date, testIDPrefix: string, onPress: (day: Date) => void) {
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

const styles = StyleSheet.create({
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
