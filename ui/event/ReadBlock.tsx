/*
 * Draws one title-and-value pair from its props as stacked text, with optional children under the
 * value. It holds no state and handles no presses. The static styles give layout and base colours,
 * and the palette's tones are laid over them at render time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { formColors, formTones } from './formStyles';

type Props = { title: string; value: string; children?: ReactNode; testID?: string };

/** A read-only block: the title on its own line, the value left-aligned under it. */
export function ReadBlock({ title, value, children, testID }: Props) {
  // Tones stand after the static styles in the arrays below, so where both set a property the
  // palette's value wins.
  const tones = formTones(usePalette());
  return (
    <View style={[styles.block, tones.row]} testID={testID}>
      <Text style={[styles.title, tones.title]}>{title}</Text>
      <Text style={[styles.value, tones.quiet]} testID={testID ? testID + '.value' : undefined}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/**
 * These colours apply only where the tones do not set one.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: 'white',
    paddingHorizontal: ScreenScale.width(15),
    paddingVertical: ScreenScale.height(15),
  },
  title: { color: formColors.title, fontSize: ScreenScale.fontSize(17) },
  value: { marginTop: ScreenScale.height(8), color: formColors.value, fontSize: ScreenScale.fontSize(17) },
});
