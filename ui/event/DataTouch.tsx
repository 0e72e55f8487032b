import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '../common/contrast';
import { langOf } from '../common/lang';
import { ScreenScale } from '../common/ScreenScale';
import { usePressGate } from '../common/usePressGate';
import { formStyles, formTones } from './formStyles';
import { colours } from '../common/colours';

type Props = {
  promp: string;
  dataPlaceholder: string;
  onPress?: () => void;
  showCancle?: boolean;
  canclePress?: () => void;
  /** A chosen value, drawn darker than the placeholder word. */
  chosen?: boolean;
  /** Changes the look of the value text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function DataTouch({ promp, dataPlaceholder, onPress, showCancle = false, canclePress, chosen = false, style, testID }: Props) {
  const palette = usePalette();
  const tones = formTones(usePalette());
  const meant = usePressGate();
  // The whole row is the touch target, not only its value text; "取消" keeps its own.
  return (
    <Pressable
      onPress={(event) => {
        if (meant(event)) onPress?.();
      }}
      style={({ pressed }) => [formStyles.row, tones.row, formStyles.growingRow, formStyles.touchRow, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(promp, [dataPlaceholder])}
      testID={testID}
    >
      <Text style={[formStyles.title, tones.title]}>{promp}</Text>
      <View style={styles.valueArea} testID={testID ? testID + '.value' : undefined}>
        <Text style={[formStyles.value, tones.quiet, chosen && tones.title, style]}>{dataPlaceholder}</Text>
      </View>
      {showCancle ? (
        <Pressable
          onPress={() => canclePress?.()}
          // A finger-sized target around the small red chip.
          style={({ pressed }) => [styles.cancelTarget, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={promp + ' 取消'}
          {...langOf('取消')}
          testID={testID ? testID + '.cancel' : undefined}
        >
          <View style={[styles.cancel, { backgroundColor: palette.red }]}>
            <Text style={styles.cancelText}>取消</Text>
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The row's title followed by what it shows, so a screen reader tells the chosen value and not only
 * the title; a placeholder that repeats the title is said once.
 */
export function rowLabel(promp: string, shown: string[]): string {
  const parts = shown.filter((text) => text !== '' && text !== promp);
  return [promp, ...parts].join(', ');
}

const styles = StyleSheet.create({
  valueArea: { flex: 1, flexDirection: 'row' },
  pressed: { opacity: 0.6 },
  cancelTarget: {
    width: 44,
    height: 44,
    marginLeft: ScreenScale.width(10),
    justifyContent: 'center',
  },
  cancel: {
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colours.red,
    alignItems: 'center',
  },
  cancelText: { color: 'white', fontSize: 14 },
});
