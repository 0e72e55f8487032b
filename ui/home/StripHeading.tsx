import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { backToText, monthTitle, weekSpan, weekTotalTitle } from '../../services/headingText';
import { weekSunday } from '../../services/weekDays';
import { ScreenScale } from '../common/ScreenScale';
import { colours } from '../common/colours';

export type StripHeadingHandle = {
  /** The page now in view: its anchor date. */
  showPage(anchor: Date): void;
  /** The home screen's current date: the day the list, the add command and the week commands act on. */
  showSelected(selected: Date): void;
  /** The loaded week's total, shown while the page in view holds the selected day; null when not known. */
  showTotal(selected: Date, total: string | null): void;
};

export type WeekTotal = { selected: Date; total: string | null };

type Props = {
  calendarType?: string;
  anchor: Date;
  selected: Date;
  week?: WeekTotal | null;
  /** The previous (-1) or the next (1) page. */
  onStep: (delta: number) => void;
  /** Back to the page of the selected day. */
  onBack: (selected: Date) => void;
};

function holds(anchor: Date, day: Date, isMonth: boolean): boolean {
  if (isMonth) return DateUtil.customSameMouth(anchor, day);
  return DateUtil.customSameDate(weekSunday(anchor), weekSunday(day));
}

// What the strip shows, so a swipe that loads nothing still tells the user which page is in view; the
// week's hours only beside the page that holds the selected day, the week they belong to. Away from
// that page it says so and offers the way back: the list and the week commands still act on that day.
// Every text may wrap: at 320 wide a week across two years and its total do not fit on one line.
export const StripHeading = forwardRef<StripHeadingHandle, Props>(function StripHeading(props, ref) {
  const isMonth = props.calendarType === 'Month';
  const [anchor, setAnchor] = useState(props.anchor);
  const [selected, setSelected] = useState(props.selected);
  const [week, setWeek] = useState<WeekTotal | null>(props.week ?? null);

  useImperativeHandle(
    ref,
    () => ({
      showPage: setAnchor,
      showSelected: setSelected,
      showTotal(day: Date, total: string | null) {
        setWeek({ selected: day, total });
      },
    }),
    [],
  );

  const days = DateUtil.getWeeks(anchor, 7);
  // A week across two months is named by the month of most of its days.
  const title = monthTitle(isMonth ? anchor : days[3]);
  const range = isMonth ? null : weekSpan(days[0], days[6]);
  const weekTotal = week && week.total !== null && holds(anchor, week.selected, isMonth) ? week.total : null;
  const selectedWeek = week && isMonth ? DateUtil.getWeeks(week.selected, 7) : null;
  const total = weekTotal && weekTotalTitle(weekTotal, selectedWeek && { first: selectedWeek[0], last: selectedWeek[6] });
  const away = !holds(anchor, selected, isMonth);
  const unit = isMonth ? 'month' : 'week';
  return (
    <View style={styles.heading} testID="stripHeading">
      <StepButton label={'Previous ' + unit} mark="‹" testID="stripHeading.previous" onPress={() => props.onStep(-1)} />
      <View style={styles.middle}>
        <Text style={styles.title} testID="stripHeading.title" accessibilityRole="header">
          {title}
          {range ? <Text style={styles.range}>{' · ' + range}</Text> : null}
        </Text>
        {total ? (
          <Text style={styles.total} testID="stripHeading.total" accessibilityLabel={isMonth ? total : 'week total ' + total}>
            {total}
          </Text>
        ) : null}
        {away ? (
          <View style={styles.away} testID="stripHeading.away">
            <Text style={styles.awayText}>{'Not the selected ' + unit}</Text>
            <TouchableOpacity accessibilityRole="button" style={styles.back} testID="stripHeading.back" onPress={() => props.onBack(selected)}>
              <Text style={styles.backText}>{backToText(selected)}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      <StepButton label={'Next ' + unit} mark="›" testID="stripHeading.next" onPress={() => props.onStep(1)} />
    </View>
  );
});

function StepButton({ label, mark, testID, onPress }: { label: string; mark: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.step} accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress}>
      <Text style={styles.stepMark} aria-hidden>
        {mark}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.indigo,
  },
  step: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepMark: {
    color: 'white',
    fontSize: 26,
    lineHeight: 30,
  },
  middle: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 6,
  },
  title: {
    color: 'white',
    fontSize: ScreenScale.fontSize(14),
    fontWeight: '700',
    textAlign: 'center',
  },
  range: {
    fontWeight: '400',
    color: 'rgb(200, 205, 235)',
  },
  total: {
    marginTop: 2,
    color: 'white',
    fontSize: ScreenScale.fontSize(13),
    textAlign: 'center',
  },
  away: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  awayText: {
    color: 'rgb(200, 205, 235)',
    fontSize: ScreenScale.fontSize(12),
    marginRight: 8,
  },
  back: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  backText: {
    color: colours.amber,
    fontSize: ScreenScale.fontSize(13),
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
