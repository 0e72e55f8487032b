import { forwardRef, useCallback, useMemo, type ComponentType } from 'react';

import { PageStrip, type PageStripHandle } from './PageStrip';
import { PlainView } from './Plain';
import { WeekDayBar } from './WeekDayBar';
import type { PageProps } from './usePageSelection';

/** What the week strip and the month grid are each given by the calendar strip. */
export type DayPagesInputs = {
  currentDate: Date;
  dateKeys: string[];
  selectDate: (day: Date) => void;
  nowPageIndex?: number;
  onPageInView?: (anchor: Date) => void;
};

type Props = Omit<DayPagesInputs, 'nowPageIndex'> & {
  /** The pages' anchors and the first page shown. */
  pages: Date[];
  initialIndex: number;
  /** The index of the page that holds a day, in `pages`. */
  pageOf: (day: Date, pages: readonly Date[]) => number;
  /** How one page is drawn, and its height. */
  Page: ComponentType<PageProps>;
  height: number;
  testID: string;
};

// The strip both calendar modes share: the day names over pages of days paged sideways. Only the
// page kind differs, a week (WeekStrip) or a month (MonthGrid).
export const DayPages = forwardRef<PageStripHandle, Props>(function DayPages(
  { currentDate, dateKeys, selectDate, onPageInView, pages, initialIndex, pageOf, Page, height, testID },
  ref,
) {
  const keys = useMemo(() => new Set(dateKeys), [dateKeys]);
  const pageOfDay = useCallback((day: Date) => pageOf(day, pages), [pageOf, pages]);
  return (
    <PlainView testID={testID}>
      <WeekDayBar />
      <PageStrip
        ref={ref}
        pages={pages}
        pageOf={pageOfDay}
        initialIndex={initialIndex}
        height={height}
        onPageInView={onPageInView}
        testID={testID + '.pages'}
        renderPage={(anchor, width) => <Page day={anchor} currentDate={currentDate} dateKeys={keys} selectDate={selectDate} width={width} />}
      />
    </PlainView>
  );
});
