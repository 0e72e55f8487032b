import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import { MonthGrid } from './MonthGrid';
import { WeekStrip } from './WeekStrip';
import { useLatest } from '../common/useLatest';

export type CalendarStripHandle = {
  /** Stores the date without redrawing; it reaches the pages made after the next redraw. */
  updateDate(date: Date): void;
  switchMonthOrWeek(mode: string): void;
  updateDateKeys(dateKeys: string[]): void;
};

type Props = {
  currentDate: Date;
  calendarType?: string;
  selectDate: (day: Date) => void;
};

export const CalendarStrip = forwardRef<CalendarStripHandle, Props>(function CalendarStrip(props, ref) {
  const [calendarType, setCalendarType] = useState(props.calendarType);
  const [dateKeys, setDateKeys] = useState<string[]>([]);
  // The date the pages start selected on: the stored date as of the strip's last redraw.
  const [pageDate, setPageDate] = useState(props.currentDate);
  const currentDate = useRef(props.currentDate);
  const latestSelect = useLatest(props.selectDate);

  // One handler for the strip's life, so memoised pages and cells are not redrawn for a new callback.
  const selectDate = useCallback((day: Date) => latestSelect.current(day), [latestSelect]);

  useImperativeHandle(
    ref,
    () => ({
      updateDate(date: Date) {
        currentDate.current = date;
      },
      switchMonthOrWeek(mode: string) {
        setPageDate(currentDate.current);
        setCalendarType(mode);
      },
      updateDateKeys(keys: string[]) {
        setPageDate(currentDate.current);
        setDateKeys(keys);
      },
    }),
    [],
  );

  // The mode is the key, so a switch makes a new strip that opens on today's page.
  return calendarType === 'Month' ? (
    <MonthGrid key="Month" currentDate={pageDate} dateKeys={dateKeys} selectDate={selectDate} />
  ) : (
    <WeekStrip key="Week" currentDate={pageDate} dateKeys={dateKeys} selectDate={selectDate} />
  );
});
