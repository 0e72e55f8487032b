import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { hoursOfTyped } from '../../services/hoursForms';
import { usePalette } from '../common/contrast';
import { formStyles, formTones } from './formStyles';

type Props = {
  promp: string;
  dataPlaceholder: string;
  onPress?: (text: string) => void;
  testID?: string;
};

// The entry starts empty and shows the draft's hours as its placeholder; what the user types stays,
// and the form is given its decimal hours ("1:30" is 1.5), or the text itself when it names none.
export function HourTouch({ promp, dataPlaceholder, onPress, testID }: Props) {
  const [text, setText] = useState('');
  const palette = usePalette();
  const tones = formTones(palette);

  function changeText(next: string) {
    setText(next);
    // An emptied entry is reported too: the form then counts the hours as not typed.
    onPress?.(hoursOfTyped(next) ?? next);
  }

  return (
    <View style={[formStyles.row, tones.row, formStyles.fixedRow]}>
      <Text style={[formStyles.title, tones.title]}>{promp}</Text>
      <TextInput
        value={text}
        onChangeText={changeText}
        placeholder={dataPlaceholder}
        // The placeholder holds the draft's hours, a value and not a hint: drawn like typed hours.
        placeholderTextColor={palette.text}
        // Hours may be typed "1:30" or "90 min": a digits-only pad would offer neither the colon nor letters.
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'default'}
        returnKeyType="done"
        style={[formStyles.value, tones.title, styles.entry]}
        accessibilityLabel={promp}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The entry a finger's height, though its text is one line.
  entry: { padding: 0, minHeight: 44 },
});
