/*
 * Presses the header's two buttons and counts the calls of their actions. Both are built by
 * calling a plain function whose returned element is rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LeftBack } from './LeftBack';
import { RightDone } from './RightDone';

describe('header items', () => {
  // At 0.6 the press must not reach the action; at 1 it must, once.
  it.each([
    [0.6, 0],
    [1, 1],
  ])('"Done" at opacity %s runs its action %s time(s) when pressed', (opacity, times) => {
    const action = jest.fn();
    render(RightDone(opacity, action));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('back runs its action', () => {
    const action = jest.fn();
    render(LeftBack(action));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
