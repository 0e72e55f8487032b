import { memo, useContext } from 'react';
import { Text } from 'react-native';

import { cellStyles, spokenDayCell, type DayCellProps } from './dayCellParts';
import { PageInView } from './PageStrip';

export { CELL, dayCellLabel } from './dayCellParts';

// The cell is one pressable text, its column's full width and height: a month page makes 42 at
// once, so the today circle and the dots are drawn by the row, behind the cells.
export const DayCell = memo(function DayCell(props: DayCellProps) {
  const { day, dayText, testIDPrefix, onPress } = props;
  const inView = useContext(PageInView);
  return (
    <Text
      style={cellStyles.cell}
      accessibilityRole="button"
      accessibilityLabel={spokenDayCell(props)}
      // Off-screen pages' cells are no tab stops (a keyboard's, where there is one).
      {...({ focusable: inView } as object)}
      testID={testIDPrefix + '.day.' + dayText}
      onPress={() => onPress(day)}
      suppressHighlighting
    >
      {day.getDate()}
    </Text>
  );
});
