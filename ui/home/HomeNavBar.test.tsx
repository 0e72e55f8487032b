/*
 * Checks the home bar from both sides: the codes it reports when pressed, and the changes its
 * owner makes through the ref. The second test opens and closes the status legend, which the bar
 * handles without telling the owner.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { HomeNavBar, type HomeNavBarHandle } from './HomeNavBar';

describe('HomeNavBar', () => {
  it('reports its three codes and follows its two operations', () => {
    // The ref is the way to change the bar after it is made, as later props are not read.
    const ref = createRef<HomeNavBarHandle>();
    const onPress = jest.fn();
    render(<HomeNavBar ref={ref} title="Week" dataType="list" onPress={onPress} />);
    fireEvent.press(screen.getByText('Week'));
    fireEvent.press(screen.getByLabelText('Switch view'));
    fireEvent.press(screen.getByLabelText('Settings'));
    // Comparing the full call list checks the order of the codes and that each press reports once.
    expect(onPress.mock.calls).toEqual([[1], [2], [3]]);

    expect(screen.getByTestId('homeNavBar.eventList')).toBeTruthy();
    // Called from outside React's own events, so `act` is needed for the new picture to be drawn
    // before the next check.
    act(() => ref.current?.switchColOrList('collect'));
    expect(screen.getByTestId('homeNavBar.eventBlock')).toBeTruthy();
    act(() => ref.current?.switchColOrList('list'));
    expect(screen.getByTestId('homeNavBar.eventList')).toBeTruthy();
    act(() => ref.current?.switchMonthOrWeek('Month'));
    expect(screen.getByText('Month')).toBeTruthy();
  });

  it('opens the status legend, which names each picture and closes by its button without a code', () => {
    const onPress = jest.fn();
    render(<HomeNavBar title="Week" dataType="list" onPress={onPress} />);
    expect(screen.queryByTestId('statusLegend')).toBeNull();
    fireEvent.press(screen.getByLabelText('Status legend'));
    const legend = within(screen.getByTestId('statusLegend'));
    // A string matches a whole text, so 'submitted' does not also count 'not submitted'.
    expect(['submitted', 'approved', 'rejected', 'not submitted'].map((word) => legend.getAllByText(word).length)).toEqual([1, 1, 1, 1]);
    expect(['status.0', 'status.1', 'status.2', 'status.3'].map((id) => legend.getByTestId(id).props.accessibilityLabel)).toEqual([
      'submitted',
      'approved',
      'rejected',
      'not submitted',
    ]);
    // The plan look beside the event look.
    expect(legend.getByText('event')).toBeTruthy();
    expect(legend.getByText('plan, not yet an event')).toBeTruthy();
    fireEvent.press(legend.getByText('Close'));
    expect(screen.queryByTestId('statusLegend')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
