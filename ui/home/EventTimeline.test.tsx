/*
 * Checks the hour grid of a day: where blocks land, which text fits them, where the view opens and
 * how a crowded day is built in waves. Items enter as the `datas` prop at the first draw and later
 * through loadData on the ref, called inside act so that the redraw is done before the next check.
 * Tests that watch scrolling or waves turn on fake timers before they render, because that work is
 * put off to timers and frames.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { ScreenScale } from '../common/ScreenScale';
import { EventTimeline, type EventTimelineHandle } from './EventTimeline';
import { dayItem } from './fixtures';

/**
 * The width left for blocks: the window less a scaled 67 and 13.5. A block alone in its group is G
 * wide, and two side by side get G / 2 each.
 */
const G = Dimensions.get('window').width - ScreenScale.width(67) - ScreenScale.width(13.5);

function renderTimeline(datas: ReturnType<typeof dayItem>[] | undefined) {
  const ref = createRef<EventTimelineHandle>();
  const selectData = jest.fn();
  render(<EventTimeline ref={ref} datas={datas} selectData={selectData} />);
  const box = (index: number) => {
    // Flattens the nested style arrays and merges them from left to right, so a later style wins
    // as it does on screen.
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

  it('draws blocks at their minutes, overlapping events side by side in their group', () => {
    const { box } = renderTimeline([
      dayItem('09:00', '12:00'),
      dayItem('10:00', '11:00'),
      dayItem('07:30', '08:15'),
      dayItem('23:00', '00:00'),
    ]);
    // An hour is 45 high, so 09:00 lies at 9 × 45 = 405 and three hours are 135 high. The second
    // event overlaps this one, so each gets half the width.
    expect(box(0)).toEqual({ x: 0, y: 405, w: G / 2, h: 135 });
    expect(box(1)).toEqual({ x: G / 2, y: 450, w: G / 2, h: 45 });
    // 07:30 is 7.5 × 45 = 337.5, and 45 minutes are 33.75 high. Nothing overlaps it, so it keeps
    // the full width although the day has a group of two.
    expect(box(2)).toEqual({ x: 0, y: 337.5, w: G, h: 33.75 });
    // An end of 00:00 counts as the end of the day: 23:00 to 24:00 is one hour, 45 high, not a
    // negative span.
    expect(box(3)).toEqual({ x: 0, y: 1035, w: G, h: 45 });
  });

  it('puts a short block on one line with its whole time, a long one on two', () => {
    renderTimeline([dayItem('09:00', '09:15', { title: 'Short' }), dayItem('11:00', '13:00', { title: 'Long' })]);
    // Half an hour high less the small inset and the border on both sides.
    const inner = 22.5 - 2 * (ScreenScale.width(3) + 1);
    // The line is a quarter taller than the font size, rounded up, but never taller than the room
    // inside the block.
    const line = Math.min(inner, Math.ceil(ScreenScale.fontSize(12) * 1.25));
    // The time must not shrink, so a long title is what gives way when both share the line.
    expect(screen.getByText('09:00 - 09:15')).toHaveStyle({ flexShrink: 0, lineHeight: line });
    expect(screen.getByText('Short')).toHaveStyle({ flexShrink: 1, lineHeight: line });
    expect(screen.getByText('11:00 - 13:00')).not.toHaveStyle({ lineHeight: line });
  });

  it('in a narrow column shows the whole time under the picture, or only its begin on one line', () => {
    // Three events that overlap share the width in thirds, too narrow for picture and whole time
    // side by side. The first is two hours tall and has room below the picture; the other two have
    // a single line.
    renderTimeline([dayItem('09:00', '11:00'), dayItem('09:00', '09:30'), dayItem('09:00', '09:30')]);
    expect(within(screen.getByTestId('eventTimeline.block.0')).getByText('09:00 - 11:00')).toBeTruthy();
    expect(within(screen.getByTestId('eventTimeline.block.1')).getByText('09:00')).toBeTruthy();
    expect(screen.queryByText('09:00 - 09:30')).toBeNull();
  });

  it.each([
    ['half an hour above the first event', [dayItem('14:00', '15:00'), dayItem('07:30', '08:00')], 315],
    ['08:00 on an empty day', [], 360],
  ])('opens scrolled to %s', (_case, datas, y) => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderTimeline(datas);
    // The offset is already right at the first draw. For the first case the earliest event counts,
    // not the first in the list: 07:30 is 337.5, less 22.5 for half an hour, which gives 315. With
    // no events 08:00 gives 8 × 45 = 360.
    expect(screen.getByTestId('eventTimeline').props.contentOffset).toEqual({ x: 0, y });
    // The same position is set once more by a scrollTo that waits on a timer, so it is seen only
    // after the timers run.
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: false });
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it('scrolls again when another day is loaded, not when the same day reloads', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { ref } = renderTimeline([dayItem('10:00', '11:00')]);
    act(() => jest.runOnlyPendingTimers());
    // Forgets the opening scroll, which would otherwise fail the check that a reload does not
    // scroll.
    scrollTo.mockClear();
    act(() => ref.current?.loadData([dayItem('12:00', '13:00')]));
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: false }));
    // This item carries a date of its own; a change of times alone, as in the load before, does
    // not count as another day.
    act(() => ref.current?.loadData([dayItem('06:00', '07:00', { time: { date: new Date(2019, 2, 6), begin: '06:00', end: '07:00' } })]));
    act(() => jest.runOnlyPendingTimers());
    // 06:00 is 270, less half an hour (22.5).
    expect(scrollTo).toHaveBeenCalledWith({ y: 247.5, animated: false });
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it('hands the tapped block and its index in the day list', () => {
    // The list is not in time order: sorted, the 14:00 event would come fourth, while its index in
    // the list is 2. The index handed back has to be the list's.
    const items = [dayItem('09:00', '10:00'), dayItem('10:00', '11:00'), dayItem('14:00', '15:00'), dayItem('09:30', '10:00')];
    const { selectData } = renderTimeline(items);
    fireEvent.press(screen.getByTestId('eventTimeline.block.2'));
    expect(selectData).toHaveBeenCalledWith(items[2], 2);
  });

  it('regroups only through loadData, and an empty load leaves only the grid', () => {
    const { ref } = renderTimeline([dayItem('09:00', '10:00')]);
    // The second item's begin is not a clock time, so it gets no block, and the valid one beside
    // it is still drawn.
    act(() => ref.current?.loadData([dayItem('13:00', '14:00', { title: 'Loaded' }), dayItem('x', '14:00')]));
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(screen.queryByTestId('eventTimeline.block.1')).toBeNull();
    act(() => ref.current?.loadData([]));
    expect(screen.queryByTestId('eventTimeline.block.0')).toBeNull();
  });

  it('colours plans blue and events green, each with its status picture and time text', () => {
    // Plan and event differ in status as well, but the colour follows isPlan and the picture
    // follows eventState.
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

  describe('a crowded day', () => {
    // Turns minutes from midnight into a clock time: the last event begins at 149 × 9 = 1341,
    // which is 22:21, and ends at 22:30, so none runs past midnight.
    const clock = (m: number) => String(Math.floor(m / 60)).padStart(2, '0') + ':' + String(m % 60).padStart(2, '0');
    // 150 events 9 minutes apart from 00:00, each drawn half an hour high: 6.75 apart on the grid.
    const crowded = Array.from({ length: 150 }, (_, i) => dayItem(clock(i * 9), clock(i * 9 + 9), { title: 'Crowd ' + i }));
    const built = () => screen.queryAllByTestId(/^eventTimeline\.block\./).length;
    // The frame, then the task after it that draws the next wave.
    const nextFrame = () =>
      act(() => {
        jest.runOnlyPendingTimers();
        // A run covers only the timers waiting when it starts, so the task set by the frame needs
        // this second run.
        jest.runOnlyPendingTimers();
      });

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('builds the blocks in view first and the rest in the frames after, each opening its own event', () => {
      const { ref, selectData } = renderTimeline([dayItem('08:00', '09:00')]);
      // A view 300 high: a later day knows what is in view before its own layout.
      fireEvent(screen.getByTestId('eventTimeline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } } });
      act(() => ref.current?.loadData(crowded));
      // Opened at 00:00: blocks with a top above 292.5 (the layer sits 7.5 down) are in view.
      expect(built()).toBe(44);
      // Block 43 has its top at 43 × 6.75 = 290.25, above the limit of 292.5; block 44 would start
      // at 297, below it.
      expect(screen.getByTestId('eventTimeline.block.43')).toBeTruthy();
      expect(screen.queryByTestId('eventTimeline.block.44')).toBeNull();
      nextFrame();
      // A wave adds 100 blocks to the 44 in view, and the next one adds the 6 that remain.
      expect(built()).toBe(144);
      nextFrame();
      expect(built()).toBe(150);
      fireEvent.press(screen.getByTestId('eventTimeline.block.149'));
      expect(selectData).toHaveBeenCalledWith(crowded[149], 149);
    });

    it('starts again from the view when another day is loaded while the rest is being built', () => {
      const { ref } = renderTimeline([dayItem('08:00', '09:00')]);
      fireEvent(screen.getByTestId('eventTimeline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } } });
      act(() => ref.current?.loadData(crowded));
      // New objects with new titles, at the same times, so the blocks land in the same places and
      // only the titles tell the two loads apart.
      const next = crowded.map((item) => ({ ...item, title: 'Next ' + item.title }));
      act(() => ref.current?.loadData(next));
      // The second load starts from the blocks in view again; the waves of the first must not
      // carry on with its old items.
      expect(built()).toBe(44);
      nextFrame();
      nextFrame();
      expect(built()).toBe(150);
      expect(screen.getByText('Next Crowd 149')).toBeTruthy();
    });
  });

  it('lays the items out once when the owner hands the same ones again after making it', () => {
    const items = [dayItem('09:00', '10:00')];
    // Counts how often the items are laid out; the spy still calls the real function.
    const spans = jest.spyOn(FrameMath, 'timelineSpans');
    const { ref } = renderTimeline(items);
    act(() => ref.current?.loadData(items));
    expect(spans).toHaveBeenCalledTimes(1);
    // A copy of the array holds the same items but is a new array, and that alone brings a new
    // layout.
    act(() => ref.current?.loadData([...items]));
    expect(spans).toHaveBeenCalledTimes(2);
    spans.mockRestore();
  });
});
