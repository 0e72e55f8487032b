import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { BlankCover } from './BlankCover';
import { Toast, type ToastHandle } from './Toast';

/**
 * The queries are functions, so each call looks at the tree as it is then, not as it was at setup.
 */
function setup() {
  const ref = createRef<ToastHandle>();
  render(<Toast ref={ref} />);
  const toast = () => ref.current as ToastHandle;
  const message = () => screen.queryByTestId('toast.message');
  const spinner = () => screen.queryByTestId('toast.spinner');
  const shown = () => screen.queryByTestId('toast') !== null;
  return { toast, message, spinner, shown };
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner on show and hides at once on dismiss', () => {
    const { toast, spinner, shown } = setup();
    expect(shown()).toBe(false);
    act(() => toast().show());
    expect(spinner()).not.toBeNull();
    // A screen reader says what the spinner means.
    expect(spinner()?.props.accessibilityLabel).toBe('loading');
    act(() => toast().dismiss());
    expect(shown()).toBe(false);
  });

  it('runs the completion action only once the message has gone, 2000 ms later', () => {
    const { toast, message, shown } = setup();
    // Notes whether the overlay was still up when the action ran; false proves that the hiding
    // render came first.
    const seenWhenDone: boolean[] = [];
    const done = jest.fn(() => seenWhenDone.push(shown()));
    act(() => toast().showMessage('submit success', done));
    expect(message()).toHaveTextContent('submit success');
    act(() => jest.advanceTimersByTime(1999));
    expect(done).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    expect(seenWhenDone).toEqual([false]);
  });

  it("offers a message's action as a button that closes the overlay and runs it; the timer still ends", () => {
    const { toast, shown } = setup();
    const open = jest.fn();
    const done = jest.fn();
    act(() => toast().showMessage('summary success', done, { label: 'Hours by study', onPress: open }));
    fireEvent.press(screen.getByRole('button', { name: 'Hours by study' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
    // The next message comes without it.
    act(() => toast().showMessage('request failed'));
    expect(screen.queryByTestId('toast.action')).toBeNull();
  });

  it('keeps the message timer running through dismiss', () => {
    const { toast, shown } = setup();
    const done = jest.fn();
    act(() => toast().showMessage('logout success', done));
    act(() => toast().dismiss());
    expect(shown()).toBe(false);
    // Dismiss hid the overlay but left the timeout pending, so the action still comes at 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps showing the message text when show is called while it is up', () => {
    const { toast, message, spinner, shown } = setup();
    act(() => toast().showMessage('request failed'));
    // With no text given, show leaves the prompt as it was, and the spinner is drawn only for an
    // empty prompt.
    act(() => toast().show());
    expect(message()).toHaveTextContent('request failed');
    expect(spinner()).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe(false);
  });

  it('lets each of two messages end on its own timer', () => {
    const { toast, message, shown } = setup();
    const first = jest.fn();
    const second = jest.fn();
    act(() => toast().showMessage('one', first));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toast().showMessage('two', second));
    expect(message()).toHaveTextContent('two');
    // Now at 2000 ms: the first timer is due, while the second, started at 1000, ends at 3000.
    act(() => jest.advanceTimersByTime(1000));
    // The first timer hides the second message early.
    expect(shown()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    act(() => toast().show());
    act(() => jest.advanceTimersByTime(1000));
    // The second timer hides whatever shows then: here the spinner.
    expect(shown()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows a given text on show', () => {
    const { toast, message } = setup();
    act(() => toast().show('loading'));
    expect(message()).toHaveTextContent('loading');
  });
});

describe('overlays', () => {
  it('Toast is a full-screen modal layer that the back key does not close', () => {
    const ref = createRef<ToastHandle>();
    const view = render(<Toast ref={ref} />);
    act(() => ref.current?.show());
    const modal = () => view.UNSAFE_getByType(Modal);
    expect(modal().props.visible).toBe(true);
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(true);
  });

  it('BlankCover hides everything under it in white while visible, and is gone once not', () => {
    const view = render(<BlankCover visible />);
    const modal = () => view.UNSAFE_getByType(Modal);
    expect(modal().props.visible).toBe(true);
    expect(screen.getByTestId('blankCover')).toHaveStyle({ flex: 1, backgroundColor: 'white' });
    view.rerender(<BlankCover visible={false} />);
    expect(modal().props.visible).toBe(false);
  });

  it('runs a message action even when its screen has gone', () => {
    jest.useFakeTimers();
    const ref = createRef<ToastHandle>();
    const view = render(<Toast ref={ref} />);
    const done = jest.fn();
    act(() => ref.current?.showMessage('bye', done));
    // Unmounting clears the mounted flag, so the timer calls the action directly instead of
    // waiting for a render that will not come.
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
