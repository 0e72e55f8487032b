import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../common/routes';
import { DateUtil } from '../../services/DateUtil';
import { DraftModel } from '../../services/DraftModel';
import { FrameMath, type TimeInfo } from '../../services/FrameMath';
import { dayAtTime } from '../../services/timeRange';
import { LeftBack } from '../common/LeftBack';
import { navParams } from '../common/navParams';
import { HourGrid } from '../common/HourGrid';
import { BlockTimeline } from './BlockTimeline';
import { colours } from '../common/colours';
import { usePalette } from '../common/contrast';

type Props = MainStackScreenProps<'NEWEVENTBLOCK'>;

/** The lower edge of the "07:00" label row: the first label in view is "08:00". */
export const FIRST_SCROLL_Y = 7 * FrameMath.defaultParameter.oneHourH + FrameMath.defaultParameter.hourSignH;

/**
 * The day the screen is opened for: a date as given, its milliseconds, or a "yyyy-MM-dd" text (as an
 * address carries it) read as local midnight. Without a usable value, today.
 */
export function routeDay(value: Date | string | number | undefined): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    const parsed = new Date(value);
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Writes the four time keys from the block's times; every other key of the draft stays. */
export function writeBlockTimes(day: Date, time: TimeInfo): void {
  DraftModel.setModel('date', new Date(day.getTime()));
  DraftModel.setModel('beginTime', dayAtTime(day, time.begin));
  DraftModel.setModel('endTime', dayAtTime(day, time.end));
  DraftModel.setModel('duration', time.longTime);
}

export function NewEventBlockScreen({ navigation, route }: Props) {
  const [day] = useState(() => routeDay(route.params?.date));
  const palette = usePalette();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The times of the last release; a tap acts on them before its own release reports.
  const timeInfo = useRef<TimeInfo>({ begin: '9:00', longTime: '1', end: '10:00' });
  const scroll = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: DateUtil.Format(day, 'yyyy-MM-dd'),
      headerLeft: () => LeftBack(() => navigation.goBack()),
    });
  }, [navigation, day]);

  // After the opening animation and other running interactions, so the scroll is not lost in them.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      scroll.current?.scrollTo({ y: FIRST_SCROLL_Y, animated: true });
    });
    return () => task.cancel();
  }, []);

  function pushEditeDetails() {
    writeBlockTimes(day, timeInfo.current);
    navigation.push('NEWEVENTLIST', { param: navParams() });
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.ground }]}>
      <ScrollView ref={scroll} scrollEnabled={scrollEnabled} testID="eventBlock.scroll">
        <View style={styles.content}>
          <HourGrid />
          <BlockTimeline
            style={styles.blockLayer}
            lonePressTime={2}
            touchStart={() => setScrollEnabled(false)}
            touchRelease={(time) => {
              timeInfo.current = time;
              setScrollEnabled(true);
            }}
            pushEditeDetails={pushEditeDetails}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
  content: { height: FrameMath.timelineLengths.gridH },
  // Half a label row down, so that y = 0 of the block layer is the middle of the "00:00" row.
  blockLayer: { left: 60, right: 30, top: FrameMath.defaultParameter.hourSignH / 2 },
});
