/*
 * Checks which buttons the bar offers for a week status and calendar mode, and which callback each
 * button fires. The bar is rendered with mock callbacks, and the tests read button labels from the
 * screen or press buttons by label. Later status changes go through the ref's `refreshState`,
 * because the bar copies its props into state only when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ActionBar, type ActionBarHandle } from './ActionBar';

function renderBar(eventState: number | null, isMonth?: boolean) {
  const ref = createRef<ActionBarHandle>();
  const calls = { sumRequest: jest.fn(), addRequest: jest.fn(), revokeOrSubmit: jest.fn() };
  render(<ActionBar ref={ref} eventState={eventState} isMonth={isMonth} {...calls} />);
  // A function, not a stored list, so each call queries the screen again and sees the buttons left
  // by the latest refresh. Labels come in render order, which lets the tests check top to bottom.
  const shown = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  return { ref, calls, shown };
}

describe('ActionBar', () => {
  it.each([
    [0, false, ['Summary', 'Recall']],
    [1, false, ['Summary']],
    [2, false, ['Summary', 'Add event', 'Submit']],
    [3, false, ['Summary', 'Add event', 'Submit']],
    [7, false, ['Summary', 'Add event', 'Submit']],
    [0, true, []],
    [1, true, []],
    [2, true, ['Add event']],
    [3, true, ['Add event']],
    // Not known: nothing that depends on the status.
    [null, false, ['Summary', 'Add event']],
    [null, true, ['Add event']],
  ])('status %p, month %s shows %j top to bottom', (eventState, isMonth, buttons) => {
    const { shown } = renderBar(eventState, isMonth);
    expect(shown()).toEqual(buttons);
  });

  it('starts in week mode without a month flag and follows only refreshState afterwards', () => {
    const { ref, shown } = renderBar(0);
    expect(shown()).toEqual(['Summary', 'Recall']);
    // Re-rendering keeps the mounted bar and its state, so status 3 with month mode is ignored:
    // status 0 in week mode still gives Summary and Recall. Passing the same ref keeps
    // `refreshState` reachable below.
    screen.rerender(
      <ActionBar ref={ref} eventState={3} isMonth sumRequest={jest.fn()} addRequest={jest.fn()} revokeOrSubmit={jest.fn()} />,
    );
    expect(shown()).toEqual(['Summary', 'Recall']);
    // `act` applies the state update before the labels are read again.
    act(() => ref.current?.refreshState(3, true));
    expect(shown()).toEqual(['Add event']);
    act(() => ref.current?.refreshState(3, false));
    expect(shown()).toEqual(['Summary', 'Add event', 'Submit']);
    act(() => ref.current?.refreshState(null, false));
    expect(shown()).toEqual(['Summary', 'Add event']);
    act(() => ref.current?.refreshState(0, false));
    expect(shown()).toEqual(['Summary', 'Recall']);
  });

  it('reports recall as false and submit as true, and the other two commands', () => {
    const { ref, calls } = renderBar(0);
    fireEvent.press(screen.getByLabelText('Recall'));
    expect(calls.revokeOrSubmit).toHaveBeenLastCalledWith(false);
    // Status 0 offers Recall but no Submit, so the bar must move to an open status, here 2, before
    // Submit can be pressed.
    act(() => ref.current?.refreshState(2, false));
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(calls.revokeOrSubmit).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByLabelText('Summary'));
    fireEvent.press(screen.getByLabelText('Add event'));
    // Counted after all four presses, so this also shows that Recall and Submit reach neither of
    // these callbacks.
    expect(calls.sumRequest).toHaveBeenCalledTimes(1);
    expect(calls.addRequest).toHaveBeenCalledTimes(1);
  });
});
