import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScreenScale } from '../common/ScreenScale';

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

// The dot's place is kept when no dot shows (as padding, not an empty view), so rows do not shift;
// selected wins over has-events. A cell is the touchable, its number (which carries the today
// circle) and the dot if any: a month page makes 42 of them at once.
export const DayCell = memo(function DayCell({ day, dayText, isToday, isSelected, hasEvents, testIDPrefix, onPress }: Props) {
  const dot = isSelected ? styles.selectedDot : hasEvents ? styles.eventDot : null;
  return (
    <TouchableOpacity
      style={dot ? styles.cell : styles.cellWithoutDot}
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(dayText, isToday, isSelected, hasEvents)}
      testID={testIDPrefix + '.day.' + dayText}
      onPress={() => onPress(day)}
    >
      <Text style={isToday ? styles.todayNumber : styles.number}>{day.getDate()}</Text>
      {dot ? <View style={[styles.dot, dot]} testID={testIDPrefix + '.dot.' + dayText} /> : null}
    </TouchableOpacity>
  );
});

const DOT = 7;

const number = {
  width: 30,
  height: 30,
  lineHeight: 30,
  textAlign: 'center',
  textAlignVertical: 'center',
  color: 'white',
  fontSize: ScreenScale.fontSize(14),
} as const;

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
  },
  cellWithoutDot: {
    flex: 1,
    alignItems: 'center',
    paddingBottom: DOT,
  },
  number,
  todayNumber: {
    ...number,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgb(233, 30, 99)',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  selectedDot: {
    backgroundColor: 'rgb(251, 192, 45)',
  },
  eventDot: {
    backgroundColor: 'white',
  },
});
