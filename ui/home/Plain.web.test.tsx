import { render } from '@testing-library/react-native';
import { StyleSheet, Text as WebText, View as WebView } from 'react-native-web';

import { DayCell } from './DayCell.web';
import { PlainText, PlainView } from './Plain.web';
import { cellStyles } from './dayCellParts';

// The browser's plain elements must draw as react-native-web's own View and Text would: the same
// element, classes and inline style for the same style, so the grid looks as it did. The modules
// are read as a browser build reads them, with react-native-web for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const look = StyleSheet.create({ box: { flexDirection: 'row', height: 40, paddingHorizontal: 10 }, text: { flex: 1, color: 'white' } });

function hostOf(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  const host = UNSAFE_root.find((node) => typeof node.type === 'string');
  return { type: host.type, className: host.props.className, style: host.props.style, dir: host.props.dir ?? undefined, testid: host.props['data-testid'] };
}

describe('plain elements in a browser', () => {
  it('a box is the element a View makes for the same style and testID', () => {
    const style = [look.box, { width: 375 }];
    expect(hostOf(<PlainView style={style} testID="box" />)).toEqual(hostOf(<WebView style={style} testID="box" />));
  });

  it('a text is the element a Text makes for the same style', () => {
    expect(hostOf(<PlainText style={look.text}>Sun</PlainText>)).toEqual(hostOf(<WebText style={look.text}>Sun</WebText>));
  });

  it('a day cell is the button a pressable Text makes', () => {
    const cell = hostOf(
      <DayCell day={new Date(2019, 2, 5)} dayText="2019-03-05" isToday={false} isSelected={false} hasEvents={false} testIDPrefix="monthGrid" onPress={() => undefined} />,
    );
    const text = hostOf(
      <WebText style={cellStyles.cell} role="button" aria-label="2019-03-05, day 5" testID="monthGrid.day.2019-03-05" onPress={() => undefined}>
        5
      </WebText>,
    );
    expect(cell).toEqual(text);
  });
});
