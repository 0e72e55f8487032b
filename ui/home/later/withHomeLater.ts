import { showAlert } from '../../common/Alert';
import type { ToastHandle } from '../../common/Toast';
import { homeLater } from './homeLater';

type HomeParts = NonNullable<ReturnType<typeof homeLater.now>>;

/**
 * Runs `then` with the home screen's later parts: at once when they are in, else once fetched (under
 * `toast`'s spinner, if given). A failed fetch is said, with a retry.
 */
export function withHomeLater(then: (parts: HomeParts) => void, toast?: ToastHandle | null): void {
  const parts = homeLater.now();
  if (parts) return then(parts);
  toast?.show();
  homeLater.load().then(
    (loaded) => {
      toast?.dismiss();
      then(loaded);
    },
    () => {
      toast?.dismiss();
      showAlert('Not loaded', 'This could not be loaded. Check the connection.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try again', onPress: () => withHomeLater(then, toast) },
      ]);
    },
  );
}
