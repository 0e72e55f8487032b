import { View } from 'react-native';

import { FrameMath } from '../../services/FrameMath';
import { HOUR_LINE, dayHourLabels, hourGridStyles, type HourGridProps } from './hourGridLook';
import { usePalette } from './contrast';
import { palettes } from './palettes';
import { DARK, HIGH_CONTRAST, WEB_TEXT_FONT, addWebStyles } from './webStyles';

const { hourSignH } = FrameMath.defaultParameter;

// The browser's rows are one element each, the label its text and the line its ::after box: the
// timeline is made anew for every day, and 25 react-native-web rows of three views cost more to
// build than the day's blocks. Drawn as the native rows: label 5 in, line 5 after it, both centred;
// in high contrast and in the dark as the page says it is drawn.
const ROW = 'orva-hour';

function rules(): string {
  return (
    `.${ROW}{position:relative;box-sizing:border-box;display:flex;flex-direction:row;align-items:center;flex-shrink:0;` +
    `height:${hourSignH}px;padding-left:5px;font:12px ${WEB_TEXT_FONT};color:${palettes.default.slate};white-space:pre}` +
    `${HIGH_CONTRAST} .${ROW}{color:${palettes.high.slate}}` +
    `${DARK} .${ROW}{color:${palettes.dark.slate}}` +
    `.${ROW}::after{content:"";flex:1;height:1px;margin-left:5px;background-color:${HOUR_LINE}}`
  );
}

export function HourGrid({ times = dayHourLabels, style }: HourGridProps) {
  addWebStyles('hour-grid', rules);
  const ground = usePalette().ground;
  return (
    <View style={[hourGridStyles.grid, { backgroundColor: ground }, style]} testID="hourGrid">
      {times.map((label) => (
        <div key={label} className={ROW}>
          {label}
        </div>
      ))}
    </View>
  );
}
