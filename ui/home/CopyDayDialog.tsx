import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimeControl } from '../common/DateTimeControl';
import { DialogBox } from '../common/DialogBox';
import { colours } from '../common/colours';

type Props = {
  /** The day whose events are copied. */
  from: Date;
  /** The day offered first. */
  initial: Date;
  onCancel: () => void;
  onConfirm: (from: Date, to: Date) => void;
};

// Made when the dialog is first opened: a page's first Intl formatter costs tens of milliseconds of
// locale data, which a start would otherwise pay before the home screen is drawn.
let dayText: Intl.DateTimeFormat | undefined;
function dayTextOf(day: Date): string {
  dayText ??= new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
  return dayText.format(day);
}

// Asks where the day goes; like a confirmation it ends only in one of its own buttons.
export function CopyDayDialog({ from, initial, onCancel, onConfirm }: Props) {
  const [to, setTo] = useState(initial);
  return (
    <DialogBox
      title="Copy day to…"
      message={`The events of ${dayTextOf(from)}, without plans, are copied to`}
      testID="copyDay.dialog"
      buttons={[
        { text: 'NO', style: 'cancel', onPress: onCancel, testID: 'copyDay.no' },
        { text: 'YES', onPress: () => onConfirm(from, to), testID: 'copyDay.yes' },
      ]}
    >
      <View style={styles.date}>
        <DateTimeControl
          mode="date"
          value={to}
          onChange={setTo}
          minimumDate={new Date(2011, 4, 1)}
          maximumDate={new Date(2061, 4, 1)}
          textStyle={styles.dateText}
          accessibilityLabel="Copy to day"
          testID="copyDay.date"
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  date: { alignItems: 'center', marginTop: 14 },
  dateText: { fontSize: 17, color: colours.navy },
});
