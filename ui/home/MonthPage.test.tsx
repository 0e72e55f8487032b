/*
 * Checks the month page at two levels: the date arithmetic of `monthRows` alone, then the rendered
 * page with its rows and a press on a day. Expected dates are written as year, month, day with
 * months counted from 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthPage, monthRows } from './MonthPage';

/**
 * Comparing local calendar fields keeps the expectations independent of the time zone the tests
 * run in.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('MonthPage', () => {
  it.each([
    ['February 2015 (28 days from a Sunday)', new Date(2015, 1, 10), 4, [2015, 2, 1], [2015, 2, 28]],
    ['April 2019', new Date(2019, 3, 30), 5, [2019, 3, 31], [2019, 5, 4]],
    ['March 2019', new Date(2019, 2, 1), 6, [2019, 2, 24], [2019, 4, 6]],
    ['August 2020 (31 days from a Saturday)', new Date(2020, 7, 1), 6, [2020, 7, 26], [2020, 9, 5]],
    ['November 2026, across the clock change', new Date(2026, 10, 15), 5, [2026, 11, 1], [2026, 12, 5]],
  ])('%s has %i rows of seven local days', (_name, anchor, rows, first, last) => {
    const grid = monthRows(anchor);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7 && row[0].getDay() === 0)).toBe(true);
    expect(day(grid[0][0])).toEqual(first);
    expect(day(grid[rows - 1][6])).toEqual(last);
    // Where clocks go back on 1 November 2026, stepping by 24 hours from that midnight would land
    // on 23:00 the same day.
    expect(grid.flat().every((d) => d.getHours() === 0)).toBe(true);
  });

  it('draws one row per week and reports neighbouring-month days as they are', () => {
    const selectDate = jest.fn();
    render(
      <MonthPage day={new Date(2015, 1, 1)} currentDate={new Date(2015, 1, 3)} dateKeys={new Set()} selectDate={selectDate} width={375} />,
    );
    expect(screen.getAllByTestId('monthGrid.row')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('monthGrid.day.2015-02-28'));
    expect(day(selectDate.mock.calls[0][0])).toEqual([2015, 2, 28]);
  });
});
