import { Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { DateTimeControl } from '../common/DateTimeControl';
import { formStyles, formTones } from './formStyles';

type Props = {
  promp: string;
  date: Date;
  onPress?: (value: Date) => void;
  testID?: string;
};

// Bounds given to the control as days, read in local time.
export const FIRST_DAY = new Date(2011, 4, 1);
export const LAST_DAY = new Date(2061, 4, 1);

/** The picked value through its text form and back: parts finer than a second are dropped. */
export function wholeSeconds(value: Date): Date {
  return new Date(Math.floor(value.getTime() / 1000) * 1000);
}

export function DateTouch({ promp, date, onPress, testID }: Props) {
  const tones = formTones(usePalette());
  return (
    <View style={[formStyles.row, tones.row, formStyles.fixedRow]}>
      <Text style={[formStyles.title, tones.title]}>{promp}</Text>
      <View style={formStyles.valueArea}>
        <DateTimeControl
          mode="date"
          value={date}
          minimumDate={FIRST_DAY}
          maximumDate={LAST_DAY}
          onChange={(value) => onPress?.(wholeSeconds(value))}
          textStyle={[formStyles.valueText, tones.quiet]}
          accessibilityLabel={promp}
          testID={testID}
        />
      </View>
    </View>
  );
}
