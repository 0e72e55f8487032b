import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScale } from '../common/ScreenScale';
import { formColors } from './formStyles';

type Props = { text: string; testID?: string };

export const SectionTitle = memo(function SectionTitle({ text, testID }: Props) {
  return (
    <View style={styles.band} testID={testID} accessibilityRole="header">
      <Text style={styles.text}>{text}</Text>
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
