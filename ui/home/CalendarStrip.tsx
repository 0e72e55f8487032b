import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { focusDay } from './dayCellParts';
import { MonthGrid } from './MonthGrid';
import type { PageStripHandle } from './PageStrip';
import { StripHeading, type StripHeadingHandle, type WeekTotal } from './StripHeading';
import { WeekStrip } from './WeekStrip';
import { useLatest } from '../common/useLatest';
import { monthGridPages, monthPageOf, weekPageOf, weekStripPages } from './calendarPages';

export type CalendarStripHandle = {
  /** Stores the date without redrawing; it reaches the pages made after the next redraw. */
  updateDate(date: Date): void;
  switchMonthOrWeek(mode: string): void;
  updateDateKeys(dateKeys: string[]): void;
  /** The loaded week's hours for the heading; null when the week is not known. */
  updateTotal(total: string | null): void;
};

type Props = {
  currentDate: Date;
  calendarType?: string;
  /** What the strip is made with: the days with events and the week's total of the current date. */
  dateKeys?: string[];
  weekTotal?: string;
  selectDate: (day: Date) => void;
};

export const CalendarStrip = forwardRef<CalendarStripHandle, Props>(function CalendarStrip(props, ref) {
  const [calendarType, setCalendarType] = useState(props.calendarType);
  const [dateKeys, setDateKeys] = useState<string[]>(props.dateKeys ?? []);
  // The date the pages start selected on: the stored date as of the strip's last redraw.
  const [pageDate, setPageDate] = useState(props.currentDate);
  const currentDate = useRef(props.currentDate);
  const heading = useRef<StripHeadingHandle>(null);
  const strip = useRef<PageStripHandle>(null);
  // The last week total, for the heading a mode switch makes anew.
  const week = useRef<WeekTotal | null>(props.weekTotal === undefined ? null : { selected: props.currentDate, total: props.weekTotal });
  const latestSelect = useLatest(props.selectDate);

  // One handler for the strip's life, so memoised pages and cells are not redrawn for a new callback.
  const selectDate = useCallback((day: Date) => latestSelect.current(day), [latestSelect]);

  useImperativeHandle(
    ref,
    () => ({
      updateDate(date: Date) {
        currentDate.current = date;
        heading.current?.showSelected(date);
      },
      switchMonthOrWeek(mode: string) {
        setPageDate(currentDate.current);
        setCalendarType(mode);
      },
      updateDateKeys(keys: string[]) {
        setPageDate(currentDate.current);
        setDateKeys(keys);
      },
      updateTotal(total: string | null) {
        week.current = { selected: currentDate.current, total };
        heading.current?.showTotal(currentDate.current, total);
      },
    }),
    [],
  );

  // Stable for the strip's life, so a swipe redraws the heading only.
  const onPageInView = useCallback((anchor: Date) => heading.current?.showPage(anchor), []);
  const onStep = useCallback((delta: number) => strip.current?.step(delta), []);

  // The mode is the key, so a switch makes a new strip. It opens on the page of the current date,
  // where that day is selected: on today's page the strip would show one day while the list, the
  // add command and the week commands act on another.
  const isMonth = calendarType === 'Month';
  const firstPage = useMemo(
    () => (isMonth ? monthPageOf(pageDate) : weekPageOf(pageDate)),
    // Only when a strip is made; later dates do not move the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [calendarType],
  );
  const anchor = isMonth ? monthGridPages().mouths[firstPage] : weekStripPages().weeks[firstPage];
  // Back on the selected day's page the focus goes to that day, not to the page's start.
  const onBack = useCallback((selected: Date) => strip.current?.showPageOf(selected, () => focusDay(isMonth ? 'monthGrid' : 'weekStrip', selected)), [isMonth]);
  return (
    <>
      {isMonth ? (
        <MonthGrid key="Month" ref={strip} currentDate={pageDate} dateKeys={dateKeys} selectDate={selectDate} nowPageIndex={firstPage} onPageInView={onPageInView} />
      ) : (
        <WeekStrip key="Week" ref={strip} currentDate={pageDate} dateKeys={dateKeys} selectDate={selectDate} nowPageIndex={firstPage} onPageInView={onPageInView} />
      )}
      <StripHeading
        key={isMonth ? 'Month.heading' : 'Week.heading'}
        ref={heading}
        calendarType={calendarType}
        anchor={anchor}
        selected={currentDate.current}
        week={week.current}
        onStep={onStep}
        onBack={onBack}
      />
    </>
  );
});
