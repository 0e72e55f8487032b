/*
 * Builds the back arrow element for a header. `LeftBack` takes the action itself, not a props
 * object, so it is called as a function and not written as a JSX tag.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { screenImages } from '../../moudle/image/screens';

/** The header's back arrow. */
export function LeftBack(action: () => void): ReactElement {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header.back"
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Image source={screenImages.navBack} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The 44 by 44 touch area surrounds a 20 by 20 picture, so a press beside the arrow still counts.
 */
const styles = StyleSheet.create({
  touch: { width: 44, height: 44, marginLeft: 16, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  picture: { height: 20, width: 20 },
});
