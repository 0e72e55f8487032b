import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { colours } from './colours';

// What the native hour grid and its web layer share: their props, labels and the grid's own box.

export type HourGridProps = {
  times?: string[];
  style?: StyleProp<ViewStyle>;
};

export const dayHourLabels = FrameMath.hourTimes();

/** The hour line's colour, after each label: see-through, so it reads on light and dark grounds. */
export const HOUR_LINE = 'rgba(195, 198, 205, 0.35)';

export const hourGridStyles = StyleSheet.create({
  // Label rows spread evenly from top to bottom, so with 25 rows row k starts at k hours down.
  grid: {
    width: '100%',
    height: FrameMath.timelineLengths.gridH,
    justifyContent: 'space-between',
    backgroundColor: colours.ground,
  },
});
