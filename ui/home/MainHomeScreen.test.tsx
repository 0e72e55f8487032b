/*
 * Runs the home screen against a fake HTTP layer and a faked clock, and checks what it requests,
 * draws and opens. A test builds the screen, answers its requests by hand and then reads the drawn
 * tree, the navigation mock or the recorded alerts. The week's list has to be answered before its
 * status, because the status request is not sent earlier. Time moves when a test advances it,
 * which is how the two seconds of a toast are stepped through. The service client, the draft and
 * the clock outlive a single test, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DraftModel } from '../../services/DraftModel';
import { configureServiceClient, resetServiceClient } from '../../services/ServiceClient';
import { keepUnsavedDraft } from '../../services/unsavedDraft';
import { sendWeekEarly } from '../../services/weekLoad';
import { dayEvent, fakeHttp, reply, settle, type PendingRequest } from './fixtures';
import { MainHomeScreen } from './MainHomeScreen';

/**
 * Taken from the screen's own props, since the mock has a few methods only and must be cast to the
 * full type.
 */
type Nav = Parameters<typeof MainHomeScreen>[0]['navigation'];


/**
 * Makes the request itself fail, unlike an answer with an error status. Settling inside act lets
 * the resulting state changes reach the tree before the next expectation.
 */
async function failWith(request: PendingRequest, message: string) {
  await act(async () => {
    request.fail(message);
    await settle();
  });
}

function setup(now: Date) {
  // The clock and the client must be in place before the render: the screen takes its first day
  // from the clock and sends its first request as it mounts.
  jest.useFakeTimers({ now });
  const http = fakeHttp();
  configureServiceClient({ fetch: http.fetch });
  const push = jest.fn();
  const navigation = { push, setOptions: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), getState: jest.fn(), getParent: jest.fn() };
  const view = render(<MainHomeScreen navigation={navigation as unknown as Nav} route={{ key: 'home', name: 'MAINHOME' }} />);
  // Uses a query that gives null when nothing is found, so a test can also expect undefined for no
  // message.
  const message = () => screen.queryByTestId('toast.message')?.props.children as string | undefined;
  const spinner = () => screen.queryByTestId('toast.spinner') !== null;
  /** Answers the newest week load: its events, then its status. */
  const loadWeek = async (events: unknown[], status = '') => {
    await reply(http.last('dayEvent/items'), 200, events);
    // Looked up after the list has been answered, because the status request of this load does not
    // exist before that.
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status });
  };
  return { http, push, navigation, message, spinner, loadWeek, view };
}

/**
 * Each entry holds the arguments of one alert: title, text, buttons and options.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls;
/**
 * Presses a button of the latest alert. A button that is not there throws and fails the test,
 * while one without a handler does nothing.
 */
const pressAlertButton = (text: string) => {
  const [, , buttons] = alerts()[alerts().length - 1];
  act(() => buttons.find((b: { text: string }) => b.text === text).onPress?.());
};

// The spy records alerts instead of opening them. It is set anew for each test because the hook
// below restores all mocks.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  DraftModel.deleteModel();
});

afterEach(() => {
  resetServiceClient();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainHomeScreen week load', () => {
  // Months count from 0, so 2 is March. The times five minutes after and before midnight try the
  // edges of the week, where a slip of one day would show. The end is the Sunday seven days on:
  // from 10 March it is 17 March, and from 29 December it is 5 January of the next year.
  it.each([
    ['a Wednesday', new Date(2019, 2, 13, 10, 30), '2019-03-10', '2019-03-17'],
    ['a Sunday, which begins its week', new Date(2019, 2, 10, 0, 5), '2019-03-10', '2019-03-17'],
    ['a Saturday, which ends its week', new Date(2019, 2, 16, 23, 55), '2019-03-10', '2019-03-17'],
    ['a week across the new year', new Date(2019, 11, 31, 12), '2019-12-29', '2020-01-05'],
  ])('on %s asks for Sunday to the next Sunday, then the status of that Sunday', async (_case, now, start, end) => {
    const { http, spinner } = setup(now);
    const list = http.last('dayEvent/items');
    expect(list.query.get('start')).toBe(start);
    expect(list.query.get('end')).toBe(end);
    expect(list.query.get('_event_filter_mode')).toBe('OWNER');
    expect(http.of('timesheet/myTimesheetStatus')).toHaveLength(0);
    expect(spinner()).toBe(true);

    await reply(list, 200, []);
    expect(http.last('timesheet/myTimesheetStatus').query.get('date')).toBe(start);
    // One spinner spans both requests, so it must still be there between the two answers.
    expect(spinner()).toBe(true);
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status: 'submitted' });
    expect(spinner()).toBe(false);
  });

  // An error status gives the screen's fixed text, while a request that fails outright shows its
  // own message.
  it.each([
    ['the list answer is not ok', (h: ReturnType<typeof fakeHttp>) => reply(h.last('dayEvent/items'), 500, 'x'), 'data load failed', 0],
    ['the list request fails', (h: ReturnType<typeof fakeHttp>) => failWith(h.last('dayEvent/items'), 'Network down'), 'Network down', 0],
  ])('shows a message when %s and sends no status request', async (_case, answer, text, statusRequests) => {
    const { http, message } = setup(new Date(2019, 2, 13, 10));
    await answer(http);
    expect(message()).toBe(text);
    expect(http.of('timesheet/myTimesheetStatus')).toHaveLength(statusRequests);
  });

  it('offers no status command before a status answer, nor after a failed status of another week', async () => {
    const { http, message, loadWeek } = setup(new Date(2019, 2, 13, 10));
    // Reads the labels in drawing order. Parts of the bar that match the testID but carry no label
    // are filtered out.
    const bar = () => screen.queryAllByTestId(/^actionBar\./).map((b) => b.props.accessibilityLabel).filter(Boolean);
    // The set shown while the status is unknown; the two failures below must come back to exactly
    // this one.
    expect(bar()).toEqual(['Summary', 'Add event']);
    await loadWeek([dayEvent('03/13/2019', '09:00', '10:00', { task: 'Monitoring' })], 'submitted');
    expect(bar()).toEqual(['Summary', 'Recall']);
    // Another week, open, whose status cannot be had: the submitted week's recall must not stay.
    fireEvent.press(screen.getByLabelText('Previous week'));
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-06'));
    await reply(http.last('dayEvent/items'), 200, [dayEvent('03/06/2019', '09:00', '10:00', { task: 'Open week' })]);
    // The list of this week did arrive, so its event is shown although the status is missing.
    await reply(http.last('timesheet/myTimesheetStatus'), 503, '');
    expect(message()).toBe('timesheet status acquisition failed');
    expect(screen.getByText('Open week')).toBeTruthy();
    expect(bar()).toEqual(['Summary', 'Add event']);

    // A failed list asks for no status, and leaves no status either.
    fireEvent.press(screen.getByLabelText('Next week'));
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-13'));
    // Brings Recall back into the bar first. Without this step the last expectation would hold
    // already from the failure before, and would prove nothing about a failed list.
    await loadWeek([], 'submitted');
    fireEvent.press(screen.getByLabelText('Previous week'));
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-06'));
    await reply(http.last('dayEvent/items'), 500, '');
    expect(bar()).toEqual(['Summary', 'Add event']);
  });

  it('never leaves the events of another day under a day whose week failed to load', async () => {
    const { http, message, loadWeek } = setup(new Date(2019, 2, 14, 10));
    // Before the first answer the day counts as loading, not as empty, so the text for an empty
    // day must not appear.
    expect(screen.getByTestId('dayView.loading')).toBeTruthy();
    expect(screen.queryByText('Temporarily no data')).toBeNull();
    await loadWeek([dayEvent('03/14/2019', '09:00', '10:00', { task: 'Thursday visit' })], '');
    expect(screen.getByText('Thursday visit')).toBeTruthy();

    // A tap on a day loads the week again even within the same week, which gives this load its
    // chance to fail after a good one.
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-13'));
    await reply(http.last('dayEvent/items'), 500, '');
    expect(message()).toBe('data load failed');
    // The heading has moved on to the tapped day, so Thursday's row under it would be read as
    // Wednesday's.
    expect(screen.getByTestId('dayView.day')).toHaveTextContent('Wed 13 Mar');
    expect(screen.getByTestId('dayView.failed')).toBeTruthy();
    expect(screen.queryByText('Thursday visit')).toBeNull();

    // Pulled again, the day loads.
    act(() => jest.advanceTimersByTime(2000));
    // Calls the list's refresh handler directly, as the test has no pull gesture to make.
    act(() => screen.getByTestId('eventList').props.refreshControl.props.onRefresh());
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
    await loadWeek([dayEvent('03/13/2019', '11:00', '12:00', { task: 'Wednesday visit' })], '');
    expect(screen.getByText('Wednesday visit')).toBeTruthy();
  });

  // Durations come as numbers and as text, and both must count. The week's booked hours are 8 +
  // 1.5 + 0.25 = 9.75, with the plan's 2 kept beside them and not added; the day has 1.5 and the
  // same plan.
  it('shows the hours of each row, of the day, and of the week with plans apart', async () => {
    const { loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([
      dayEvent('03/11/2019', '08:00', '16:00', { duration: 8 }),
      dayEvent('03/13/2019', '09:00', '10:30', { duration: '1.5' }),
      dayEvent('03/13/2019', '13:00', '15:00', { duration: 2, isPlan: true }),
      dayEvent('03/15/2019', '09:00', '9:15', { duration: 0.25 }),
    ]);
    expect(screen.getByTestId('eventList.row.0.hours')).toHaveTextContent('1.5 h');
    expect(screen.getByTestId('eventList.row.1.hours')).toHaveTextContent('2 h');
    expect(screen.getByTestId('dayView.total')).toHaveTextContent('1.5 h · plans 2 h');
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('9.75 h · plans 2 h');
  });

  it('ends a body that does not parse in the failure message, with the status still asked for', async () => {
    const { http, message } = setup(new Date(2019, 2, 13, 10));
    await reply(http.last('dayEvent/items'), 200, 'not json');
    expect(http.of('timesheet/myTimesheetStatus')).toHaveLength(1);
    // The wording of a parse error depends on the JavaScript engine, so the test accepts either of
    // two words.
    expect(message()).toMatch(/JSON|Unexpected/);
    // The status answer right behind it keeps the message up for its two seconds, and still
    // gives the action bar its status.
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status: 'submitted' });
    expect(message()).toMatch(/JSON|Unexpected/);
    // A submitted week offers no Submit, which shows that the status was taken in while the
    // message stayed up.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(message()).toBeUndefined();
  });

  it('is built with the first week when its answer came while the app started, under the spinner until the status', async () => {
    // The common setup cannot serve here: it renders at once, and this test needs the early
    // request sent and answered before the screen exists.
    jest.useFakeTimers({ now: new Date(2019, 2, 13, 10) });
    const http = fakeHttp();
    configureServiceClient({ fetch: http.fetch });
    // Sent for the same moment as the faked clock, so it asks for the week the screen will open
    // on.
    sendWeekEarly(new Date());
    await reply(http.last('dayEvent/items'), 200, [
      dayEvent('03/11/2019', '08:00', '16:00', { duration: 8 }),
      dayEvent('03/13/2019', '09:00', '10:30', { duration: '1.5', task: 'Early visit' }),
    ]);
    const navigation = { push: jest.fn(), setOptions: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), getState: jest.fn(), getParent: jest.fn() };
    render(<MainHomeScreen navigation={navigation as unknown as Nav} route={{ key: 'home', name: 'MAINHOME' }} />);
    // The first drawing: the day's rows, the day's and the week's totals, the marks.
    expect(screen.getByText('Early visit')).toBeTruthy();
    expect(screen.getByTestId('dayView.total')).toHaveTextContent('1.5 h');
    // 8 from Monday and 1.5 from Wednesday make 9.5.
    expect(screen.getByTestId('stripHeading.total')).toHaveTextContent('9.5 h');
    expect(screen.getByTestId('weekStrip.day.2019-03-11').props.accessibilityLabel).toBe('2019-03-11, has events, day 11');
    // Still one list request: the screen took over the early answer and did not ask again.
    expect(http.of('dayEvent/items')).toHaveLength(1);
    // The status is not known yet: the spinner covers the bar, whose Add may not be allowed.
    expect(screen.getByTestId('toast.spinner')).toBeTruthy();
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status: 'approved' });
    expect(screen.queryByTestId('toast.spinner')).toBeNull();
    expect(screen.queryByLabelText('Add event')).toBeNull();
  });

  it('shows the current day of the answer in answer order and marks every day with events', async () => {
    const { loadWeek } = setup(new Date(2019, 2, 13, 10));
    // The rows at 14:00 and 09:00 are given in that order on purpose. Sorting by time would swap
    // them and fail the test.
    await loadWeek([
      dayEvent('03/13/2019', '14:00', '15:00', { task: 'Second by time, first by answer' }),
      dayEvent('03/11/2019', '09:00', '10:00', { task: 'Monday' }),
      dayEvent('03/13/2019', '09:00', '10:00', { task: 'Later in the answer' }),
    ]);
    // The pattern ends after the row number, so the hours field inside a row, whose testID is
    // longer, is not taken for a row.
    const rows = screen.getAllByTestId(/^eventList\.row\.\d+$/);
    expect(rows.map((r) => String(within(r).getAllByText(/./)[0].props.children).trim())).toEqual([
      'Second by time, first by answer',
      'Later in the answer',
    ]);
    // Monday's event shows up as a mark in the strip, not as a row under Wednesday.
    expect(screen.queryByText('Monday')).toBeNull();
    expect(screen.getByTestId('weekStrip.day.2019-03-11').props.accessibilityLabel).toBe('2019-03-11, has events, day 11');
    expect(screen.getByTestId('weekStrip.day.2019-03-13').props.accessibilityLabel).toBe(
      '2019-03-13, today, selected, has events, day 13',
    );
    expect(screen.getByTestId('weekStrip.day.2019-03-12').props.accessibilityLabel).toBe('2019-03-12, day 12');
  });
});

describe('MainHomeScreen lifecycle', () => {
  it('hands its navigation to the service client, so an expired token leads to LOGINSWITCH', async () => {
    const alert = jest.fn();
    const { http, navigation } = setup(new Date(2019, 2, 13, 10));
    // Set after the render but before the 401 arrives, so this alert function is the one called.
    configureServiceClient({ alert });
    await reply(http.last('dayEvent/items'), 401, '');
    expect(alert.mock.calls[0][0]).toBe('Token failure,please login again');
    await act(async () => {
      // The third argument of the alert is its list of buttons, and the first of them is pressed.
      alert.mock.calls[0][2][0].onPress();
      await settle();
    });
    // The action arrives at this screen's own mock, which shows that the client was given that
    // navigation.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'LOGINSWITCH' }) }));
  });

  it('loads nothing once the screen has gone, and late answers change nothing', async () => {
    const { http, push, loadWeek, view } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([dayEvent('03/13/2019', '09:00', '10:00')]);
    fireEvent.press(screen.getByTestId('eventList.row.0'));
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-12'));
    // One load is still open at this point, and the callback given to the pushed screen is still
    // held. Both are used after the unmount.
    view.unmount();
    await loadWeek([]);
    act(() => push.mock.calls[0][1].callBack());
    // The two are the first load and the tap on the 12th; the callback after the unmount must not
    // add a third.
    expect(http.of('dayEvent/items')).toHaveLength(2);
  });
});

describe('MainHomeScreen stale answers', () => {
  it('applies only the newest load when two loads are answered out of order', async () => {
    const { http, loadWeek, spinner } = setup(new Date(2019, 2, 13, 10));
    // Kept before the tap, because afterwards the newest request is the second load's.
    const thisWeek = http.last('dayEvent/items');
    // A second load (a tap on Thursday) while the first is still in flight.
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-14'));
    expect(http.of('dayEvent/items')).toHaveLength(2);

    await loadWeek([dayEvent('03/14/2019', '09:00', '10:00', { task: 'Newest' })], 'approved');
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(spinner()).toBe(false);

    // The first load's answers arrive last: they are dropped, list and status alike.
    await reply(thisWeek, 200, [dayEvent('03/14/2019', '11:00', '12:00', { task: 'Stale' })]);
    // The one status request belongs to the newer load. The late list must not send one of its
    // own.
    expect(http.of('timesheet/myTimesheetStatus')).toHaveLength(1);
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByLabelText('Summary')).toBeTruthy();
    // The newer status was approved, which offers no Recall.
    expect(screen.queryByLabelText('Recall')).toBeNull();
  });

  it('drops the status of an older load that arrives after a newer load began', async () => {
    const { http } = setup(new Date(2019, 2, 13, 10));
    await reply(http.last('dayEvent/items'), 200, []);
    const oldStatus = http.last('timesheet/myTimesheetStatus');
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-12'));
    await reply(oldStatus, 200, { status: 'rejected' });
    // Still the status-0 set: the rejected answer belonged to the older load.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(screen.getByTestId('toast.spinner')).toBeTruthy();
    // The newer load now gets the same status as the dropped one, and Submit appears. So the first
    // answer was refused for its load, not for its value.
    await reply(http.last('dayEvent/items'), 200, []);
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status: 'rejected' });
    expect(screen.getByLabelText('Submit')).toBeTruthy();
  });

  it('drops a late failure of an older load', async () => {
    const { http, loadWeek, message } = setup(new Date(2019, 2, 13, 10));
    const first = http.last('dayEvent/items');
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-12'));
    await loadWeek([]);
    // The newer load has already finished well, so a message now would report a failure that no
    // longer concerns the screen.
    await failWith(first, 'late failure');
    expect(message()).toBeUndefined();
  });
});

describe('MainHomeScreen opening and adding events', () => {
  // The first two events overlap in time, so a lookup by hour could pick the wrong one. Rows count
  // from 0, and row 1 must open the rejected event for editing while its neighbours open
  // read-only.
  it('opens the very event tapped: the second of a day, read-only when submitted or approved', async () => {
    const { push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    const first = dayEvent('03/13/2019', '09:00', '10:00', { status: 'approved' });
    const second = dayEvent('03/13/2019', '09:30', '11:00', { status: 'rejected' });
    const third = dayEvent('03/13/2019', '13:00', '14:00', { status: 'submitted' });
    // The week's status does not decide: each event opens by its own status.
    await loadWeek([first, second, third], 'approved');

    fireEvent.press(screen.getByTestId('eventList.row.1'));
    expect(push).toHaveBeenLastCalledWith('EDITEVENT', { param: { rightOpacity: 0.6 }, data: second, callBack: expect.any(Function) });
    fireEvent.press(screen.getByTestId('eventList.row.0'));
    expect(push).toHaveBeenLastCalledWith('READEVENT', { param: { rightOpacity: 0.6 }, data: first, callBack: expect.any(Function) });
    fireEvent.press(screen.getByTestId('eventList.row.2'));
    expect(push).toHaveBeenLastCalledWith('READEVENT', { param: { rightOpacity: 0.6 }, data: third, callBack: expect.any(Function) });
    // Each opening starts its flow with a record of its own.
    expect(push.mock.calls[0][1].param).not.toBe(push.mock.calls[1][1].param);
  });

  it("reloads the then current day's week from the edit screen's callBack", async () => {
    const { http, push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([dayEvent('03/13/2019', '09:00', '10:00')]);
    fireEvent.press(screen.getByTestId('eventList.row.0'));
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-16'));
    await loadWeek([]);
    act(() => push.mock.calls[0][1].callBack());
    // Three loads: the first, the tap on the 16th and the callback. The callback came from a row
    // opened on the 13th, yet it still works after the day has changed.
    expect(http.of('dayEvent/items')).toHaveLength(3);
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
  });

  it('fills the draft with the day, 09:00 to 10:00 and one hour, and opens the new event form', async () => {
    // The clock stands at 16:45 so that a draft filled from the current time could not pass for
    // 09:00.
    const { http, push, loadWeek } = setup(new Date(2019, 2, 13, 16, 45));
    await loadWeek([], '');
    fireEvent.press(screen.getByTestId('weekStrip.day.2019-03-15'));
    await loadWeek([], '');
    fireEvent.press(screen.getByLabelText('Add event'));

    const draft = DraftModel.getModel();
    expect(draft.date?.getDate()).toBe(15);
    expect([draft.beginTime?.getDate(), draft.beginTime?.getHours(), draft.beginTime?.getMinutes()]).toEqual([15, 9, 0]);
    expect([draft.endTime?.getDate(), draft.endTime?.getHours(), draft.endTime?.getMinutes()]).toEqual([15, 10, 0]);
    // The duration is text, not a number.
    expect(draft.duration).toBe('1');
    // The new event form gets its reload function as 'callback', while the edit and read screens
    // get it as 'callBack'. The tests rely on both spellings.
    expect(push).toHaveBeenLastCalledWith('NEWEVENTLIST', { param: { rightOpacity: 0.6 }, callback: expect.any(Function) });
    // Counted just before the call, so the check does not depend on how many loads the steps above
    // made.
    const loads = http.of('dayEvent/items').length;
    act(() => push.mock.calls[0][1].callback());
    expect(http.of('dayEvent/items')).toHaveLength(loads + 1);
  });
});

describe('MainHomeScreen after a session ended under a new event', () => {
  it.each([
    ['YES', true],
    ['NO', false],
  ])('offers to go on with the unsaved event: %s', async (answer, goesOn) => {
    const typed = { date: new Date(2019, 2, 12), Study: { id: -1, name: 'Dummy' }, Task: { superTask: { id: 7, text: 'Visit' } }, Notes: 'kept' };
    for (const [key, value] of Object.entries(typed)) DraftModel.setModel(key as 'Notes', value as never);
    // Must come before the render, since the question is asked as soon as the screen is built.
    keepUnsavedDraft();
    const { push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0][0]).toBe('Go on with the unsaved event?');
    pressAlertButton(answer);
    await loadWeek([], '');
    // After YES the draft holds the same values as before, and after NO it is empty. The form is
    // opened in the first case alone.
    expect(DraftModel.getModel()).toEqual(goesOn ? typed : {});
    expect(push.mock.calls.map((call) => call[0])).toEqual(goesOn ? ['NEWEVENTLIST'] : []);
  });

  it('asks nothing after a session that left no event unsaved', () => {
    // The draft was emptied before the test, so there is nothing here to keep.
    keepUnsavedDraft();
    setup(new Date(2019, 2, 13, 10));
    expect(alerts()).toHaveLength(0);
  });
});

describe('MainHomeScreen bars and week commands', () => {
  it('after a switch to month, a tap in another week and a switch back, shows, adds and submits that week', async () => {
    const { http, push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([], '');
    fireEvent.press(screen.getByTestId('homeNavBar.title'));
    // The 26th lies two weeks after the starting day, so the strip has to move to the page of
    // Sunday 24 March when the week comes back.
    fireEvent.press(screen.getByTestId('monthGrid.day.2019-03-26'));
    await loadWeek([dayEvent('03/26/2019', '09:00', '10:00', { task: 'Late March' })], '');
    fireEvent.press(screen.getByTestId('homeNavBar.title'));

    expect(screen.getByTestId('weekStrip.page.2019-03-24')).toBeTruthy();
    expect(screen.getByTestId('weekStrip.day.2019-03-26').props.accessibilityLabel).toMatch(/selected/);
    expect(screen.getByTestId('stripHeading.title')).toHaveTextContent('March 2019 · 24–30 Mar');
    expect(screen.getByText('Late March')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add event'));
    // The draft takes the tapped day at midnight, without the 10:00 of the clock.
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(2019, 2, 26));
    expect(push).toHaveBeenLastCalledWith('NEWEVENTLIST', expect.anything());
    fireEvent.press(screen.getByLabelText('Submit'));
    // The line break after the week shows that more lines follow, as most days of this week have
    // no hours.
    expect(alerts()[0][1]).toMatch(/^Week 24–30 Mar\n/);
    pressAlertButton('YES');
    // The Sunday of the tapped week is sent, not that of the week the screen opened on.
    expect(http.last('timesheet/submit').query.get('date')).toBe('2019-03-24');
  });


  it('switches month and week, list and timeline without reloading, and opens the settings', async () => {
    const { http, push, loadWeek, navigation } = setup(new Date(2019, 2, 13, 10));
    // A rejected week offers Submit, which makes it visible when the month mode hides the command
    // and the week mode brings it back.
    await loadWeek([dayEvent('03/13/2019', '09:00', '10:00')], 'rejected');
    expect(screen.getByLabelText('Submit')).toBeTruthy();

    fireEvent.press(screen.getByTestId('homeNavBar.title'));
    expect(screen.getByText('Month')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Month' });
    expect(screen.getByTestId('monthGrid')).toBeTruthy();
    expect(screen.queryByLabelText('Summary')).toBeNull();
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(screen.getByLabelText('Add event')).toBeTruthy();

    fireEvent.press(screen.getByTestId('homeNavBar.title'));
    expect(screen.getByText('Week')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Week' });
    expect(screen.getByTestId('weekStrip')).toBeTruthy();
    expect(screen.getByLabelText('Submit')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Switch view'));
    expect(screen.getByTestId('eventTimeline.block.0')).toBeTruthy();
    expect(screen.getByTestId('homeNavBar.eventBlock')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch view'));
    expect(screen.getByTestId('eventList.row.0')).toBeTruthy();
    // Four switches later there is still the single list request of the start.
    expect(http.of('dayEvent/items')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Settings'));
    expect(push).toHaveBeenLastCalledWith('SETTING');
  });

  it("opens the hours by study of the week from the summary's message", async () => {
    const { http, push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([], '');
    fireEvent.press(screen.getByLabelText('Summary'));
    pressAlertButton('YES');
    await reply(http.last('timesheet/sumMyTimesheet'), 200, { totalHours: 8, events: 2 });
    fireEvent.press(screen.getByTestId('toast.action'));
    // The day travels as a number of milliseconds, and still carries the time of the clock.
    expect(push).toHaveBeenLastCalledWith('HOURSBYSTUDY', { day: new Date(2019, 2, 13, 10).getTime(), period: 'week' });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('opens the hours by study in one tap, for the day in view and the calendar mode shown', async () => {
    const { push, loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek([], '');
    fireEvent.press(screen.getByLabelText('Hours by study'));
    expect(push).toHaveBeenLastCalledWith('HOURSBYSTUDY', { day: new Date(2019, 2, 13, 10).getTime(), period: 'week' });
    fireEvent.press(screen.getByTestId('homeNavBar.title'));
    fireEvent.press(screen.getByLabelText('Hours by study'));
    expect(push).toHaveBeenLastCalledWith('HOURSBYSTUDY', expect.objectContaining({ period: 'month' }));
  });

  // Monday to Friday with an event on each day and no plan, so the confirmation has nothing to
  // name but the week.
  const fullWeek = () => ['11', '12', '13', '14', '15'].map((d) => dayEvent(`03/${d}/2019`, '09:00', '17:00'));

  it('submits the week after YES, shows the message, then reloads once the message has gone', async () => {
    const { http, message, loadWeek } = setup(new Date(2019, 2, 13, 10));
    await loadWeek(fullWeek(), '');
    fireEvent.press(screen.getByLabelText('Submit'));
    const [title, text, buttons, options] = alerts()[0];
    // The question mark in the title is the full-width character; an ordinary one would not match.
    expect([title, text, options]).toEqual(['Are you sure you want to submit？', 'Week 10–16 Mar', { cancelable: false }]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    pressAlertButton('YES');
    const submit = http.last('timesheet/submit');
    expect(submit.query.get('date')).toBe('2019-03-10');
    await reply(submit, 200, {});
    expect(message()).toBe('submit success');
    // One millisecond before the message ends there is still one load. The next millisecond brings
    // the second, so the reload does not cut the message short.
    act(() => jest.advanceTimersByTime(1999));
    expect(http.of('dayEvent/items')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(http.of('dayEvent/items')).toHaveLength(2);
    await loadWeek([], 'submitted');
    expect(screen.getByLabelText('Recall')).toBeTruthy();
    expect(screen.queryByLabelText('Add event')).toBeNull();
  });

  it('names in the submit confirmation what a manager would send back, and still submits after YES', async () => {
    const { http, loadWeek } = setup(new Date(2019, 2, 13, 10));
    // Takes Tuesday out of the full week, and the plan is added on Monday, a day that already has
    // hours. The text then has one line for each of the two matters.
    const week = fullWeek().filter((event) => event.date !== '03/12/2019');
    await loadWeek([...week, dayEvent('03/11/2019', '18:00', '19:00', { isPlan: true })], '');
    fireEvent.press(screen.getByLabelText('Submit'));
    const [title, text] = alerts()[0];
    expect(title).toBe('Are you sure you want to submit？');
    expect(text).toBe('Week 10–16 Mar\nTue 12 Mar: no hours\n1 plan not converted');
    pressAlertButton('YES');
    // The remarks inform and do not block: YES still sends the request.
    expect(http.of('timesheet/submit')).toHaveLength(1);
  });

  it.each([
    ['Recall', 'Are you sure you want to recall？', 'timesheet/recall', 'submitted', 'recall'],
    ['Summary', 'Are you sure you want a summary？', 'timesheet/sumMyTimesheet', 'submitted', 'summary'],
  ])('%s: NO does nothing; YES sends the Sunday and reports success or failure', async (label, title, service, status, word) => {
    // A Saturday, so the date sent must go back six days to the 10th. A submitted status offers
    // both commands of the table.
    const { http, message, loadWeek } = setup(new Date(2019, 2, 16, 10));
    await loadWeek([], status);
    fireEvent.press(screen.getByLabelText(label));
    expect(alerts()[0].slice(0, 2)).toEqual([title, 'Week 10–16 Mar']);
    pressAlertButton('NO');
    expect(http.of(service)).toHaveLength(0);

    // Three rounds follow: an error status, a success and a request that fails. The clock moves
    // two seconds after the first two, so that each message has gone before the next is read.
    fireEvent.press(screen.getByLabelText(label));
    pressAlertButton('YES');
    await reply(http.last(service), 500, '');
    expect(message()).toBe(word + ' failed');
    act(() => jest.advanceTimersByTime(2000));

    fireEvent.press(screen.getByLabelText(label));
    pressAlertButton('YES');
    expect(http.last(service).query.get('date')).toBe('2019-03-10');
    // Recall is answered with an empty text and still counts as a success, while the summary takes
    // its figures from the answer.
    await reply(http.last(service), 200, word === 'summary' ? { totalHours: 36.25, events: 12 } : '');
    expect(message()).toBe(word + ' success' + (word === 'summary' ? ' (36.25 h, 12 events)' : ''));
    // A summary's figures lead on to the hours by study.
    expect(screen.queryByTestId('toast.action') !== null).toBe(word === 'summary');
    act(() => jest.advanceTimersByTime(2000));
    // Only a recall reloads the week; a summary changes nothing on screen.
    expect(http.of('dayEvent/items')).toHaveLength(word === 'recall' ? 2 : 1);

    fireEvent.press(screen.getByLabelText(label));
    pressAlertButton('YES');
    // Here the failure's own message is shown, not the command's word with 'failed' as for the
    // error status above.
    await failWith(http.last(service), 'request failed');
    expect(message()).toBe('request failed');
  });
});
