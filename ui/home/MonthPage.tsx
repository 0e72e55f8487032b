import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { DayCell } from './DayCell';

type Props = {
  /** A date inside the page's month. */
  day: Date;
  /** The strip's current date when the page is made: the page's first selected day. */
  currentDate: Date;
  dateKeys: ReadonlySet<string>;
  selectDate: (day: Date) => void;
  width: number;
};

/** The page's days as local dates, in rows of seven (4, 5 or 6 rows). */
export function monthRows(day: Date): Date[][] {
  const days = DateUtil.page(day, 7).map(DateUtil.localDayOf);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

// Days of the neighbouring months in the first and last row look and behave like the month's own.
export const MonthPage = memo(function MonthPage({ day, currentDate, dateKeys, selectDate, width }: Props) {
  const [selDate, setSelDate] = useState(currentDate);
  const rows = useMemo(() => monthRows(day), [day]);
  const onPress = useCallback(
    (tapped: Date) => {
      setSelDate(tapped);
      selectDate(tapped);
    },
    [selectDate],
  );
  const today = new Date();
  return (
    <View style={[styles.page, { width }]} testID={'monthGrid.page.' + DateUtil.Format(day, 'yyyy-MM')}>
      {rows.map((row) => (
        <View key={row[0].getTime()} style={styles.row} testID="monthGrid.row">
          {row.map((d) => (
            <DayCell
              key={d.getTime()}
              day={d}
              dayText={DateUtil.Format(d, 'yyyy-MM-dd')}
              isToday={DateUtil.customSameDate(d, today)}
              isSelected={DateUtil.customSameDate(d, selDate)}
              hasEvents={dateKeys.has(DateUtil.Format(d, 'MM/dd/yyyy'))}
              testIDPrefix="monthGrid"
              onPress={onPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    height: 240,
    justifyContent: 'space-evenly',
    backgroundColor: 'rgb(40, 53, 147)',
  },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});
