import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeControl } from '../common/DateTimeControl';

type Props = {
  /** The day whose events are copied. */
  from: Date;
  /** The day offered first. */
  initial: Date;
  onCancel: () => void;
  onConfirm: (from: Date, to: Date) => void;
};

const DAY_TEXT = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });

// Asks where the day goes; like a confirmation it ends only in one of its own buttons.
export function CopyDayDialog({ from, initial, onCancel, onConfirm }: Props) {
  const [to, setTo] = useState(initial);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel="Copy day to" testID="copyDay.dialog">
          <Text style={styles.title}>Copy day to…</Text>
          <Text style={styles.message}>The events of {DAY_TEXT.format(from)}, without plans, are copied to</Text>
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
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="NO"
              testID="copyDay.no"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>NO</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(from, to)}
              accessibilityRole="button"
              accessibilityLabel="YES"
              testID="copyDay.yes"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>YES</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 12, backgroundColor: 'white', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: 'black', marginHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: 'black', marginTop: 6, marginHorizontal: 16 },
  date: { alignItems: 'center', marginTop: 14 },
  dateText: { fontSize: 17, color: 'rgb(16, 23, 76)' },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 17, color: 'rgb(0,122,255)', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
