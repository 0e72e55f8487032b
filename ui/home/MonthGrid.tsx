/*
 * Draws a weekday bar over a sideways strip of month pages, where the strip decides which anchors
 * are built and each built page gets the same selected date, event keys and press handler.
 */
import { useMemo } from 'react';

import { MonthPage } from './MonthPage';
import { PageStrip } from './PageStrip';
import { PlainView } from './Plain';
import { WeekDayBar } from './WeekDayBar';
import { monthGridPages } from './calendarPages';

type Props = {
  currentDate: Date;
  dateKeys: string[];
  selectDate: (day: Date) => void;
  mouths?: Date[];
  nowPageIndex?: number;
  onPageInView?: (anchor: Date) => void;
};

export function MonthGrid({ currentDate, dateKeys, selectDate, mouths, nowPageIndex, onPageInView }: Props) {
  const pages = mouths ?? monthGridPages().mouths;
  // The index counts into `pages`, yet the two fall back separately, so a caller passing one needs
  // to pass the other.
  const first = nowPageIndex ?? monthGridPages().nowPageIndex;
  // Keeping one set per `dateKeys` array lets the memoized pages skip redraws.
  const keys = useMemo(() => new Set(dateKeys), [dateKeys]);
  return (
    <PlainView testID="monthGrid">
      <WeekDayBar />
      <PageStrip
        pages={pages}
        initialIndex={first}
        height={240}
        onPageInView={onPageInView}
        testID="monthGrid.pages"
        renderPage={(anchor, width) => (
          <MonthPage day={anchor} currentDate={currentDate} dateKeys={keys} selectDate={selectDate} width={width} />
        )}
      />
    </PlainView>
  );
}
