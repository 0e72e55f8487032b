import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { APART } from '../../services/eventLabel';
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
  // The whole row is the touch target, not only its value text; "取消" is a button of its own beside
  // it, not inside it, so each is one control to a screen reader.
  const row = (
    <Pressable
      onPress={(event) => {
        if (meant(event)) onPress?.();
      }}
      style={({ pressed }) => [formStyles.row, tones.row, formStyles.growingRow, formStyles.touchRow, showCancle && styles.besideCancel, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(promp, [dataPlaceholder], chosen)}
      testID={testID}
    >
      <Text style={[formStyles.title, tones.title]}>{promp + APART}</Text>
      <View style={styles.valueArea} testID={testID ? testID + '.value' : undefined}>
        <Text style={[formStyles.value, tones.quiet, chosen && tones.title, style]}>{dataPlaceholder}</Text>
      </View>
    </Pressable>
  );
  if (!showCancle) return row;
  return (
    <View style={[styles.withCancel, tones.row]}>
      {row}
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
    </View>
  );
}

/**
 * The row's title followed by what it shows, in the order shown, so a screen reader tells the chosen
 * value and not only the title, and the name holds every word on the row (a voice command names what
 * it sees). A row showing only its placeholder word says so: "Site, Site, not chosen".
 */
export function rowLabel(promp: string, shown: string[], chosen = true): string {
  const parts = [promp, ...shown.filter((text) => text !== '')];
  if (!chosen) parts.push('not chosen');
  return parts.join(', ');
}

const styles = StyleSheet.create({
  valueArea: { flex: 1, flexDirection: 'row' },
  // The row's look around the row and its "取消", which keeps the row's right inset.
  withCancel: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: 'white', paddingRight: ScreenScale.width(15) },
  besideCancel: { flex: 1, paddingRight: 0 },
  pressed: { opacity: 0.6 },
  cancelTarget: {
    width: 44,
    minHeight: 44,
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
