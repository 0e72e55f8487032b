/*
 * Gives the shared day pager its month pages, start index and day-to-page lookup, and passes the
 * ref and other inputs straight through.
 */
import { forwardRef } from 'react';

import { DayPages, type DayPagesInputs } from './DayPages';
import { MonthPage } from './MonthPage';
import type { PageStripHandle } from './PageStrip';
import { monthGridPages, monthPageOf } from './calendarPages';

/** A page per month, its weeks in rows of seven days. */
export const MonthGrid = forwardRef<PageStripHandle, DayPagesInputs & { mouths?: Date[] }>(function MonthGrid({ mouths, nowPageIndex, ...inputs }, ref) {
  // Each value falls back separately: `mouths` given without `nowPageIndex` still opens at this
  // list's index.
  const list = monthGridPages();
  return (
    <DayPages
      ref={ref}
      {...inputs}
      pages={mouths ?? list.mouths}
      initialIndex={nowPageIndex ?? list.nowPageIndex}
      pageOf={monthPageOf}
      Page={MonthPage}
      height={240}
      testID="monthGrid"
    />
  );
});
