import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { HourGrid } from '../common/HourGrid';
import { ScreenScale, useLayoutWidth } from '../common/ScreenScale';
import { useLatest } from '../common/useLatest';
import { actionBarRoom } from './ActionBar';
import { TimelineBlock } from './TimelineBlock';

export type EventTimelineHandle = {
  loadData(datas?: DayItem[] | null): void;
};

type Props = {
  datas?: DayItem[] | null;
  selectData: (item: DayItem, index: number) => void;
};

const { dayH } = FrameMath.timelineLengths;

/** The day the items belong to, so a reload of the same day keeps the user's scroll position. */
function dayOf(datas: DayItem[] | null | undefined): number | undefined {
  return datas?.[0]?.time.date.getTime();
}

// Events are laid out when the timeline is made and on `loadData`; a later `datas` input is not read.
export const EventTimeline = forwardRef<EventTimelineHandle, Props>(function EventTimeline(props, ref) {
  const [filterData, setFilterData] = useState(() => FrameMath.timelineSpans(props.datas));
  const width = useLayoutWidth();
  const scroll = useRef<ScrollView>(null);
  // The day last scrolled to, and whether the next layout must scroll to it.
  const shownDay = useRef(dayOf(props.datas));
  const scrollPending = useRef(true);
  const latestSelect = useLatest(props.selectData);
  const onBlockPress = useCallback((item: DayItem, index: number) => latestSelect.current(item, index), [latestSelect]);

  useImperativeHandle(
    ref,
    () => ({
      loadData(datas?: DayItem[] | null) {
        const day = dayOf(datas);
        if (day !== shownDay.current) {
          shownDay.current = day;
          scrollPending.current = true;
        }
        setFilterData(datas && datas.length > 0 ? FrameMath.timelineSpans(datas) : []);
      },
    }),
    [],
  );

  const offset = FrameMath.openingOffset(filterData);
  // Opens at the day's first event (08:00 when there is none) rather than at midnight.
  // Just before the frame is drawn, once the blocks are in place, so the browser lays the day out once.
  useLayoutEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: offset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [offset, filterData]);

  const layerWidth = width - ScreenScale.width(67) - ScreenScale.width(13.5);
  // Rebuilt only when the day's events or the width change, not on every redraw of the screen.
  const blocks = useMemo(() => FrameMath.timelineBlocks(filterData, layerWidth), [filterData, layerWidth]);

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: offset }}
      testID="eventTimeline"
    >
      <HourGrid />
      <View style={[styles.layer, { width: layerWidth }]} pointerEvents="box-none">
        {blocks.map(({ item, index, rect }) => (
          <TimelineBlock key={index} item={item} index={index} rect={rect} onPress={onBlockPress} />
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: 'rgb(249, 249, 250)',
  },
  // Room under 24:00 so the last block can be scrolled clear of the floating action bar.
  content: {
    paddingBottom: actionBarRoom,
  },
  // Half a label row down, so the layer's top is the middle of the "00:00" row.
  layer: {
    position: 'absolute',
    left: ScreenScale.width(67),
    top: FrameMath.defaultParameter.hourSignH / 2,
    height: dayH,
  },
});
