/*
 * Checks that the phone's showAlert passes title, message and buttons through unchanged and, when
 * no options are given, asks for an alert that is not cancelable.
 */
import { Alert } from 'react-native';

import { showAlert } from './Alert';

describe('alert on the phone', () => {
  it('hands the buttons to the platform alert, not dismissible', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'NO', style: 'cancel' as const }, { text: 'YES' }];
    showAlert('Are you sure you want to log out？', '', buttons);
    expect(alert).toHaveBeenCalledWith('Are you sure you want to log out？', '', buttons, { cancelable: false });
    alert.mockRestore();
  });
});
