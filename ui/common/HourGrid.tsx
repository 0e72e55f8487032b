import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { usePalette } from './contrast';

const { hourSignH } = FrameMath.defaultParameter;

const dayHourLabels = FrameMath.hourTimes();

type Props = {
  times?: string[];
  style?: StyleProp<ViewStyle>;
};

// Label rows spread evenly from top to bottom, so with 25 rows row k starts at k hours down.
export function HourGrid({ times = dayHourLabels, style }: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.grid, style]} testID="hourGrid">
      {times.map((label) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: palette.slate }]}>{label}</Text>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    width: '100%',
    height: FrameMath.timelineLengths.gridH,
    justifyContent: 'space-between',
    backgroundColor: 'rgb(249, 249, 250)',
  },
  row: {
    height: hourSignH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    marginLeft: 5,
    fontSize: 12,
    color: 'rgb(120, 121, 147)',
  },
  line: {
    flex: 1,
    height: 1,
    marginLeft: 5,
    backgroundColor: 'rgba(195, 198, 205, 0.35)',
  },
});
