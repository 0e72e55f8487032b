import { showAlert } from './Alert';

/**
 * The app's confirmation: "NO" (the cancel button, does nothing) and "YES"; it cannot be dismissed
 * by a touch outside it or the back key, so it ends in one of its buttons.
 */
export function askYesNo(question: string, onYes: () => void, message = ''): void {
  showAlert(question, message, [{ text: 'NO', style: 'cancel' }, { text: 'YES', onPress: onYes }], { cancelable: false });
}
