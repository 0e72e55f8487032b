import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { DayCell } from './DayCell';

type Props = {
  /** Any date of the page's week. */
  day: Date;
  /** The strip's current date when the page is made: the page's first selected day. */
  currentDate: Date;
  dateKeys: ReadonlySet<string>;
  selectDate: (day: Date) => void;
  width: number;
};

// The page keeps its own selected day: a tap moves its amber dot, other pages keep theirs.
export const WeekPage = memo(function WeekPage({ day, currentDate, dateKeys, selectDate, width }: Props) {
  const [selDate, setSelDate] = useState(currentDate);
  const days = useMemo(() => DateUtil.getWeeks(day, 7), [day]);
  const onPress = useCallback(
    (tapped: Date) => {
      setSelDate(tapped);
      selectDate(tapped);
    },
    [selectDate],
  );
  const today = new Date();
  return (
    <View style={[styles.page, { width }]} testID={'weekStrip.page.' + DateUtil.dateToString(days[0])}>
      <View style={styles.row}>
        {days.map((d) => (
          <DayCell
            key={d.getTime()}
            day={d}
            dayText={DateUtil.Format(d, 'yyyy-MM-dd')}
            isToday={DateUtil.customSameDate(d, today)}
            isSelected={DateUtil.customSameDate(d, selDate)}
            hasEvents={dateKeys.has(DateUtil.Format(d, 'MM/dd/yyyy'))}
            testIDPrefix="weekStrip"
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    height: 52,
    backgroundColor: 'rgb(40, 53, 147)',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
  },
});
