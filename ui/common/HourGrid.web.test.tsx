import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The linter resolves both to the browser file; jest, like Metro on a phone, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { HourGrid as NativeGrid } from './HourGrid';
// eslint-disable-next-line import/no-duplicates
import { HourGrid as WebGrid } from './HourGrid.web';
import { dayHourLabels } from './hourGridLook';

// The browser's hour rows are one element each (label and line from one class), for a timeline
// made anew every day; the grid must hold the native grid's box and labels, in order.

function drawn(Grid: typeof NativeGrid, times?: string[]) {
  render(<Grid times={times} style={{ marginTop: 4 }} />);
  const grid = screen.getByTestId('hourGrid');
  const labels = grid
    .findAll((n) => ['Text', 'div'].includes(n.type as unknown as string) && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);
  return { style: StyleSheet.flatten(grid.props.style), labels };
}

describe('the hour grid in a browser', () => {
  it.each([
    ['the day', undefined],
    ['given hours', ['08:00', '09:00', '10:00']],
  ])('has the native grid box and labels for %s', (_what, times) => {
    const web = drawn(WebGrid, times);
    expect(web).toEqual(drawn(NativeGrid, times));
    expect(web.labels).toEqual(times ?? dayHourLabels);
  });
});
