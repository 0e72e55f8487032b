import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from '../../services/AlertTypes';

export type { AlertButton, AlertOptions } from '../../services/AlertTypes';

// Not dismissible unless asked: a confirmation must end in one of its own buttons.
export function showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

/** The platform draws its own alerts; the web layer needs a host, so App mounts this on every platform. */
export function AlertHost() {
  return null;
}
