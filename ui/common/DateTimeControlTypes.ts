// What the phone and browser date and time controls share: their props and the text they show.
import type { StyleProp, TextStyle } from 'react-native';

import { DateUtil } from '../../services/DateUtil';

export type DateTimeMode = 'date' | 'time';

/** One interface for the phone pickers (DateTimeControl.tsx) and the browser inputs (DateTimeControl.web.tsx). */
export type DateTimeControlProps = {
  mode: DateTimeMode;
  /** Shown and offered as the starting value; an invalid date shows nothing. */
  value: Date;
  /** Called once the user confirms a value, never for a dismissed picker. */
  onChange: (value: Date) => void;
  /** Day bounds, date mode only. */
  minimumDate?: Date;
  maximumDate?: Date;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

// Times are shown and picked in the device's own zone, the zone in which the forms format and save
// them, so the control always shows the "hh:mm" that will be sent.
export function controlText(mode: DateTimeMode, value: Date): string {
  if (!isValid(value)) return '';
  return DateUtil.Format(value, mode === 'date' ? 'yyyy-MM-dd' : 'hh:mm');
}

export function isValid(value: Date | undefined | null): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
