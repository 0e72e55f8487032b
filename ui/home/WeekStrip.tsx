/*
 * Stacks the weekday names over a strip of week pages, handing each page the selected date, the
 * event days and the tap handler.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { PageStrip } from './PageStrip';
import { WeekDayBar } from './WeekDayBar';
import { WeekPage } from './WeekPage';
import { weekStripPages } from './calendarPages';

type Props = {
  currentDate: Date;
  dateKeys: string[];
  selectDate: (day: Date) => void;
  weeks?: Date[];
  nowPageIndex?: number;
  onPageInView?: (anchor: Date) => void;
};

export function WeekStrip({ currentDate, dateKeys, selectDate, weeks, nowPageIndex, onPageInView }: Props) {
  const pages = weeks ?? weekStripPages().weeks;
  // An index left out comes from the shared list, so a caller with its own weeks should pass a
  // matching index.
  const first = nowPageIndex ?? weekStripPages().nowPageIndex;
  // The same Set is kept until dateKeys changes, so memoized pages are not redrawn for it.
  const keys = useMemo(() => new Set(dateKeys), [dateKeys]);
  return (
    <View testID="weekStrip">
      <WeekDayBar />
      <PageStrip
        pages={pages}
        initialIndex={first}
        height={52}
        onPageInView={onPageInView}
        testID="weekStrip.pages"
        renderPage={(anchor, width) => (
          <WeekPage day={anchor} currentDate={currentDate} dateKeys={keys} selectDate={selectDate} width={width} />
        )}
      />
    </View>
  );
}
