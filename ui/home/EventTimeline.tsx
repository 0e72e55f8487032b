import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { HourGrid } from '../common/HourGrid';
import { ScreenScale, useLayoutWidth } from '../common/ScreenScale';
import { useLatest } from '../common/useLatest';
import { actionBarRoom } from './ActionBar';
import { TimelineBlock } from './TimelineBlock';
import { colours } from '../common/colours';
import { usePalette } from '../common/contrast';

export type EventTimelineHandle = {
  loadData(datas?: DayItem[] | null): void;
};

type Props = {
  datas?: DayItem[] | null;
  selectData: (item: DayItem, index: number) => void;
};

const { dayH } = FrameMath.timelineLengths;
const LAYER_TOP = FrameMath.defaultParameter.hourSignH / 2;
/** A day of up to this many blocks is built at once; a larger one builds what is in view first, then this many a frame. */
const BATCH = 100;

// The timeline is made anew for each day; the height it last had tells the next one what will be in
// view before its own layout is known (the window's height until then).
let lastViewHeight: number | undefined;

/** The day the items belong to, so a reload of the same day keeps the user's scroll position. */
function dayOf(datas: DayItem[] | null | undefined): number | undefined {
  return datas?.[0]?.time.date.getTime();
}

// Events are laid out when the timeline is made and on `loadData`; a later `datas` input is not read.
export const EventTimeline = forwardRef<EventTimelineHandle, Props>(function EventTimeline(props, ref) {
  const palette = usePalette();
  const [filterData, setFilterData] = useState(() => FrameMath.timelineSpans(props.datas));
  // How many waves of blocks are built (see `FrameMath.buildWaves`).
  const [wave, setWave] = useState(0);
  const width = useLayoutWidth();
  const windowHeight = useWindowDimensions().height;
  const scroll = useRef<ScrollView>(null);
  // The day last scrolled to, and whether the next layout must scroll to it.
  const shownDay = useRef(dayOf(props.datas));
  const scrollPending = useRef(true);
  // The items last laid out: the owner hands the same ones again right after making the timeline.
  const laidOut = useRef(props.datas);
  const scrollY = useRef(0);
  const latestSelect = useLatest(props.selectData);
  const onBlockPress = useCallback((item: DayItem, index: number) => latestSelect.current(item, index), [latestSelect]);

  useImperativeHandle(
    ref,
    () => ({
      loadData(datas?: DayItem[] | null) {
        if (datas === laidOut.current) return;
        laidOut.current = datas;
        const day = dayOf(datas);
        if (day !== shownDay.current) {
          shownDay.current = day;
          scrollPending.current = true;
        }
        setFilterData(datas && datas.length > 0 ? FrameMath.timelineSpans(datas) : []);
        setWave(0);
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
  // What is in view is where the timeline is about to scroll to, or where the user left it.
  const viewTop = (scrollPending.current ? offset : scrollY.current) - LAYER_TOP;
  const viewHeight = lastViewHeight ?? windowHeight;
  const waves = useMemo(
    () => FrameMath.buildWaves(blocks.map((b) => b.rect), viewTop, viewTop + viewHeight, BATCH),
    // Only a new day or width orders the build again; a scroll meanwhile does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [blocks],
  );
  const lastWave = waves.reduce((most, w) => Math.max(most, w), 0);

  // Each further wave after the frame that shows the one before, as a list builds its rows in batches.
  useEffect(() => {
    if (wave >= lastWave) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWave((w) => w + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wave, lastWave, waves]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    lastViewHeight = e.nativeEvent.layout.height;
  }, []);

  return (
    <ScrollView
      ref={scroll}
      style={[styles.scroll, { backgroundColor: palette.ground }]}
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: offset }}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      testID="eventTimeline"
    >
      <HourGrid />
      <View style={[styles.layer, { width: layerWidth }]} pointerEvents="box-none">
        {blocks.map(({ item, index, rect }, i) =>
          waves[i] <= wave ? <TimelineBlock key={index} item={item} index={index} rect={rect} onPress={onBlockPress} /> : null,
        )}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: colours.ground,
  },
  // Room under 24:00 so the last block can be scrolled clear of the floating action bar.
  content: {
    paddingBottom: actionBarRoom,
  },
  // Half a label row down, so the layer's top is the middle of the "00:00" row.
  layer: {
    position: 'absolute',
    left: ScreenScale.width(67),
    top: LAYER_TOP,
    height: dayH,
  },
});
