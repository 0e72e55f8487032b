/*
 * Renders the calendar panel with three mock callbacks and drives it as its owner would: commands
 * go in through the imperative handle, taps and scrolls go in as events, and the checks read what
 * is then on screen. The clock is held at a fixed Tuesday, so page names, week totals and the
 * today mark can be written out as literals. Much of the checking is about state split between the
 * parts: the stored date, the day a page shows as selected, the page in view and the loaded week's
 * total can each move without the others. The order of handle calls therefore matters, and usually
 * follows a real load: first the new date, then its data or its failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { DateUtil } from '../../services/DateUtil';
import { monthTitle } from '../../services/headingText';
import { columnWidth } from '../common/ScreenScale';
import { CalendarPanel, type CalendarPanelHandle } from './CalendarPanel';
import { dayItem } from './fixtures';

// Tuesday 5 March 2019: the page lists are anchored to this day for the whole file.
const TODAY = new Date(2019, 2, 5, 10, 30);

/**
 * Mode and loading flag are passed on even when undefined, so the panel's own defaults are tested,
 * while the date falls back to TODAY and the view mode to 'list'. The three mocks are new for each
 * render, so call counts start at zero.
 */
function renderPanel(props: { calendarType?: string; dataType?: string; currentDate?: Date; loading?: boolean } = {}) {
  const ref = createRef<CalendarPanelHandle>();
  const calls = { selectDate: jest.fn(), selectSheet: jest.fn(), refresh: jest.fn() };
  render(
    <CalendarPanel
      ref={ref}
      currentDate={props.currentDate ?? TODAY}
      calendarType={props.calendarType}
      dataType={props.dataType ?? 'list'}
      loading={props.loading}
      {...calls}
    />,
  );
  // A function rather than a value, so the handle is read from the ref at each use, after the
  // render has filled it.
  const panel = () => ref.current as CalendarPanelHandle;
  // A cell's label ends with the number it shows; the rest tells the day and its marks.
  const label = (testID: string) => {
    // For 5 March the full label is '2019-03-05, today, day 5' and the cell's child is 5: the
    // ending is checked against the child, then cut off, which leaves '2019-03-05, today'. Each
    // use of this helper thus also checks that the number drawn and the number spoken agree.
    const cell = screen.getByTestId(testID);
    const text = cell.props.accessibilityLabel as string;
    expect(text.endsWith(', day ' + String(cell.props.children))).toBe(true);
    return text.slice(0, text.lastIndexOf(', day '));
  };
  return { panel, calls, label };
}

// The clock must be set before the panel is rendered, because the expected pages and the today
// mark depend on it.
beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe('CalendarPanel strips', () => {
  // The match is exact: the strip compares the mode with 'Month', so undefined and the lower-case
  // 'month' both fall through to the week strip.
  it.each([
    [undefined, 'weekStrip'],
    ['Week', 'weekStrip'],
    ['month', 'weekStrip'],
    ['Month', 'monthGrid'],
  ])('calendar mode %p shows %s', (calendarType, shown) => {
    renderPanel({ calendarType });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('opens on the page of today and builds only a few pages of the 101 weeks and the 600 months', () => {
    const { panel } = renderPanel();
    // Pages are named by their first day. Weeks begin on Sunday, so Tuesday 5 March lies on the
    // page of 3 March.
    expect(screen.getByTestId('weekStrip.page.2019-03-03')).toBeTruthy();
    expect(screen.getAllByTestId(/^weekStrip\.page\./)).toHaveLength(1);
    act(() => panel().switchMonthOrWeek('Month'));
    expect(screen.getByTestId('monthGrid.page.2019-03')).toBeTruthy();
    // The refresh redraws the strip, which gives it a chance to build more pages; the limit of
    // three must hold after that too.
    act(() => panel().refreshData([], ['03/05/2019']));
    expect(screen.getAllByTestId(/^monthGrid\.page\./).length).toBeLessThanOrEqual(3);
  });

  it('marks today, the selected day and days with events, the selected dot winning', () => {
    // The selected date is two days after the clock's date, so the today mark and the selection
    // fall on different cells and can be told apart.
    const { panel, label } = renderPanel({ currentDate: new Date(2019, 2, 7, 8) });
    // 7 March is listed twice, as for a day with two events. It must still give one dot, since
    // getByTestId throws on a second match. 20 March lies outside the week in view.
    act(() => panel().refreshData([], ['03/05/2019', '03/07/2019', '03/07/2019', '03/08/2019', '03/20/2019']));
    expect(label('weekStrip.day.2019-03-05')).toBe('2019-03-05, today, has events');
    expect(label('weekStrip.day.2019-03-07')).toBe('2019-03-07, selected, has events');
    expect(label('weekStrip.day.2019-03-08')).toBe('2019-03-08, has events');
    expect(label('weekStrip.day.2019-03-09')).toBe('2019-03-09');
    // The amber dot, not the white one, on the selected day with events.
    expect(screen.getByTestId('weekStrip.dot.2019-03-07')).toHaveStyle({ backgroundColor: 'rgb(251, 192, 45)' });
    expect(screen.getByTestId('weekStrip.dot.2019-03-08')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.queryByTestId('weekStrip.dot.2019-03-09')).toBeNull();
  });

  it('moves the amber dot on a tap, reports the day, and does not scroll', () => {
    const { calls, label } = renderPanel();
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-09'));
    expect(calls.selectDate).toHaveBeenCalledTimes(1);
    // The day is compared by its local parts, month counted from 0, so the check does not depend
    // on the time of day the callback's date carries.
    const tapped: Date = calls.selectDate.mock.calls[0][0];
    expect([tapped.getFullYear(), tapped.getMonth(), tapped.getDate()]).toEqual([2019, 2, 9]);
    expect(label('weekStrip.day.2019-03-09')).toBe('2019-03-09, selected');
    // 5 March began as the selected day; after the tap it keeps its today mark and loses the
    // selection.
    expect(label('weekStrip.day.2019-03-05')).toBe('2019-03-05, today');
  });

  it('keeps a page\'s own selection through a data refresh, even when the stored date moved', () => {
    const { panel, label } = renderPanel();
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-06'));
    // The stored date moves to 8 March without a redraw. The refresh after it copies that date
    // into the strip's page date and redraws, so the page already on screen is handed 8 March and
    // must still hold on to the tapped 6 March.
    act(() => panel().refreshDate(new Date(2019, 2, 8)));
    act(() => panel().refreshData([], []));
    expect(label('weekStrip.day.2019-03-06')).toBe('2019-03-06, selected');
    expect(label('weekStrip.day.2019-03-08')).toBe('2019-03-08');
  });

  it.each([
    ['three weeks ahead', new Date(2019, 2, 26), 'weekStrip.page.2019-03-24', '2019-03-26'],
    ['in the month before', new Date(2019, 1, 8), 'weekStrip.page.2019-02-03', '2019-02-08'],
  ])('opens the strips on the page of a current date %s after a mode switch, that day selected', (_case, date, weekPage, dayText) => {
    const { panel, label } = renderPanel();
    // The order matters: refreshDate stores the date, and the mode switch copies it into the page
    // date and makes a new strip, which picks its first page from it. 26 March gives the week page
    // of Sunday 24 March, and 8 February that of 3 February.
    act(() => panel().refreshDate(date));
    // Event days are matched by text keys in the form MM/dd/yyyy, while the cells' test IDs use
    // yyyy-MM-dd.
    act(() => panel().refreshData([], [DateUtil.Format(date, 'MM/dd/yyyy')]));
    act(() => panel().switchMonthOrWeek('Month'));
    expect(screen.getByTestId('monthGrid.page.' + DateUtil.Format(date, 'yyyy-MM'))).toBeTruthy();
    expect(label('monthGrid.day.' + dayText)).toBe(dayText + ', selected, has events');
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent(monthTitle(date));
    act(() => panel().switchMonthOrWeek('Week'));
    expect(screen.getByTestId(weekPage)).toBeTruthy();
    expect(label('weekStrip.day.' + dayText)).toBe(dayText + ', selected, has events');
  });

  it('reports a tap on a day of the neighbouring month and stays on the page', () => {
    const { panel, calls, label } = renderPanel({ calendarType: 'Month' });
    // March 2019 begins on a Friday: its first row starts on Sunday 24 February.
    fireEvent.press(screen.getByTestId('monthGrid.day.2019-02-24'));
    const tapped: Date = calls.selectDate.mock.calls[0][0];
    expect([tapped.getMonth(), tapped.getDate()]).toEqual([1, 24]);
    expect(label('monthGrid.day.2019-02-24')).toBe('2019-02-24, selected');
    expect(screen.getByTestId('monthGrid.page.2019-03')).toBeTruthy();
    // Counted from 24 February, 6 April is the 42nd day, the last cell of a grid of six rows.
    act(() => panel().refreshData([], ['04/06/2019']));
    expect(label('monthGrid.day.2019-04-06')).toBe('2019-04-06, has events');
  });
});

describe('CalendarPanel heading', () => {
  /** A swipe of the week strip to page `index` of the 101. */
  function swipeTo(index: number) {
    // A page is as wide as the column, so page 48 sits at 48 widths. Page 50 holds today, which
    // makes page 48 the week of 17 February, 14 days before 3 March.
    const width = columnWidth(Dimensions.get('window').width);
    fireEvent.scroll(screen.getByTestId('weekStrip.pages'), { nativeEvent: { contentOffset: { x: index * width, y: 0 } } });
  }

  it('names the page in view and keeps the selection and the week total where they belong', () => {
    const { panel, calls } = renderPanel();
    // The day's 8 hours come from its item and the week's 36.25 from the separate total, so the
    // two figures cannot be mistaken for each other.
    act(() => panel().refreshData([dayItem('09:00', '17:00', { hours: 8 })], ['03/05/2019'], { hours: 36.25, plans: 2 }));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent('March 2019 · 3–9 Mar');
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('36.25 h · plans 2 h');
    expect(screen.getByTestId('dayView.day')).toHaveTextContent('Tue 5 Mar');
    expect(screen.getByTestId('dayView.total')).toHaveTextContent('8 h');

    // Two weeks back: the heading follows the page, the total of another week does not show beside it.
    act(() => swipeTo(48));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent('February 2019 · 17–23 Feb');
    expect(screen.queryByTestId('stripHeading.total')).toBeNull();
    expect(screen.getByTestId('dayView.day')).toHaveTextContent('Tue 5 Mar');
    expect(calls.selectDate).not.toHaveBeenCalled();
    // No data is pushed between the two swipes: the heading has to keep the total and show it
    // again once its own week is back in view.
    act(() => swipeTo(50));
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('36.25 h · plans 2 h');

    // A month page names no week: its total says which week it counts.
    act(() => panel().switchMonthOrWeek('Month'));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent(/^March 2019$/);
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('week 3–9 Mar: 36.25 h · plans 2 h');
  });

  // The browser's scroll view sends a last scroll 100 ms after a scroll stops, also to a strip removed
  // meanwhile, whose detached content then reads offset 0: the first page of the other mode.
  it.each([
    ['Week', 'Month', /^March 2019$/],
    ['Month', 'Week', /^March 2019 · 3–9 Mar$/],
  ])('a late scroll of the %s strip removed by a switch to %s leaves the heading alone', (from, to, title) => {
    const { panel } = renderPanel({ calendarType: from });
    act(() => panel().refreshData([], ['03/05/2019'], { hours: 36.25, plans: 2 }));
    const pagesID = from === 'Month' ? 'monthGrid.pages' : 'weekStrip.pages';
    // The handler is taken before the switch, because the removed strip can no longer be found on
    // screen afterwards.
    const lateScroll = screen.getByTestId(pagesID).props.onScroll as (event: unknown) => void;
    act(() => panel().switchMonthOrWeek(to));
    act(() => lateScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent(title);
    expect(screen.getByTestId('stripHeading.total')).toBeTruthy();
  });
});

describe('CalendarPanel paging controls', () => {
  it('steps a week or a month, says when the selected day lies on another page and goes back to it', () => {
    const { panel, calls } = renderPanel();
    act(() => panel().refreshData([], ['03/05/2019'], { hours: 36.25, plans: 2 }));
    expect(screen.queryByTestId('stripHeading.away')).toBeNull();

    fireEvent.press(screen.getByLabelText('Previous week'));
    fireEvent.press(screen.getByLabelText('Previous week'));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent('February 2019 · 17–23 Feb');
    expect(screen.queryByTestId('stripHeading.total')).toBeNull();
    // The notice and the button's text are read as one string, hence no space between 'week' and
    // 'Back'.
    expect(screen.getByTestId('stripHeading.away')).toHaveTextContent('Not the selected weekBack to Tue 5 Mar');
    expect(screen.getByTestId('weekStrip.day.2019-02-17')).toBeTruthy();
    expect(calls.selectDate).not.toHaveBeenCalled();

    // The day the home screen acts on moves with a tap: the way back follows it.
    act(() => panel().refreshDate(new Date(2019, 2, 7)));
    // 7 March lies in the same week as the 5th, for which the total was given, so going back shows
    // that total again without a new load.
    fireEvent.press(screen.getByText('Back to Thu 7 Mar'));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent('March 2019 · 3–9 Mar');
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('36.25 h · plans 2 h');
    expect(screen.queryByTestId('stripHeading.away')).toBeNull();

    act(() => panel().switchMonthOrWeek('Month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent(/^April 2019$/);
    expect(screen.getByTestId('stripHeading.away')).toHaveTextContent('Not the selected monthBack to Thu 7 Mar');
    expect(screen.getByTestId('monthGrid.page.2019-04')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent(/^March 2019$/);
    expect(screen.queryByTestId('stripHeading.away')).toBeNull();
  });
});

describe('CalendarPanel day view', () => {
  it('shows loading until the first data, then the day; a failed load shows "not loaded" and can be pulled again', () => {
    const { panel, calls } = renderPanel({ loading: true });
    expect(screen.getByTestId('dayView.loading')).toBeTruthy();
    expect(screen.queryByText('Temporarily no data')).toBeNull();

    act(() => panel().refreshData([dayItem('09:00', '10:00', { title: 'Thursday visit' })], ['03/05/2019'], { hours: 1, plans: 0 }));
    expect(screen.getByText('Thursday visit')).toBeTruthy();

    // Another day is tapped and its week fails: nothing of the earlier day stays under it.
    act(() => panel().refreshDate(new Date(2019, 2, 6)));
    expect(screen.getByTestId('dayView.day')).toHaveTextContent('Wed 6 Mar');
    expect(screen.queryByText('Thursday visit')).toBeNull();
    // A failure also clears the week's total, although the one shown came from an earlier,
    // successful load.
    act(() => panel().loadFailed());
    expect(screen.getByTestId('dayView.failed')).toHaveTextContent(/not loaded/);
    expect(screen.queryByText('Thursday visit')).toBeNull();
    expect(screen.queryByTestId('stripHeading.total')).toBeNull();
    expect(screen.queryByTestId('dayView.total')).toBeNull();

    // The pull is made by calling the refresh control's handler directly. It must reach the
    // owner's callback, since the panel loads nothing itself.
    act(() => screen.getByTestId('eventList').props.refreshControl.props.onRefresh());
    expect(calls.refresh).toHaveBeenCalledTimes(1);
  });


  // A pull, a tap on the same day, a return from an edit or a submit all reload the day shown.
  it.each([['list'], ['collect']])('in mode %p keeps the place in the day when the same day reloads', (dataType) => {
    const { panel } = renderPanel({ dataType });
    // Each call builds new items with the same content, as a reload does, so keeping the place
    // cannot rely on receiving the same objects.
    const day = () => [dayItem('08:00', '09:00'), dayItem('17:00', '18:00', { title: 'Evening visit' })];
    act(() => panel().refreshData(day(), ['03/05/2019', '03/05/2019']));
    // Work the first data left on timers is finished here, so it cannot be counted among the
    // scrolls watched for below.
    act(() => jest.runOnlyPendingTimers());
    const view = screen.getByTestId(dataType === 'list' ? 'eventList' : 'eventTimeline');
    // The offset of 600 is within reach: content of 1440 in a view of 400 scrolls as far as 1040.
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 600 }, layoutMeasurement: { width: 375, height: 400 }, contentSize: { width: 375, height: 1440 } } });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    act(() => panel().refreshDate(new Date(2019, 2, 5)));
    // The day's rows stay under the overlay while it reloads: an emptied view loses its scroll.
    expect(screen.getByText('Evening visit')).toBeTruthy();
    act(() => panel().refreshData(day(), ['03/05/2019', '03/05/2019']));
    act(() => jest.runOnlyPendingTimers());
    // It must be the very same element, as a view made anew would start at its top.
    expect(screen.getByTestId(dataType === 'list' ? 'eventList' : 'eventTimeline')).toBe(view);
    // The strip above scrolls to its pages (x); the day's view was not scrolled back.
    expect(scrollTo.mock.calls.filter(([to]) => typeof to === 'object' && to.x === undefined)).toEqual([]);
    // The spy sits on the shared prototype, so left in place it would reach into later tests.
    scrollTo.mockRestore();
  });

  // Here too the match is exact: 'List' with a capital gives the timeline.
  it.each([
    ['list', 'eventList'],
    ['collect', 'eventTimeline'],
    ['List', 'eventTimeline'],
  ])('view mode %p shows %s', (dataType, shown) => {
    renderPanel({ dataType });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('hands refreshed items to the view in either mode and reports taps with their index', () => {
    const { panel, calls } = renderPanel({ dataType: 'collect' });
    const items = [dayItem('09:00', '10:00'), dayItem('14:00', '15:00', { title: 'Afternoon' })];
    act(() => panel().refreshData(items, ['03/05/2019']));
    fireEvent.press(screen.getByTestId('eventTimeline.block.1'));
    expect(calls.selectSheet).toHaveBeenLastCalledWith(items[1], 1);

    // The switch brings no new items, so the list must show those the timeline was given, with the
    // same indexes.
    act(() => panel().switchColOrList('list'));
    fireEvent.press(screen.getByTestId('eventList.row.1'));
    expect(calls.selectSheet).toHaveBeenLastCalledWith(items[1], 1);

    // Undefined items count as a loaded day without events, which reads differently from a failed
    // load.
    act(() => panel().refreshData(undefined, []));
    expect(screen.getByText('Temporarily no data')).toBeTruthy();
    act(() => panel().switchColOrList('collect'));
    expect(screen.queryByTestId(/^eventTimeline\.block\./)).toBeNull();
  });
});
