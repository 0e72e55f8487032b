import { memo, useContext } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import { cellStyles, moveByKey, spokenDayCell, type DayCellProps } from './dayCellParts';
import { PageInView, StripPagingContext } from './PageStrip';
import { webLook } from './webLook';

export { CELL, dayCellLabel } from './dayCellParts';

// In a browser the cell is one button element made straight from its props, styled as the phone's
// Text draws it: a month page makes 42 at once, and react-native-web's Text adds a layout hook,
// responder hooks, a context and a ref merge to each, none of which a cell uses. The today circle
// and the dots are drawn by the row, behind the cells.
export const DayCell = memo(function DayCell(props: DayCellProps) {
  const { day, dayText, testIDPrefix, onPress } = props;
  const inView = useContext(PageInView);
  const paging = useContext(StripPagingContext);
  return createElement('div', {
    role: 'button',
    'aria-label': spokenDayCell(props),
    // Off-screen pages' cells are no tab stops. Said outright, as react-native-web's focus return after
    // an overlay (a load's cover) otherwise marks the cell it refocuses as no tab stop for good.
    tabIndex: inView ? 0 : -1,
    testID: testIDPrefix + '.day.' + dayText,
    dir: 'auto',
    // Made anew only when the cell's props change: it is memoised.
    onClick: () => onPress(day),
    onKeyDown: (event: KeyboardEvent) => moveByKey(event, day, testIDPrefix, onPress, paging),
    style: [webLook.text$raw, cellStyles.cell, webLook.pressable],
    children: day.getDate(),
  });
});
