import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimeControl } from '../common/DateTimeControl';
import { DialogBox } from '../common/DialogBox';
import { COPY_TITLE } from './copyEvent';

type Props = {
  /** The day offered first. */
  initial: Date;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
};

// "Pick a day…" of "Copy to…": any day, where the alert offers only today and tomorrow. Like a
// confirmation it ends only in one of its own buttons.
export function CopyToDayDialog({ initial, onCancel, onConfirm }: Props) {
  const [day, setDay] = useState(initial);
  return (
    <DialogBox
      title={COPY_TITLE}
      message="The event is copied to"
      testID="copyTo.dialog"
      buttons={[
        { text: 'Cancel', style: 'cancel', onPress: onCancel, testID: 'copyTo.cancel' },
        { text: 'OK', onPress: () => onConfirm(day), testID: 'copyTo.ok' },
      ]}
    >
      <View style={styles.date}>
        <DateTimeControl
          mode="date"
          value={day}
          onChange={setDay}
          minimumDate={new Date(2011, 4, 1)}
          maximumDate={new Date(2061, 4, 1)}
          textStyle={styles.dateText}
          accessibilityLabel="Copy to day"
          testID="copyTo.date"
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  date: { alignItems: 'center', marginTop: 14 },
  dateText: { fontSize: 17, color: 'rgb(16, 23, 76)' },
});
