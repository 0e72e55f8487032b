/*
 * Draws a header button whose one opacity number decides both how it looks and whether it takes a
 * press.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The header's "Done" item, pressable only once its screen's choice is complete (opacity 1). */
export function RightDone(opacity: number, action: () => void): ReactElement {
  // Anything below 1 disables the button, so 0.5 draws it half faded and a tap does nothing; at 1
  // a held press shows it at 0.5.
  const active = opacity >= 1;
  return (
    <Pressable
      onPress={action}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel="Done"
      accessibilityState={{ disabled: !active }}
      testID="header.done"
      style={({ pressed }) => [styles.touch, { opacity: pressed ? opacity * 0.5 : opacity }]}
    >
      <Text style={styles.text}>Done</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 44, height: 44, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
