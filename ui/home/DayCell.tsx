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

// The dot's place is kept when no dot shows, so rows do not shift; selected wins over has-events.
export const DayCell = memo(function DayCell({ day, dayText, isToday, isSelected, hasEvents, testIDPrefix, onPress }: Props) {
  const dot = isSelected ? styles.selectedDot : hasEvents ? styles.eventDot : null;
  return (
    <TouchableOpacity
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(dayText, isToday, isSelected, hasEvents)}
      testID={testIDPrefix + '.day.' + dayText}
      onPress={() => onPress(day)}
    >
      <View style={[styles.number, isToday && styles.today]}>
        <Text style={styles.numberText}>{day.getDate()}</Text>
      </View>
      <View style={[styles.dot, dot]} testID={dot ? testIDPrefix + '.dot.' + dayText : undefined} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
  },
  number: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: {
    borderRadius: 15,
    backgroundColor: 'rgb(233, 30, 99)',
  },
  numberText: {
    color: 'white',
    fontSize: ScreenScale.fontSize(14),
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
  },
  selectedDot: {
    backgroundColor: 'rgb(251, 192, 45)',
  },
  eventDot: {
    backgroundColor: 'white',
  },
});
