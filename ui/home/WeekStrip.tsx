import { DayPages, type DayPagesInputs } from './DayPages';
import { WeekPage } from './WeekPage';
import { weekStripPages } from './calendarPages';

/** A page per week, seven days in one row. */
export function WeekStrip({ weeks, nowPageIndex, ...inputs }: DayPagesInputs & { weeks?: Date[] }) {
  const list = weekStripPages();
  return <DayPages {...inputs} pages={weeks ?? list.weeks} initialIndex={nowPageIndex ?? list.nowPageIndex} Page={WeekPage} height={52} testID="weekStrip" />;
}
