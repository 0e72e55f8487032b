/*
 * Draws one row of seven day names, each given an equal share of the bar's width.
 */
import { StyleSheet } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { ScreenScale } from '../common/ScreenScale';
import { PlainText, PlainView } from './Plain';
import { colours } from '../common/colours';

// Sunday first, as the strips' columns.
export function WeekDayBar() {
  // The name doubles as the React key, so the seven names must differ from one another.
  return (
    <PlainView style={styles.bar} testID="weekDayBar">
      {DateUtil.weekDayNames(7).map((name) => (
        <PlainText key={name} style={styles.name}>
          {name}
        </PlainText>
      ))}
    </PlainView>
  );
}

/**
 * The side padding comes off before `flex: 1` divides the row: a 390-wide bar leaves 370, about
 * 52.9 a name.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colours.navy,
  },
  name: {
    flex: 1,
    textAlign: 'center',
    color: 'white',
    fontSize: ScreenScale.fontSize(13),
  },
});
