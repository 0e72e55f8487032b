/*
 * Drives the browser's alert queue through a mounted AlertHost: two alerts are queued together,
 * and the second may appear only once a button has closed the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert as showWebAlert } from './Alert.web';

describe('alert in the browser', () => {
  it('shows queued alerts one at a time; only a button closes them', () => {
    render(<AlertHost />);
    const yes = jest.fn();
    const ok = jest.fn();
    act(() => {
      showWebAlert('Are you sure you want to log out？', '', [{ text: 'NO', style: 'cancel' }, { text: 'YES', onPress: yes }]);
      showWebAlert('Token failure,please login again', '', [{ text: 'OK', onPress: ok }]);
    });
    expect(screen.getByText('Are you sure you want to log out？')).toBeTruthy();
    expect(screen.queryByText('Token failure,please login again')).toBeNull();

    // A close request from the Modal itself; the alert was queued without cancelable, so it must
    // stay.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Are you sure you want to log out？')).toBeTruthy();

    // The press runs YES's own handler and takes the first alert off the queue, which brings up
    // the second.
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Token failure,please login again')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
