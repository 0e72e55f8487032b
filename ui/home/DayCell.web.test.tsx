import { render } from '@testing-library/react-native';
import { Text as WebText } from 'react-native-web';

import { DayCell } from './DayCell.web';
import { cellStyles } from './dayCellParts';

// The browser's day cell is made straight from its props, for a month page's 42 at once; it must
// draw as react-native-web's own pressable Text would: the same element, classes and inline style.
// The modules are read as a browser build reads them, with react-native-web for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

function hostOf(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  const host = UNSAFE_root.find((node) => typeof node.type === 'string');
  return { type: host.type, className: host.props.className, style: host.props.style, dir: host.props.dir ?? undefined, testid: host.props['data-testid'] };
}

describe('the day cell in a browser', () => {
  it('is the button a pressable Text makes', () => {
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
