import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { ScreenScale, useLayoutWidth } from '../common/ScreenScale';
import { HourGrid } from './HourGrid';
import { TimelineBlock } from './TimelineBlock';

export type EventTimelineHandle = {
  loadData(datas?: DayItem[] | null): void;
};

type Props = {
  datas?: DayItem[] | null;
  selectData: (item: DayItem, index: number) => void;
};

const { dayH } = FrameMath.timelineLengths;

// Events are grouped when the timeline is made and on `loadData`; a later `datas` input is not read.
export const EventTimeline = forwardRef<EventTimelineHandle, Props>(function EventTimeline(props, ref) {
  const [filterData, setFilterData] = useState(() => FrameMath.groupByBeginHour(props.datas));
  const width = useLayoutWidth();
  const latestSelect = useRef(props.selectData);
  useLayoutEffect(() => {
    latestSelect.current = props.selectData;
  });
  const onBlockPress = useCallback((item: DayItem, index: number) => latestSelect.current(item, index), []);

  useImperativeHandle(
    ref,
    () => ({
      loadData(datas?: DayItem[] | null) {
        setFilterData(datas && datas.length > 0 ? FrameMath.groupByBeginHour(datas) : []);
      },
    }),
    [],
  );

  const layerWidth = width - ScreenScale.width(67) - ScreenScale.width(13.5);
  // Rebuilt only when the day's events or the width change, not on every redraw of the screen.
  const blocks = useMemo(() => FrameMath.timelineBlocks(filterData, layerWidth), [filterData, layerWidth]);

  return (
    <ScrollView style={styles.scroll} testID="eventTimeline">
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
  // Half a label row down, so the layer's top is the middle of the "00:00" row.
  layer: {
    position: 'absolute',
    left: ScreenScale.width(67),
    top: FrameMath.defaultParameter.hourSignH / 2,
    height: dayH,
  },
});
