import { DayPages, type DayPagesInputs } from './DayPages';
import { MonthPage } from './MonthPage';
import { monthGridPages } from './calendarPages';

/** A page per month, its weeks in rows of seven days. */
export function MonthGrid({ mouths, nowPageIndex, ...inputs }: DayPagesInputs & { mouths?: Date[] }) {
  const list = monthGridPages();
  return <DayPages {...inputs} pages={mouths ?? list.mouths} initialIndex={nowPageIndex ?? list.nowPageIndex} Page={MonthPage} height={240} testID="monthGrid" />;
}
