/*
 * Checks when `LaterPart` calls its `render`: in the first drawing on a phone, but only after a
 * frame and a timeout in a browser.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { LaterPart } from './LaterPart';

describe('LaterPart', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('makes its part at once on a phone', () => {
    render(<LaterPart render={() => <Text>part</Text>} />);
    expect(screen.getByText('part')).toBeTruthy();
  });

  it('in a browser makes its part after the first frame, with the values of that moment', () => {
    jest.useFakeTimers();
    Platform.OS = 'web';
    let value = 'at first';
    render(<LaterPart render={() => <Text>{value}</Text>} />);
    expect(screen.queryByText('at first')).toBeNull();
    value = 'later';
    // Runs the frame callback and the timeout it starts; `render` is first called then, so it
    // reads the changed `value`.
    act(() => jest.runAllTimers());
    expect(screen.getByText('later')).toBeTruthy();
  });
});
