import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { monthTitle, weekRange, weekTotalTitle } from '../../services/headingText';
import { weekSunday } from '../../services/weekDays';
import { ScreenScale } from '../common/ScreenScale';
import { colours } from '../common/colours';

export type StripHeadingHandle = {
  /** The page now in view: its anchor date. */
  showPage(anchor: Date): void;
  /** The loaded week's total, shown while the page in view holds the selected day; null when not known. */
  showTotal(selected: Date, total: string | null): void;
};

export type WeekTotal = { selected: Date; total: string | null };

type Props = {
  calendarType?: string;
  anchor: Date;
  week?: WeekTotal | null;
};

function holds(anchor: Date, day: Date, isMonth: boolean): boolean {
  if (isMonth) return DateUtil.customSameMouth(anchor, day);
  return DateUtil.customSameDate(weekSunday(anchor), weekSunday(day));
}

// What the strip shows, so a swipe that loads nothing still tells the user which page is in view; the
// week's hours only beside the page that holds the selected day, the week they belong to.
export const StripHeading = forwardRef<StripHeadingHandle, Props>(function StripHeading(props, ref) {
  const isMonth = props.calendarType === 'Month';
  const [anchor, setAnchor] = useState(props.anchor);
  const [week, setWeek] = useState<WeekTotal | null>(props.week ?? null);

  useImperativeHandle(
    ref,
    () => ({
      showPage: setAnchor,
      showTotal(selected: Date, total: string | null) {
        setWeek({ selected, total });
      },
    }),
    [],
  );

  const days = DateUtil.getWeeks(anchor, 7);
  // A week across two months is named by the month of most of its days.
  const title = monthTitle(isMonth ? anchor : days[3]);
  const range = isMonth ? null : weekRange(days[0], days[6]);
  const weekTotal = week && week.total !== null && holds(anchor, week.selected, isMonth) ? week.total : null;
  const selectedWeek = week && isMonth ? DateUtil.getWeeks(week.selected, 7) : null;
  const total = weekTotal && weekTotalTitle(weekTotal, selectedWeek && { first: selectedWeek[0], last: selectedWeek[6] });
  return (
    <View style={styles.heading} testID="stripHeading" accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1} testID="stripHeading.title">
        {title}
        {range ? <Text style={styles.range}>{' · ' + range}</Text> : null}
      </Text>
      {total ? (
        <Text style={styles.total} numberOfLines={1} testID="stripHeading.total" accessibilityLabel={isMonth ? total : 'week total ' + total}>
          {total}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colours.indigo,
  },
  title: {
    flexShrink: 1,
    color: 'white',
    fontSize: ScreenScale.fontSize(14),
    fontWeight: '700',
  },
  range: {
    fontWeight: '400',
    color: 'rgb(200, 205, 235)',
  },
  total: {
    marginLeft: 8,
    color: 'white',
    fontSize: ScreenScale.fontSize(13),
  },
});
