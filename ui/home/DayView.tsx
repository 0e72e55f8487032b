import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayItem } from '../../services/records';
import { EventList } from './EventList';
import { EventTimeline, type EventTimelineHandle } from './EventTimeline';

export type DayViewHandle = {
  switchColOrList(mode: string): void;
  refreshData(datas?: DayItem[] | null): void;
};

type Props = {
  dataType: string;
  datas?: DayItem[] | null;
  refresh: () => void;
  selectData: (item: DayItem, index: number) => void;
};

// "list" shows the list; any other mode the timeline, made anew on each switch over the stored items.
export const DayView = forwardRef<DayViewHandle, Props>(function DayView(props, ref) {
  const [dataType, setDataType] = useState(props.dataType);
  const [datas, setDatas] = useState(props.datas);
  // Counts data refreshes, so the timeline is handed the items after each one, not after a mode switch.
  const [refreshes, setRefreshes] = useState(0);
  const timeline = useRef<EventTimelineHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      switchColOrList: setDataType,
      refreshData(items?: DayItem[] | null) {
        setDatas(items);
        setRefreshes((n) => n + 1);
      },
    }),
    [],
  );

  // The timeline takes new items only through `loadData`, after the redraw that stored them.
  useEffect(() => {
    if (refreshes > 0) timeline.current?.loadData(datas);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshes]);

  return (
    <View style={styles.view}>
      {dataType === 'list' ? (
        <EventList datas={datas} refresh={() => props.refresh()} selectData={(item, index) => props.selectData(item, index)} />
      ) : (
        <EventTimeline ref={timeline} datas={datas} selectData={(item, index) => props.selectData(item, index)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: 'rgb(249, 249, 250)',
  },
});
