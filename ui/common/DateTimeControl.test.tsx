/*
 * Checks the phone control by setting Platform.OS and standing in for the native picker module.
 * The iOS path is followed through the sheet's mocked spinner and its buttons, the Android path
 * through the options handed to the mocked dialog. Both must report a value only once the user has
 * settled on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DateTimeControl } from './DateTimeControl';

// Jest hoists this call above the imports, so the factory has to load View itself instead of using
// an imported one.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Passes every prop on to a plain view, so the tests can read the picker's props and fire its
    // change event.
    default: (props: Record<string, unknown>) => <MockView testID="nativePicker" {...props} />,
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * Built from local parts, so the expected 2019-03-05 and 09:00 hold in whatever zone the tests
 * run.
 */
const VALUE = new Date(2019, 2, 5, 9, 0, 0);

function renderControl(mode: 'date' | 'time') {
  const onChange = jest.fn();
  render(<DateTimeControl mode={mode} value={VALUE} onChange={onChange} testID="control" />);
  return onChange;
}

describe('DateTimeControl on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['date', '2019-03-05'],
    ['time', '09:00'],
  ] as const)('shows a %s as %s, in the device zone', (mode, text) => {
    renderControl(mode);
    expect(screen.getByTestId('control')).toHaveTextContent(text);
  });

  test('iOS: a spinner with a minute step of 1 in the device zone; only Confirm reports the picked value', () => {
    Platform.OS = 'ios';
    const onChange = renderControl('time');
    fireEvent.press(screen.getByTestId('control'));
    const picker = screen.getByTestId('nativePicker');
    expect(picker.props).toMatchObject({ mode: 'time', display: 'spinner', minuteInterval: 1, value: VALUE });
    expect(picker.props.timeZoneOffsetInMinutes).toBeUndefined();
    const picked = new Date(2019, 2, 5, 14, 30);
    fireEvent(picker, 'change', { type: 'set' }, picked);
    // The spinner has already moved to 14:30, so this shows that Cancel drops the draft.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('nativePicker')).toBeNull();

    fireEvent.press(screen.getByTestId('control'));
    fireEvent(screen.getByTestId('nativePicker'), 'change', { type: 'set' }, picked);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  test('Android: the dialog reports a set value and nothing when dismissed', () => {
    Platform.OS = 'android';
    const open = DateTimePickerAndroid.open as jest.Mock;
    const onChange = renderControl('date');
    fireEvent.press(screen.getByTestId('control'));
    // The mocked dialog draws nothing; its captured options let the test play the user's answer
    // through onChange.
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({ mode: 'date', display: 'spinner', value: VALUE, is24Hour: true });
    options.onChange({ type: 'dismissed' }, undefined);
    expect(onChange).not.toHaveBeenCalled();
    options.onChange({ type: 'set' }, new Date(2019, 2, 9));
    expect(onChange).toHaveBeenCalledWith(new Date(2019, 2, 9));
  });
});

