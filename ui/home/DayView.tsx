import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { allItems, dayHours, type DayList } from '../../services/dayItems';
import { dayTitle } from '../../services/headingText';
import { totalText } from '../../services/hours';
import type { DayItem } from '../../services/records';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { EventList } from './EventList';
import type { EventTimelineHandle } from './EventTimeline';
import { LaterTimeline } from './later/LaterTimeline';
import { colours } from '../common/colours';

/** Whether the day's events are known: being loaded, loaded, or their load failed. */
export type DayState = 'loading' | 'loaded' | 'failed';

export type DayViewHandle = {
  switchColOrList(mode: string): void;
  refreshData(datas?: DayList | null): void;
  /** Another day (or the same one again) is being loaded: nothing of an earlier day stays under it. */
  showLoading(day: Date): void;
  showFailed(): void;
};

type Props = {
  dataType: string;
  datas?: DayList | null;
  /** The selected day, named above its events. */
  day: Date;
  /** Made while the first week is still on its way. */
  loading?: boolean;
  /** Commands on this day, in its heading rather than floating over the events. */
  commands?: ReactNode;
  refresh: () => void;
  selectData: (item: DayItem, index: number) => void;
};

// "list" shows the list; any other mode the timeline, made anew on each switch over the stored items.
export const DayView = forwardRef<DayViewHandle, Props>(function DayView(props, ref) {
  const palette = usePalette();
  const [dataType, setDataType] = useState(props.dataType);
  const [datas, setDatas] = useState(props.datas);
  const [day, setDay] = useState(props.day);
  const [state, setState] = useState<DayState>(props.loading ? 'loading' : 'loaded');
  // Counts data refreshes, so the timeline is handed the items after each one, not after a mode switch.
  const [refreshes, setRefreshes] = useState(0);
  const timeline = useRef<EventTimelineHandle>(null);
  const shownDay = useRef(props.day);

  useImperativeHandle(
    ref,
    () => ({
      switchColOrList: setDataType,
      refreshData(items?: DayList | null) {
        setDatas(items);
        setState('loaded');
        setRefreshes((n) => n + 1);
      },
      showLoading(next: Date) {
        setDay(next);
        // The same day again keeps its rows under the overlay until its reload answers: an emptied
        // or remade view would lose the user's place in it.
        const again = sameDay(next, shownDay.current);
        shownDay.current = next;
        setState((shown) => (shown === 'loaded' && again ? shown : 'loading'));
      },
      showFailed() {
        setState('failed');
      },
    }),
    [],
  );

  // The timeline takes new items only through `loadData`, after the redraw that stored them. It
  // places every event at once, so it reads them all; the list reads only the rows it builds.
  useEffect(() => {
    if (refreshes > 0 && timeline.current) timeline.current.loadData(datas && allItems(datas));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshes]);

  const total = useMemo(() => (datas && datas.length > 0 ? totalText(dayHours(datas)) : null), [datas]);
  const selectData = (item: DayItem, index: number) => props.selectData(item, index);
  const refresh = () => props.refresh();

  let body;
  if (state !== 'loaded') {
    // Pull to reload works here too, so a failed day can be tried again without finding its cell.
    body = <EventList datas={null} refresh={refresh} selectData={selectData} empty={state === 'loading' ? <Loading /> : <NotLoaded />} />;
  } else if (dataType === 'list') {
    body = <EventList datas={datas} refresh={refresh} selectData={selectData} />;
  } else {
    body = <LaterTimeline ref={timeline} datas={datas && allItems(datas)} selectData={selectData} />;
  }
  return (
    <View style={[styles.view, { backgroundColor: palette.ground }]}>
      <View style={styles.header} testID="dayView.header">
        <View style={styles.title}>
          <Text style={[styles.day, { color: palette.dusk }]} testID="dayView.day">
            {dayTitle(day)}
          </Text>
          {state === 'loaded' && total ? (
            <Text style={[styles.total, { color: palette.slate }]} testID="dayView.total" accessibilityLabel={'day total ' + total}>
              {total}
            </Text>
          ) : null}
        </View>
        {props.commands}
      </View>
      {body}
    </View>
  );
});

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function Loading() {
  const palette = usePalette();
  return (
    <View style={styles.state} testID="dayView.loading">
      <ActivityIndicator color={palette.slate} accessibilityLabel="loading" />
      <Text style={[styles.stateText, { color: palette.dusk }]}>Loading…</Text>
    </View>
  );
}

function NotLoaded() {
  const palette = usePalette();
  return (
    <View style={styles.state} testID="dayView.failed">
      <Text style={[styles.stateText, { color: palette.dusk }]}>not loaded</Text>
      <Text style={[styles.hint, { color: palette.slate }]}>Tap the day again or pull down to try again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colours.ground,
  },
  header: {
    flexDirection: 'row',
    // On a narrow phone the commands go to a line of their own under the day.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ScreenScale.width(28),
    paddingTop: 8,
    paddingBottom: 4,
  },
  title: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 36,
  },
  day: {
    fontSize: ScreenScale.fontSize(14),
    fontWeight: '700',
    color: colours.dusk,
  },
  total: {
    marginLeft: 8,
    fontSize: ScreenScale.fontSize(13),
  },
  state: {
    alignItems: 'center',
    marginTop: ScreenScale.height(100),
  },
  stateText: {
    marginTop: 8,
    color: colours.dusk,
    fontSize: ScreenScale.fontSize(18),
  },
  hint: {
    marginTop: 6,
    fontSize: ScreenScale.fontSize(13),
  },
});
