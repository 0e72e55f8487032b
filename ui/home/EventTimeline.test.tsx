import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { ScreenScale } from '../common/ScreenScale';
import { EventTimeline, type EventTimelineHandle } from './EventTimeline';
import { dayItem } from './fixtures';

const G = Dimensions.get('window').width - ScreenScale.width(67) - ScreenScale.width(13.5);

function renderTimeline(datas: ReturnType<typeof dayItem>[] | undefined) {
  const ref = createRef<EventTimelineHandle>();
  const selectData = jest.fn();
  render(<EventTimeline ref={ref} datas={datas} selectData={selectData} />);
  const box = (index: number) => {
    const style = Object.assign({}, ...[screen.getByTestId('eventTimeline.block.' + index).props.style].flat(3));
    return { x: style.left, y: style.top, w: style.width, h: style.height };
  };
  return { ref, selectData, box };
}

describe('EventTimeline', () => {
  it('draws the 25 hour labels', () => {
    renderTimeline(undefined);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('24:00')).toBeTruthy();
    expect(screen.queryByTestId('eventTimeline.block.0')).toBeNull();
  });

  it('puts events of one begin hour side by side in list order, minutes ignored', () => {
    const { box } = renderTimeline([
      dayItem('09:00', '10:00'),
      dayItem('09:30', '11:00'),
      dayItem('09:45', '10:15'),
    ]);
    expect(box(0)).toEqual({ x: 0, y: 405, w: G / 3, h: 45 });
    expect(box(1)).toEqual({ x: G / 3, y: 405, w: G / 3, h: 90 });
    expect(box(2)).toEqual({ x: (2 * G) / 3, y: 405, w: G / 3, h: 45 });
  });

  it('lays out later begin hours on their own, full width, from hour line to hour line', () => {
    const { box } = renderTimeline([dayItem('09:00', '12:00'), dayItem('10:00', '11:00'), dayItem('08:15', '10:40')]);
    expect(box(0)).toEqual({ x: 0, y: 405, w: G, h: 135 });
    expect(box(1)).toEqual({ x: 0, y: 450, w: G, h: 45 });
    expect(box(2)).toEqual({ x: 0, y: 360, w: G, h: 90 });
  });

  it.each([
    ['ends within its begin hour', '09:00', '09:30', 405],
    ['ends at midnight', '23:00', '00:00', 1035],
  ])('draws an event that %s half an hour high', (_case, begin, end, y) => {
    const { box } = renderTimeline([dayItem(begin, end)]);
    expect(box(0)).toMatchObject({ y, h: 22.5 });
  });

  it('hands the tapped block and its index in the day list', () => {
    const items = [dayItem('09:00', '10:00'), dayItem('10:00', '11:00'), dayItem('14:00', '15:00'), dayItem('09:30', '10:00')];
    const { selectData } = renderTimeline(items);
    fireEvent.press(screen.getByTestId('eventTimeline.block.2'));
    expect(selectData).toHaveBeenCalledWith(items[2], 2);
  });

  it('regroups only through loadData, and an empty load leaves only the grid', () => {
    const { ref } = renderTimeline([dayItem('09:00', '10:00')]);
    act(() => ref.current?.loadData([dayItem('13:00', '14:00', { title: 'Loaded' }), dayItem('x', '14:00')]));
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(screen.queryByTestId('eventTimeline.block.1')).toBeNull();
    act(() => ref.current?.loadData([]));
    expect(screen.queryByTestId('eventTimeline.block.0')).toBeNull();
  });

  it('colours plans blue and events green, each with its status picture and time text', () => {
    renderTimeline([
      dayItem('09:00', '10:00', { title: 'Plan', isPlan: true, eventState: 1 }),
      dayItem('11:00', '12:00', { title: 'Event', eventState: 2 }),
    ]);
    expect(screen.getByText('Plan')).toHaveStyle({ color: 'rgb(47, 97, 213)' });
    expect(screen.getByText('Event')).toHaveStyle({ color: 'rgb(45, 199, 109)' });
    expect(screen.getByLabelText('approved')).toBeTruthy();
    expect(screen.getByLabelText('rejected')).toBeTruthy();
    expect(screen.getByText('09:00 - 10:00')).toBeTruthy();
  });
});
