/*
 * Draws a column of hour rows, each a label followed by a thin line filling the remaining width,
 * over the palette's ground colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { usePalette } from './contrast';
import { HOUR_LINE, dayHourLabels, hourGridStyles, type HourGridProps } from './hourGridLook';

const { hourSignH } = FrameMath.defaultParameter;

/**
 * Labels double as React keys, so `times` must hold no duplicates; `style` comes last and can
 * override the ground colour.
 */
export function HourGrid({ times = dayHourLabels, style }: HourGridProps) {
  const palette = usePalette();
  return (
    <View style={[hourGridStyles.grid, { backgroundColor: palette.ground }, style]} testID="hourGrid">
      {times.map((label) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: palette.slate }]}>{label}</Text>
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

/**
 * Centring puts the line at mid-row, half of `hourSignH` below the row's top.
 */
const styles = StyleSheet.create({
  row: {
    height: hourSignH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    marginLeft: 5,
    fontSize: 12,
  },
  line: {
    flex: 1,
    height: 1,
    marginLeft: 5,
    backgroundColor: HOUR_LINE,
  },
});
