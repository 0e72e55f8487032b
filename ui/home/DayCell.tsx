import { memo, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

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
      suppressHighlighting
    >
      {day.getDate()}
    </Text>
  );
});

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
