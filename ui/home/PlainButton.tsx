import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

// A pressable box that dims while pressed. On a phone it is TouchableOpacity; a browser makes it as
// a plain button element (PlainButton.web.tsx).

export type PlainButtonProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onPress: () => void;
  children?: ReactNode;
};

export function PlainButton({ style, testID, accessibilityLabel, onPress, children }: PlainButtonProps) {
  return (
    <TouchableOpacity style={style} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
