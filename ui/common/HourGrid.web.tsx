import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { palettes } from './palettes';
import { HIGH_CONTRAST, WEB_TEXT_FONT, addWebStyles } from './webStyles';

const { hourSignH } = FrameMath.defaultParameter;

const dayHourLabels = FrameMath.hourTimes();

type Props = {
  times?: string[];
  style?: StyleProp<ViewStyle>;
};

// The browser's rows are one element each, the label its text and the line its ::after box: the
// timeline is made anew for every day, and 25 react-native-web rows of three views cost more to
// build than the day's blocks. Drawn as the native rows: label 5 in, line 5 after it, both centred;
// in high contrast as the page says it is drawn.
const ROW = 'orva-hour';

function rules(): string {
  return (
    `.${ROW}{position:relative;box-sizing:border-box;display:flex;flex-direction:row;align-items:center;flex-shrink:0;` +
    `height:${hourSignH}px;padding-left:5px;font:12px ${WEB_TEXT_FONT};color:${palettes.default.slate};white-space:pre}` +
    `${HIGH_CONTRAST} .${ROW}{color:${palettes.high.slate}}` +
    `.${ROW}::after{content:"";flex:1;height:1px;margin-left:5px;background-color:rgba(195, 198, 205, 0.35)}`
  );
}

// Label rows spread evenly from top to bottom, so with 25 rows row k starts at k hours down.
export function HourGrid({ times = dayHourLabels, style }: Props) {
  addWebStyles('hour-grid', rules);
  return (
    <View style={[styles.grid, style]} testID="hourGrid">
      {times.map((label) => (
        <div key={label} className={ROW}>
          {label}
        </div>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    width: '100%',
    height: FrameMath.timelineLengths.gridH,
    justifyContent: 'space-between',
    backgroundColor: 'rgb(249, 249, 250)',
  },
});
