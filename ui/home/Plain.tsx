import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// A box and a text that only lay out and show: no touch, no layout events, no ref. They are View
// and Text on every platform: plain elements made straight from their props in a browser gained
// nothing measurable at CPU 4× (bench/pieces.ts).

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Left out of what a screen reader reads (a page out of view). */
  'aria-hidden'?: boolean;
  children?: ReactNode;
};
export type PlainTextProps = { style?: StyleProp<TextStyle>; children?: ReactNode };

export function PlainView({ style, testID, 'aria-hidden': hidden, children }: PlainViewProps) {
  return (
    <View style={style} testID={testID} aria-hidden={hidden}>
      {children}
    </View>
  );
}

export function PlainText({ style, children }: PlainTextProps) {
  return <Text style={style}>{children}</Text>;
}
