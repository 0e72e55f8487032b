import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { DayCell } from './DayCell';

type Props = {
  days: Date[];
  /** The clock when the page was drawn: the pink circle follows it. */
  today: Date;
  selDate: Date;
  dateKeys: ReadonlySet<string>;
  testIDPrefix: string;
  onPress: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Seven day cells with their marks; the cells are memoised, so a redraw touches only changed marks. */
export const DayRow = memo(function DayRow({ days, today, selDate, dateKeys, testIDPrefix, onPress, style, testID }: Props) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {days.map((d) => (
        <DayCell
          key={d.getTime()}
          day={d}
          dayText={DateUtil.Format(d, 'yyyy-MM-dd')}
          isToday={DateUtil.customSameDate(d, today)}
          isSelected={DateUtil.customSameDate(d, selDate)}
          hasEvents={dateKeys.has(DateUtil.Format(d, 'MM/dd/yyyy'))}
          testIDPrefix={testIDPrefix}
          onPress={onPress}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});
