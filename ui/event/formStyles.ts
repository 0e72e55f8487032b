import { StyleSheet } from 'react-native';

import { themed } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { colours } from '../common/colours';

// The look every form row shares: title at the left, value right-aligned, on a white ground.
export const formColors = {
  title: colours.text,
  value: colours.quiet,
  band: colours.band,
  bandText: colours.quiet,
  line: colours.line,
  noteBand: colours.noteBand,
} as const;

/**
 * The form's colours from the palette, drawn over `formStyles`: the light grey of values,
 * placeholders and bands darker in high contrast, grounds and texts turned round in the dark.
 */
export const formTones = themed((palette) =>
  StyleSheet.create({
    quiet: { color: palette.quiet },
    title: { color: palette.text },
    row: { backgroundColor: palette.card },
    band: { backgroundColor: palette.band },
    noteBand: { backgroundColor: palette.noteBand },
    line: { backgroundColor: palette.line },
  }),
);

export const formStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: ScreenScale.width(15),
  },
  fixedRow: {
    height: ScreenScale.height(52),
  },
  growingRow: {
    paddingVertical: ScreenScale.height(15),
  },
  title: {
    color: formColors.title,
    fontSize: ScreenScale.fontSize(17),
    marginRight: ScreenScale.width(10),
  },
  valueArea: {
    flex: 1,
    alignItems: 'flex-end',
  },
  // The date and time controls always show a value, never a placeholder.
  valueText: {
    color: formColors.title,
    fontSize: ScreenScale.fontSize(17),
    textAlign: 'right',
  },
  /** A row that is one touch target: never lower than a finger. */
  touchRow: {
    minHeight: 44,
  },
  /** A chosen value, apart from the light grey of a placeholder. */
  chosen: {
    color: formColors.title,
  },
  value: {
    flex: 1,
    color: formColors.value,
    fontSize: ScreenScale.fontSize(17),
    textAlign: 'right',
  },
});
