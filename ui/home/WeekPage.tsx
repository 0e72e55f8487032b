import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { DayRow } from './DayRow';
import { usePageSelection, type PageProps } from './usePageSelection';
import { colours } from '../common/colours';

// `day` is the page's anchor: any date of its week.
type Props = PageProps;

// The page keeps its own selected day: a tap moves its amber dot, other pages keep theirs.
export const WeekPage = memo(function WeekPage({ day, currentDate, dateKeys, selectDate, width }: Props) {
  const { selDate, onPress } = usePageSelection(currentDate, selectDate);
  const days = useMemo(() => DateUtil.getWeeks(day, 7), [day]);
  return (
    <View style={[styles.page, { width }]} testID={'weekStrip.page.' + DateUtil.dateToString(days[0])}>
      <DayRow days={days} today={new Date()} selDate={selDate} dateKeys={dateKeys} testIDPrefix="weekStrip" onPress={onPress} width={width} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    height: 52,
    backgroundColor: colours.indigo,
    justifyContent: 'center',
  },
});
