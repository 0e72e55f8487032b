import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from '../../services/AlertTypes';
import { setAlertShown } from './alertShown';

export type { AlertButton, AlertOptions } from '../../services/AlertTypes';

// react-native-web's Alert does nothing, so alerts are queued here and drawn by AlertHost.
type Pending = { id: number; title: string; message: string; buttons: AlertButton[]; cancelable: boolean };

let queue: Pending[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

function publish(next: Pending[]) {
  queue = next;
  setAlertShown(queue.length > 0);
  watchers.forEach((watch) => watch());
}

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
}

function snapshot() {
  return queue;
}

export function showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? false }]);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = alerts[0];
  if (!current) return null;

  const close = (button?: AlertButton) => {
    publish(queue.filter((a) => a.id !== current.id));
    button?.onPress?.();
  };

  return (
    // The title names the dialog; a confirmation closes only by one of its buttons, never by Escape.
    <Modal visible transparent animationType="none" onRequestClose={() => current.cancelable && close()} aria-label={current.title}>
      <Pressable style={styles.layer} onPress={() => current.cancelable && close()} accessible={false}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message !== '' && <Text style={styles.message}>{current.message}</Text>}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => close(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${button.text}`}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 12, backgroundColor: 'white', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: 'black', marginHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: 'black', marginTop: 6, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 17, color: 'rgb(0,122,255)', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
