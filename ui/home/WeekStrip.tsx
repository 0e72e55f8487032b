/*
 * Sets up `DayPages` for weeks: it supplies the page list, the starting page and the date-to-page
 * rule, and hands the caller's ref straight through.
 */
import { forwardRef } from 'react';

import { DayPages, type DayPagesInputs } from './DayPages';
import type { PageStripHandle } from './PageStrip';
import { WeekPage } from './WeekPage';
import { weekPageOf, weekStripPages } from './calendarPages';

/** A page per week, seven days in one row. */
export const WeekStrip = forwardRef<PageStripHandle, DayPagesInputs & { weeks?: Date[] }>(function WeekStrip({ weeks, nowPageIndex, ...inputs }, ref) {
  // Each fallback is taken separately, so `weeks` passed without `nowPageIndex` opens at the
  // built-in list's index.
  const list = weekStripPages();
  return (
    <DayPages
      ref={ref}
      {...inputs}
      pages={weeks ?? list.weeks}
      initialIndex={nowPageIndex ?? list.nowPageIndex}
      pageOf={weekPageOf}
      Page={WeekPage}
      height={52}
      testID="weekStrip"
    />
  );
});
