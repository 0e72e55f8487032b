/*
 * Draws one rounded command button whose background comes from the current palette, red for a
 * removing command and orange for the others, so it follows the contrast and dark settings.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { colours } from '../common/colours';

type Props = {
  title: string;
  onPress?: () => void;
  /** Callers change the top and bottom spacing through it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A command that removes something: drawn red, apart from the orange of the others. */
  destructive?: boolean;
};

export function AddTouch({ title, onPress, style, testID, destructive = false }: Props) {
  const palette = usePalette();
  // Later entries in the style list win: the palette colour replaces the fixed orange, the
  // caller's style replaces the spacing (a marginTop of 0 cancels the scaled 76), and the pressed
  // opacity comes last so that no caller's style hides it.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: destructive ? palette.red : palette.orange }, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: ScreenScale.height(76),
    marginHorizontal: ScreenScale.width(25),
    height: 50,
    borderRadius: 25,
    backgroundColor: colours.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: {
    color: 'white',
    fontSize: 14,
  },
});
