import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenScale } from '../common/ScreenScale';
import { langOf } from '../common/lang';

// A white band of the settings list: a label, and a value or a touch.
type RowProps = { label: string; value?: string; onPress?: () => void; testID?: string };

export function SettingRow({ label, value, onPress, testID }: RowProps) {
  const content = (
    <>
      <Text style={styles.label} {...langOf(label)}>
        {label}
      </Text>
      {value !== undefined && <Text style={styles.value}>{value}</Text>}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...langOf(label)}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: ScreenScale.height(16),
    height: ScreenScale.height(52),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ScreenScale.width(15),
  },
  pressed: { opacity: 0.7 },
  label: { color: 'rgb(35, 38, 39)', fontSize: ScreenScale.fontSize(17), fontWeight: '400' },
  value: { color: 'rgb(153, 163, 169)', fontSize: ScreenScale.fontSize(17), fontWeight: '400' },
});
