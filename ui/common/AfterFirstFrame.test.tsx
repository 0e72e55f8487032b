/*
 * Checks that the part is made during the first render outside the browser, and in a browser only
 * once the frame callback and its timeout have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AfterFirstFrame } from './AfterFirstFrame';

describe('AfterFirstFrame', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('makes its part at once on a phone', () => {
    render(<AfterFirstFrame render={() => <Text>part</Text>} />);
    expect(screen.getByText('part')).toBeTruthy();
  });

  it('in a browser makes its part after the first frame, with the values of that moment', () => {
    jest.useFakeTimers();
    Platform.OS = 'web';
    let value = 'at first';
    render(<AfterFirstFrame render={() => <Text>{value}</Text>} />);
    expect(screen.queryByText('at first')).toBeNull();
    // Changed before the timers run, so finding the new text proves the callback was not called
    // early.
    value = 'later';
    act(() => jest.runAllTimers());
    expect(screen.getByText('later')).toBeTruthy();
  });
});
