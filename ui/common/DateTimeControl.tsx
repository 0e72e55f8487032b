/*
 * Shows a date or time as pressable text and lets the user pick another with a spinner. Android
 * opens its own dialog, which reports a pick straight to `onChange`. Elsewhere a sheet slides up
 * and edits a draft held in `pending`, and `onChange` hears of it only on Confirm.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { controlText, isValid, type DateTimeControlProps } from './DateTimeControlTypes';
import { colours } from './colours';
import { useDark, usePalette } from './contrast';

export type { DateTimeControlProps, DateTimeMode } from './DateTimeControlTypes';
export { controlText, isValid } from './DateTimeControlTypes';

export function DateTimeControl({
  mode,
  value,
  onChange,
  minimumDate,
  maximumDate,
  textStyle,
  accessibilityLabel,
  testID,
}: DateTimeControlProps) {
  // The sheet's draft, and also its open state: null means closed. It stays null on Android.
  const [pending, setPending] = useState<Date | null>(null);
  const palette = usePalette();
  const dark = useDark();
  // The picker needs a real date, so an invalid value opens it at the current time; the text shown
  // still comes from `value` itself.
  const start = isValid(value) ? value : new Date();

  function open() {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode,
        display: 'spinner',
        is24Hour: true,
        minuteInterval: 1,
        minimumDate,
        maximumDate,
        // Closing the dialog without a choice also calls this, with another event type, and must
        // leave the value alone.
        onChange: (event, picked) => {
          if (event.type === 'set' && picked) onChange(picked);
        },
      });
      return;
    }
    // Starting from `start` means that Confirm without turning the spinner reports the date the
    // sheet opened with.
    setPending(start);
  }

  // Closes the sheet, then reports the draft. Cancel and the system's back request only set
  // `pending` to null, so the caller hears nothing.
  function confirm() {
    const picked = pending;
    setPending(null);
    if (picked) onChange(picked);
  }

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={textStyle}>{controlText(mode, value)}</Text>
      </Pressable>
      {pending ? (
        <Modal visible transparent animationType="slide" onRequestClose={() => setPending(null)}>
          <View style={styles.sheetLayer}>
            <View style={[styles.sheet, { backgroundColor: palette.card }]}>
              <View style={styles.sheetBar}>
                <Pressable onPress={() => setPending(null)} accessibilityRole="button" hitSlop={8}>
                  <Text style={[styles.sheetButton, { color: palette.slate }]}>Cancel</Text>
                </Pressable>
                <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8}>
                  <Text style={[styles.sheetButton, styles.confirm, { color: palette.accent }]}>Confirm</Text>
                </Pressable>
              </View>
              <DateTimePicker
                value={pending}
                mode={mode}
                display="spinner"
                themeVariant={dark ? 'dark' : 'light'}
                minuteInterval={1}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onChange={(_event, picked) => {
                  // A turn of the spinner changes the draft alone.
                  if (picked) setPending(picked);
                }}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The colours here are defaults: the palette's colours come later in the style arrays and win.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  sheetButton: { fontSize: 16, color: colours.slate },
  confirm: { color: colours.navy, fontWeight: '600' },
});
