import { memo, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { dayKey } from '../../services/weekDays';
import { usePalette } from '../common/contrast';
import { CELL, DayCell } from './DayCell';
import { PlainView } from './Plain';
import { colours } from '../common/colours';

type Props = {
  days: Date[];
  /** The clock when the page was drawn: the pink circle follows it. */
  today: Date;
  selDate: Date;
  dateKeys: ReadonlySet<string>;
  testIDPrefix: string;
  onPress: (day: Date) => void;
  /** The page's width: the marks are placed on the columns' centres. */
  width: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const INSET = 10;

/**
 * Seven day cells with their marks. The marks (today's circle; the dot, amber when selected, which
 * wins over white for a day with events) lie behind the cells, centred on their columns; a day
 * without a dot keeps the dot's place, so rows do not shift. Cells are memoised, so a redraw
 * touches only changed ones.
 */
export const DayRow = memo(function DayRow({ days, today, selDate, dateKeys, testIDPrefix, onPress, width, style, testID }: Props) {
  const palette = usePalette();
  const column = (width - 2 * INSET) / days.length;
  const marks: ReactElement[] = [];
  const cells = days.map((d, i) => {
    const dayText = DateUtil.Format(d, 'yyyy-MM-dd');
    const isToday = DateUtil.customSameDate(d, today);
    const isSelected = DateUtil.customSameDate(d, selDate);
    const hasEvents = dateKeys.has(dayKey(d));
    const centre = INSET + column * (i + 0.5);
    if (isToday) marks.push(<PlainView key="today" style={[styles.today, { backgroundColor: palette.pink, left: centre - CELL.circle / 2 }]} />);
    const dot = isSelected ? styles.selectedDot : hasEvents ? styles.eventDot : null;
    if (dot) {
      marks.push(
        <PlainView key={'dot' + i} style={[styles.dot, dot, { left: centre - CELL.dot / 2 }]} testID={testIDPrefix + '.dot.' + dayText} />,
      );
    }
    return (
      <DayCell
        key={d.getTime()}
        day={d}
        dayText={dayText}
        isToday={isToday}
        isSelected={isSelected}
        hasEvents={hasEvents}
        testIDPrefix={testIDPrefix}
        onPress={onPress}
      />
    );
  });
  return (
    <PlainView style={[styles.row, style]} testID={testID}>
      {marks}
      {cells}
    </PlainView>
  );
});

// Marks are placed from the row's vertical centre, where the cells' centre lies.
const HALF_CELL = (CELL.circle + CELL.dot) / 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: INSET,
  },
  today: {
    position: 'absolute',
    top: '50%',
    marginTop: -HALF_CELL,
    width: CELL.circle,
    height: CELL.circle,
    borderRadius: CELL.circle / 2,
    backgroundColor: colours.pink,
  },
  dot: {
    position: 'absolute',
    top: '50%',
    marginTop: HALF_CELL - CELL.dot,
    width: CELL.dot,
    height: CELL.dot,
    borderRadius: CELL.dot / 2,
  },
  selectedDot: {
    backgroundColor: colours.amber,
  },
  eventDot: {
    backgroundColor: 'white',
  },
});
