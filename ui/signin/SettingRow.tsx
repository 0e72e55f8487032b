/*
 * Lays out one band of the settings list, with the label on the left and a value or a control on
 * the right. The same content goes into a plain view or, when `onPress` is given, into a button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { langOf } from '../common/lang';
import { colours } from '../common/colours';

// A band of the settings list: a label, and a value, a control of its own or a touch.
type RowProps = { label: string; value?: string; onPress?: () => void; testID?: string; children?: ReactNode };

export function SettingRow({ label, value, onPress, testID, children }: RowProps) {
  const palette = usePalette();
  // The test is for undefined, so an empty value still draws its text element.
  const content = (
    <>
      <Text style={[settingText.label, { color: palette.settingText }]} {...langOf(label)}>
        {label}
      </Text>
      {value !== undefined && <Text style={[settingText.value, { color: palette.settingValue }]}>{value}</Text>}
      {children}
    </>
  );
  // Without a touch of its own the band stays a plain view, so a switch or radio group inside is
  // not nested in a button.
  if (!onPress) {
    return (
      <View style={[styles.row, { backgroundColor: palette.card }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...langOf(label)}
      testID={testID}
      style={({ pressed }) => [styles.row, { backgroundColor: palette.card }, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Exported so that rows built elsewhere, such as the reminder's time row, match these texts. The
 * colours are starting values: the palette's colour comes later in the style array and wins.
 */
export const settingText = StyleSheet.create({
  label: { color: colours.settingText, fontSize: ScreenScale.fontSize(17), fontWeight: '400' },
  value: { color: colours.settingValue, fontSize: ScreenScale.fontSize(17), fontWeight: '400' },
});

const styles = StyleSheet.create({
  row: {
    marginTop: ScreenScale.height(16),
    height: ScreenScale.height(52),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ScreenScale.width(15),
  },
  pressed: { opacity: 0.7 },
});
