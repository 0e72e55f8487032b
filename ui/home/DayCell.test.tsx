/*
 * Holds the phone's and the browser's day cell to the same behaviour: test id, spoken label,
 * number shown, day reported and tab stop. The suite runs once per component with the event name
 * that presses it, and renderCell supplies the page's visibility through context and returns the
 * cell's node. As the two name their props differently, the checks read one name and fall back to
 * the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The linter resolves both to the browser file; jest, like Metro on a phone, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { DayCell as PhoneCell } from './DayCell';
// eslint-disable-next-line import/no-duplicates
import { DayCell as WebCell } from './DayCell.web';
import { PageInView } from './PageStrip';

const day = new Date(2019, 2, 5);

describe.each([
  ['on a phone', PhoneCell, 'onPress'],
  ['in a browser', WebCell, 'onClick'],
] as const)('day cell %s', (_where, DayCell, pressEvent) => {
  function renderCell(inView: boolean, flags: { isToday?: boolean; isSelected?: boolean; hasEvents?: boolean } = {}) {
    const onPress = jest.fn();
    render(
      <PageInView.Provider value={inView}>
        <DayCell
          day={day}
          dayText="2019-03-05"
          isToday={flags.isToday ?? false}
          isSelected={flags.isSelected ?? false}
          hasEvents={flags.hasEvents ?? false}
          testIDPrefix="monthGrid"
          onPress={onPress}
        />
      </PageInView.Provider>,
    );
    // The browser cell is a DOM element, its testID written as the page's data-testid.
    const cell =
      DayCell === WebCell ? screen.UNSAFE_root.find((node) => node.type === 'button') : screen.getByTestId('monthGrid.day.2019-03-05');
    expect(cell.props.testID ?? cell.props['data-testid']).toBe('monthGrid.day.2019-03-05');
    return { onPress, cell };
  }

  // Labels keep a fixed order, today, selected, has events, then the day number; a flag that is
  // off leaves no gap.
  it.each([
    [{}, '2019-03-05, day 5'],
    [{ isToday: true, isSelected: true, hasEvents: true }, '2019-03-05, today, selected, has events, day 5'],
    [{ hasEvents: true }, '2019-03-05, has events, day 5'],
  ])('is a button named by its day and state %p, showing the number, that reports its day', (flags, label) => {
    const { onPress, cell } = renderCell(true, flags);
    expect([cell.props.role ?? cell.props.accessibilityRole, cell.props['aria-label'] ?? cell.props.accessibilityLabel]).toEqual(['button', label]);
    expect(cell.props.children).toBe(5);
    // The event name comes from the table, as the phone's cell listens for a press and the
    // browser's for a click.
    fireEvent(cell, pressEvent);
    expect(onPress).toHaveBeenCalledWith(day);
  });

  it('is no tab stop on a page out of view', () => {
    const focusable = (inView: boolean) => {
      const { cell } = renderCell(inView);
      // The phone's cell says it with a boolean; the browser's has a tabIndex, compared as text so
      // that a number and a string both match. Out of view, -1 gives false.
      return cell.props.focusable ?? String(cell.props.tabIndex) !== '-1';
    };
    expect([focusable(true), focusable(false)]).toEqual([true, false]);
  });
});
