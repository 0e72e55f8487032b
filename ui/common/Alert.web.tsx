/*
 * Keeps one module-wide queue of alerts and draws its first entry as a dialog. Adding and closing
 * both go through publish, which replaces the queue, reports whether an alert is open and wakes
 * the mounted host. An alert queued before a host is mounted waits in the queue until one draws
 * it.
 */
import { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions } from '../../services/AlertTypes';
import { setAlertShown } from './alertShown';
import { DialogBox } from './DialogBox';

export type { AlertButton, AlertOptions } from '../../services/AlertTypes';

// react-native-web's Alert does nothing, so alerts are queued here and drawn by AlertHost.
type Pending = { id: number; title: string; message: string; buttons: AlertButton[]; cancelable: boolean };

let queue: Pending[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

/**
 * Needs a new array each time: useSyncExternalStore compares snapshots by identity, so a queue
 * changed in place would not redraw the host.
 */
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
  // Without a button, an alert that is not cancelable could never be closed.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? false }]);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = alerts[0];
  if (!current) return null;

  const close = (button?: AlertButton) => {
    // Filters the live queue, not the rendered one, so alerts added since the last drawing are
    // kept; removal comes first, so a throwing handler cannot leave its alert open.
    publish(queue.filter((a) => a.id !== current.id));
    button?.onPress?.();
  };

  const dismiss = current.cancelable ? () => close() : undefined;
  return (
    <DialogBox
      title={current.title}
      message={current.message}
      onDismiss={dismiss}
      testID="alert"
      buttons={current.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => close(button),
        testID: `alert.button.${button.text}`,
      }))}
    />
  );
}
