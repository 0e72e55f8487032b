/**
 * Describes the call that shows an alert, its buttons with optional press callbacks, and its
 * options.
 */
export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

export type AlertOptions = { cancelable?: boolean };

export type ShowAlert = (title: string, message: string, buttons: AlertButton[], options?: AlertOptions) => void;
