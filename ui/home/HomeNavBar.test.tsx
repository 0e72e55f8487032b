import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HomeNavBar, type HomeNavBarHandle } from './HomeNavBar';

describe('HomeNavBar', () => {
  it('reports its three codes and follows its two operations', () => {
    const ref = createRef<HomeNavBarHandle>();
    const onPress = jest.fn();
    render(<HomeNavBar ref={ref} title="Week" dataType="list" onPress={onPress} />);
    fireEvent.press(screen.getByText('Week'));
    fireEvent.press(screen.getByLabelText('Switch view'));
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(onPress.mock.calls).toEqual([[1], [2], [3]]);

    expect(screen.getByTestId('homeNavBar.eventList')).toBeTruthy();
    act(() => ref.current?.switchColOrList('collect'));
    expect(screen.getByTestId('homeNavBar.eventBlock')).toBeTruthy();
    act(() => ref.current?.switchColOrList('list'));
    expect(screen.getByTestId('homeNavBar.eventList')).toBeTruthy();
    act(() => ref.current?.switchMonthOrWeek('Month'));
    expect(screen.getByText('Month')).toBeTruthy();
  });
});
