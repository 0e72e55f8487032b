/*
 * Puts two time controls side by side in one form row, joined by a short bar, and reports changes
 * from both through a single callback. The dates are controlled by the caller: a picked value
 * shows only once it comes back through props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeControl } from '../common/DateTimeControl';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { formColors, formStyles, formTones } from './formStyles';

/**
 * Tells the shared callback which of the two controls changed.
 */
export type TimeEnd = 'begin' | 'end';

type Props = {
  promp: string;
  date1: Date;
  date2: Date;
  /**
   * The first argument names the end that changed and the second is its new value; the other end
   * is not passed along. Without a handler, changes are dropped.
   */
  onPress?: (which: TimeEnd, value: Date) => void;
  /**
   * Extended with ".begin" and ".end" for the two controls; the row itself carries no testID.
   */
  testID?: string;
};

// Two independent controls: neither bounds the other and nothing is computed from them here.
export function TimesTouch({ promp, date1, date2, onPress, testID }: Props) {
  const tones = formTones(usePalette());
  return (
    <View style={[formStyles.row, tones.row, formStyles.fixedRow]}>
      <Text style={[formStyles.title, tones.title]}>{promp}</Text>
      <View style={styles.controls}>
        <DateTimeControl
          mode="time"
          value={date1}
          onChange={(value) => onPress?.('begin', value)}
          textStyle={[formStyles.valueText, tones.quiet]}
          accessibilityLabel={promp + ' begin'}
          testID={testID ? testID + '.begin' : undefined}
        />
        <View style={styles.bar} />
        <DateTimeControl
          mode="time"
          value={date2}
          onChange={(value) => onPress?.('end', value)}
          textStyle={[formStyles.valueText, tones.quiet]}
          accessibilityLabel={promp + ' end'}
          testID={testID ? testID + '.end' : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The bar is a plain view one unit high, drawn as a dash between the times.
 */
const styles = StyleSheet.create({
  controls: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bar: {
    width: ScreenScale.width(10),
    height: 1,
    marginHorizontal: ScreenScale.width(6),
    backgroundColor: formColors.value,
  },
});
