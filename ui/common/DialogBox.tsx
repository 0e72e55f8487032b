import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themed, usePalette } from './contrast';

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress: () => void; testID?: string };

type Props = {
  title: string;
  message?: string;
  /** Between the message and the buttons. */
  children?: ReactNode;
  buttons: DialogButton[];
  /** A touch outside the box or the back key; nothing happens without it. */
  onDismiss?: () => void;
  testID?: string;
};

// The box of a confirmation drawn by the app itself: title, message, buttons in a row. The title
// names the dialog.
export function DialogBox({ title, message, children, buttons, onDismiss, testID }: Props) {
  // Three buttons do not fit side by side in the box ("Tomorrow" met its edge): stacked, as phones do.
  const stacked = buttons.length > 2;
  const tones = dialogTones(usePalette());
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => onDismiss?.()} aria-label={title}>
      <Pressable style={styles.layer} onPress={() => onDismiss?.()} accessible={false}>
        <View style={[styles.box, tones.box]} accessibilityRole="alert" testID={testID}>
          <Text style={[styles.title, tones.text]}>{title}</Text>
          {message ? <Text style={[styles.message, tones.text]}>{message}</Text> : null}
          {children}
          <View style={[styles.buttons, tones.rule, stacked && styles.stacked]}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={button.testID}
                style={({ pressed }) => [styles.button, stacked ? [styles.stackedButton, tones.rule] : styles.rowButton, pressed && [styles.pressed, tones.pressed]]}
              >
                <Text style={[styles.buttonText, tones.button, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/** The dimmed layer, the box, a pressed button and a button's text: shared by every dialog the app draws. */
export const dialogLook = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 12, backgroundColor: 'white', paddingTop: 20, overflow: 'hidden' },
  pressed: { backgroundColor: '#eee' },
  // Darker than the platform's blue, so the buttons read at 4.5:1 on white.
  buttonText: { fontSize: 17, color: 'rgb(0, 98, 204)', fontWeight: '600' },
});

/** The dialogs' colours from the palette, over `dialogLook`. */
export const dialogTones = themed((palette) =>
  StyleSheet.create({
    box: { backgroundColor: palette.card },
    text: { color: palette.black },
    rule: { borderColor: palette.rule },
    pressed: { backgroundColor: palette.pressedButton },
    button: { color: palette.action },
  }),
);

const styles = StyleSheet.create({
  ...dialogLook,
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: 'black', marginHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: 'black', marginTop: 6, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowButton: { flex: 1 },
  stacked: { flexDirection: 'column', borderTopWidth: 0 },
  stackedButton: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  cancelText: { fontWeight: '400' },
});
