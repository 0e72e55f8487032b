/*
 * Renders a heading band from a text, marked as a header for assistive technology and coloured by
 * the current palette.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { SECTION_HEADING } from '../common/headingLevel';
import { ScreenScale } from '../common/ScreenScale';
import { formColors, formTones } from './formStyles';

type Props = { text: string; testID?: string };

/**
 * The memo skips renders when text and testID are unchanged. It does not block updates that come
 * from hooks called inside, so a palette change can still get through.
 */
export const SectionTitle = memo(function SectionTitle({ text, testID }: Props) {
  const tones = formTones(usePalette());
  return (
    <View style={[styles.band, tones.band]} testID={testID} accessibilityRole="header" {...SECTION_HEADING}>
      <Text style={[styles.text, tones.quiet]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    height: ScreenScale.height(32),
    justifyContent: 'center',
    backgroundColor: formColors.band,
    paddingHorizontal: ScreenScale.width(15),
  },
  text: {
    color: formColors.bandText,
    fontSize: ScreenScale.fontSize(11),
  },
});
