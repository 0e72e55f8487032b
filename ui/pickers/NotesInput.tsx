/*
 * Draws a controlled, multi-line text entry for screens that hold the text themselves. It keeps no
 * state: each edit goes out through `onChangeText` and shows only once the owner passes it back as
 * `value`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

// A multi-line entry whose return key ends editing instead of starting a new line.
// The web layer reads `blurOnSubmit`; the phone reads `submitBehavior`.
export function NotesInput({ value, onChangeText, testID = 'notesInput' }: Props) {
  const palette = usePalette();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel="notes"
      style={[styles.input, { backgroundColor: palette.card, color: palette.text }]}
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder="Input content"
      placeholderTextColor={palette.faint}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={() => undefined}
      textAlignVertical="top"
    />
  );
}

/**
 * The palette colours come after `styles.input` in the style list, so they replace the white and
 * #333333 given here. The width leaves a scaled 15 free on either side, and `alignSelf` centres
 * the box.
 */
const styles = StyleSheet.create({
  input: {
    height: ScreenScale.height(296),
    width: ScreenScale.layoutWidth() - 2 * ScreenScale.width(15),
    alignSelf: 'center',
    marginTop: ScreenScale.height(15),
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    fontSize: ScreenScale.fontSize(15),
    color: '#333333',
  },
});
