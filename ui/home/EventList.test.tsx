/*
 * Renders the day's event list with a fake reload and a fake row handler, then checks what a user
 * sees and what is handed back to the owner. Rows are found by their test ids, and the text,
 * colour and picture checks look inside or across those rows. The later tests turn to cost: a long
 * day must build few rows, and a `DayItems` day must be read no further than the rows on show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DayItems } from '../../services/dayItems';
import { EventList } from './EventList';
import { dayItem } from './fixtures';

/**
 * Hands back the two mocks that were passed as props, so a test can check the reload and the
 * selection without rendering the list itself.
 */
function renderList(datas: ReturnType<typeof dayItem>[] | DayItems | undefined) {
  const calls = { refresh: jest.fn(), selectData: jest.fn() };
  render(<EventList datas={datas} {...calls} />);
  return calls;
}

/**
 * Task details reach a row as JSON text, not as objects. The first entry has an empty note and the
 * second a filled one, so indexes 0 and 1 in the note ids cover both cases.
 */
const details = JSON.stringify([
  { subTask: 'Source data check', notes: '', checked: true },
  { subTask: 'Query follow-up', notes: 'Site 12 pending' },
]);

describe('EventList', () => {
  // Each inner array is one argument list, so the second case passes an empty array as `datas`,
  // not a missing value.
  it.each([[undefined], [[]]])('shows the empty picture and text for %p', (datas) => {
    renderList(datas);
    expect(screen.getByText('Temporarily no data')).toBeTruthy();
    expect(screen.queryByTestId('eventList.row.0')).toBeNull();
  });

  it('shows the status picture, title, time text and the task details with their note bands', () => {
    renderList([dayItem('09:00', '10:00', { title: 'Monitoring', eventState: 0, taskDetails: details })]);
    const row = within(screen.getByTestId('eventList.row.0'));
    expect(row.getByLabelText('submitted')).toBeTruthy();
    expect(row.getByText('Monitoring')).toBeTruthy();
    // The dash follows the begin time with no space before it, as the row joins the two times with
    // '- '.
    expect(row.getByText('09:00- 10:00')).toBeTruthy();
    expect(row.getByText('Source data check')).toBeTruthy();
    expect(row.getByText('Query follow-up')).toBeTruthy();
    // Only a non-empty note gets its band.
    expect(screen.queryByTestId('eventList.row.0.note.0')).toBeNull();
    expect(within(screen.getByTestId('eventList.row.0.note.1')).getByText('Site 12 pending')).toBeTruthy();
  });

  // `as const` keeps each status a literal number rather than a plain `number`, so the pairs fit
  // the typed fixture.
  it.each([
    [0, 'submitted'],
    [1, 'approved'],
    [2, 'rejected'],
    [3, 'not submitted'],
  ] as const)('labels status %i "%s"', (eventState, label) => {
    renderList([dayItem('09:00', '10:00', { eventState })]);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The cases cover text that is not JSON as well as valid JSON of the wrong shape: an object, a
  // number and null. Each must leave the row standing with no sub-tasks rather than throw while
  // drawing.
  it.each([['[]'], ['not json'], ['{"subTask":"x"}'], ['5'], ['null'], ['']])('shows no details for taskDetails %p', (taskDetails) => {
    renderList([dayItem('09:00', '10:00', { title: 'Only title', taskDetails })]);
    const texts = within(screen.getByTestId('eventList.row.0')).getAllByText(/./);
    // Comparing the whole list in drawing order proves that nothing follows the hours text. The
    // trim removes the spacing each text carries at its end.
    expect(texts.map((t) => String(t.props.children).trim())).toEqual(['Only title', '09:00- 10:00', '1 h']);
  });

  it('greys the title of a plan and keeps the picture by status', () => {
    // Both rows have status 3 and differ in `isPlan`, so the colour must come from the plan flag
    // and the picture from the status. The two matching labels at the end show that the flag
    // leaves the picture alone.
    renderList([
      dayItem('09:00', '10:00', { title: 'A plan', isPlan: true, eventState: 3, taskDetails: details }),
      dayItem('11:00', '12:00', { title: 'An event', isPlan: false, eventState: 3 }),
    ]);
    expect(screen.getByText('A plan')).toHaveStyle({ color: 'rgb(167, 170, 174)' });
    expect(screen.getByText('Source data check')).toHaveStyle({ color: 'rgb(167, 170, 174)' });
    expect(screen.getByText('An event')).toHaveStyle({ color: 'rgb(46, 46, 57)' });
    expect(screen.getAllByLabelText('not submitted')).toHaveLength(2);
  });

  it('hands the tapped row and its index', () => {
    const items = [dayItem('09:00', '10:00'), dayItem('10:00', '11:00'), dayItem('11:00', '12:00')];
    const { selectData } = renderList(items);
    fireEvent.press(screen.getByTestId('eventList.row.2'));
    expect(selectData).toHaveBeenCalledWith(items[2], 2);
  });

  it('calls refresh once per pull and lowers its indicator at once', () => {
    const { refresh } = renderList([dayItem('09:00', '10:00')]);
    // Looks the control up anew at each use, so the last check reads the props of the latest
    // redraw.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // `act` runs the redraw and the effect that follows it. The flag goes up and comes down again
    // inside this call, though the mocked reload reports nothing back.
    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
  });

  it('builds only the first rows of a day with 200 events', () => {
    const items = Array.from({ length: 200 }, (_, i) => dayItem('09:00', '10:00', { title: 'Event ' + i }));
    renderList(items);
    expect(screen.getByText('Event 0')).toBeTruthy();
    // The closing `$` keeps ids such as `eventList.row.0.hours` out of the count. The limit is
    // loose on purpose, as the exact number depends on the list's own batching.
    expect(screen.queryAllByTestId(/^eventList\.row\.\d+$/).length).toBeLessThan(50);
  });

  it('reads a loaded day only for the rows it builds, and hands a tapped row as it shows it', () => {
    // The mock records each index asked for, which shows how far into the day the list has read.
    const read = jest.fn((i: number) => dayItem('09:00', '10:00', { title: 'Event ' + i }));
    const day = new DayItems(500, { hours: 500, plans: 0 }, read);
    const { selectData } = renderList(day);
    const built = screen.queryAllByTestId(/^eventList\.row\.\d+$/).length;
    expect(built).toBeGreaterThan(0);
    // The list may look one row ahead of those it builds; never far into the day.
    const readRows = read.mock.calls.map(([i]) => i);
    // Repeated reads count too, so reading a row again on each redraw would break this limit. With
    // 6 rows built, at most 8 reads are allowed and the highest index is 7.
    expect(readRows.length).toBeLessThanOrEqual(built + 2);
    expect(Math.max(...readRows)).toBeLessThan(built + 2);
    fireEvent.press(screen.getByTestId('eventList.row.1'));
    expect(selectData).toHaveBeenCalledWith(day.at(1), 1);
  });
});
