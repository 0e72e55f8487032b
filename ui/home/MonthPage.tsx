import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { DayRow } from './DayRow';
import { PlainView } from './Plain';
import { usePageSelection, type PageProps } from './usePageSelection';
import { colours } from '../common/colours';

// `day` is the page's anchor: a date inside its month.
type Props = PageProps;

/** The page's days as local dates, in rows of seven (4, 5 or 6 rows). */
export function monthRows(day: Date): Date[][] {
  const days = DateUtil.page(day, 7).map(DateUtil.localDayOf);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

// Days of the neighbouring months in the first and last row look and behave like the month's own.
export const MonthPage = memo(function MonthPage({ day, currentDate, dateKeys, selectDate, width }: Props) {
  const { selDate, onPress } = usePageSelection(currentDate, selectDate);
  const rows = useMemo(() => monthRows(day), [day]);
  const today = new Date();
  return (
    <PlainView style={[styles.page, { width }]} testID={'monthGrid.page.' + DateUtil.Format(day, 'yyyy-MM')}>
      {rows.map((row) => (
        <DayRow
          key={row[0].getTime()}
          days={row}
          today={today}
          selDate={selDate}
          dateKeys={dateKeys}
          testIDPrefix="monthGrid"
          width={width}
          onPress={onPress}
          style={styles.row}
          testID="monthGrid.row"
        />
      ))}
    </PlainView>
  );
});

const styles = StyleSheet.create({
  page: {
    height: 240,
    justifyContent: 'space-evenly',
    backgroundColor: colours.indigo,
  },
  row: {
    height: 40,
  },
});
