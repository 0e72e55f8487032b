/*
 * Draws a thin line in the palette's colour; memoised and without props, it is not redrawn just
 * because its parent is.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { formColors, formTones } from './formStyles';

export const Line = memo(function Line() {
  return <View style={[styles.line, formTones(usePalette()).line]} />;
});

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth > 0.5 ? StyleSheet.hairlineWidth : 1,
    backgroundColor: formColors.line,
  },
});
