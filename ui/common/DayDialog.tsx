import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimeControl } from './DateTimeControl';
import { colours } from './colours';
import { usePalette } from './contrast';
import { DialogBox } from './DialogBox';

type Props = {
  title: string;
  message: string;
  /** The handles' first part: `<id>.dialog`, `<id>.date`, `<id>.no`, `<id>.yes`. */
  id: string;
  /** The day offered first. */
  initial: Date;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
};

// A question that asks for a day: the date control between the message and NO / YES. Like a
// confirmation it ends only in one of its own buttons.
export function DayDialog({ title, message, id, initial, onCancel, onConfirm }: Props) {
  const [day, setDay] = useState(initial);
  const palette = usePalette();
  return (
    <DialogBox
      title={title}
      message={message}
      testID={id + '.dialog'}
      buttons={[
        { text: 'NO', style: 'cancel', onPress: onCancel, testID: id + '.no' },
        { text: 'YES', onPress: () => onConfirm(day), testID: id + '.yes' },
      ]}
    >
      <View style={styles.date}>
        <DateTimeControl
          mode="date"
          value={day}
          onChange={setDay}
          minimumDate={new Date(2011, 4, 1)}
          maximumDate={new Date(2061, 4, 1)}
          textStyle={[styles.dateText, { color: palette.accent }]}
          accessibilityLabel="Copy to day"
          testID={id + '.date'}
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  date: { alignItems: 'center', marginTop: 14 },
  dateText: { fontSize: 17, color: colours.navy },
});
