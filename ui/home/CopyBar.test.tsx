/*
 * Renders the home screen with a fixed clock and checks day copies, their undo, the offer of a
 * week copy and the submit reminder by the requests sent and the text shown. A test answers the
 * outstanding requests itself, in the order the screen needs them: a week's events, then its
 * status, and for a copy the source week, the target week and one reply per save. The service
 * client, the clock and the notification store are shared by the tests, so the hooks around each
 * test put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { DraftModel } from '../../services/DraftModel';
import { reminders } from '../../services/reminders';
import { configureServiceClient, resetServiceClient } from '../../services/ServiceClient';
import { dayEvent, fakeHttp, reply, settle } from './fixtures';
import { MainHomeScreen } from './MainHomeScreen';

// The copy and the reminder as the home screen drives them, over a stand-in HTTP layer and the
// phone's notification store faked in the jest setup.

type Nav = Parameters<typeof MainHomeScreen>[0]['navigation'];
/**
 * The cast reaches two fields that only the fake has; scheduled reminders are keyed by identifier,
 * such as submitReminder.2019-03-10.
 */
const fake = Notifications as unknown as { __scheduled: Map<string, unknown>; __permission: { granted: boolean } };


function setup(now: Date) {
  // The clock is set before the render, so the screen takes the given day as its current one; the
  // tests later move this same clock forward by hand.
  jest.useFakeTimers({ now });
  const http = fakeHttp();
  // Must come before the render, because the screen asks for its first week as soon as it is
  // mounted.
  configureServiceClient({ fetch: http.fetch });
  const navigation = {
    push: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(),
    getParent: jest.fn(),
    setOptions: jest.fn(),
  };
  render(<MainHomeScreen navigation={navigation as unknown as Nav} route={{ key: 'home', name: 'MAINHOME' }} />);
  // Answers one load of a week. It replies to the latest request of each kind, so it has to be
  // called once for each load, after that load has been sent.
  const loadWeek = async (events: unknown[], status = '') => {
    await reply(http.last('dayEvent/items'), 200, events);
    await reply(http.last('timesheet/myTimesheetStatus'), 200, { status });
  };
  // Gives undefined while no message is shown.
  const message = () => screen.queryByTestId('toast.message')?.props.children as string | undefined;
  return { http, loadWeek, message };
}

beforeEach(() => {
  // Keeps the question from opening and records its arguments, from which a test takes a button
  // and calls its onPress.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fake.__scheduled.clear();
  fake.__permission.granted = true;
});

afterEach(() => {
  // Without these resets the next test would start with this one's client, stopped clock and
  // recorded alerts.
  resetServiceClient();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('copying a day from the home screen', () => {
  it('saves one event at a time, shows "Copying n of m", and reloads the day in view', async () => {
    const { http, loadWeek, message } = setup(new Date(2019, 2, 13, 10, 0));
    // Two booked events and one plan. A copy leaves plans out, which is why the counts below say 2
    // and not 3.
    const wednesday = [
      dayEvent('03/13/2019', '09:00', '10:00', { studyId: 1, study: 'S', taskId: 4, task: 'A' }),
      dayEvent('03/13/2019', '11:00', '12:00', { studyId: 1, study: 'S', taskId: 5, task: 'B' }),
      dayEvent('03/13/2019', '14:00', '15:00', { studyId: 1, study: 'S', taskId: 6, task: 'P', isPlan: true }),
    ];
    await loadWeek(wednesday);
    fireEvent.press(screen.getByRole('button', { name: 'Copy day to…' }));
    // The first copy offers the day after the one shown: 13 March gives 14 March.
    expect(screen.getByText('2019-03-14')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // The source week, then the target week (the same one here), each fresh from the service.
    await loadWeek(wednesday);
    await loadWeek(wednesday);

    // Only one save is out at this point; the second is sent after the first has been answered.
    expect(http.of('dayEvent/save')).toHaveLength(1);
    expect(screen.getByText('Copying 1 of 2')).toBeTruthy();
    expect(http.last('dayEvent/save').query.get('task')).toBe('A');
    await reply(http.last('dayEvent/save'), 200, {});
    expect(screen.getByText('Copying 2 of 2')).toBeTruthy();
    expect(http.last('dayEvent/save').query.get('timeRanges')).toBe('11:00-12:00');
    await reply(http.last('dayEvent/save'), 200, {});
    expect(message()).toBe('Copied 2 events to Thu 14 Mar');
    expect(http.of('dayEvent/save')).toHaveLength(2);

    // Counted before the clock moves, so that exactly one further load can be attributed to the
    // reload that follows the copy.
    const loads = http.of('dayEvent/items').length;
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await settle();
    });
    expect(http.of('dayEvent/items')).toHaveLength(loads + 1);
    // The week is asked for by its Sunday: 13 March 2019 is a Wednesday, so its week starts on the
    // 10th.
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
  });

  it('stays on the day copied from, so the strip, the day view, "+" and a repeated copy all mean that day', async () => {
    const { http, loadWeek, message } = setup(new Date(2019, 2, 13, 10, 0));
    const wednesday = [
      dayEvent('03/13/2019', '09:00', '10:00', { studyId: 1, taskId: 4, task: 'A' }),
      dayEvent('03/13/2019', '11:00', '12:00', { studyId: 1, taskId: 5, task: 'B' }),
    ];
    await loadWeek(wednesday);
    fireEvent.press(screen.getByRole('button', { name: 'Copy day to…' }));
    // Monday 18 March lies in the week starting on the 17th, so source and target are different
    // weeks here.
    fireEvent(screen.getByTestId('copyDay.date'), 'change', new Date(2019, 2, 18));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await loadWeek(wednesday);
    // An empty target week overlaps nothing, so the saves start without a question.
    await loadWeek([]);
    await reply(http.last('dayEvent/save'), 200, {});
    await reply(http.last('dayEvent/save'), 200, {});
    expect(message()).toBe('Copied 2 events to Mon 18 Mar');
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await settle();
    });
    // The reload asks for the week of the 10th, copied from, and not for the target's week of the
    // 17th.
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
    await loadWeek(wednesday);

    expect(screen.getByTestId('weekStrip.day.2019-03-13').props.accessibilityLabel).toMatch(/selected/);
    expect(screen.getByTestId('dayView.day')).toHaveTextContent(/Wed 13 Mar/);
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add event'));
    // The draft takes its date from the selected day, which would be the 18th had the screen moved
    // to the target.
    expect(DraftModel.getModelForKey('date')?.getDate()).toBe(13);
    // "Copy again" offers the same day copied to, for the same day copied from.
    fireEvent.press(screen.getByRole('button', { name: 'Copy day to…' }));
    expect(screen.getByText('2019-03-18')).toBeTruthy();
    expect(screen.getByText(/The events of Wed 13 Mar/)).toBeTruthy();
  });

  it('asks first when copies would lie over booked time, and NO saves nothing', async () => {
    const { http, loadWeek } = setup(new Date(2019, 2, 13, 10, 0));
    const wednesday = [
      dayEvent('03/13/2019', '09:00', '10:00', { studyId: 1, taskId: 4, task: 'A' }),
      dayEvent('03/13/2019', '11:00', '12:00', { studyId: 1, taskId: 5, task: 'B' }),
    ];
    await loadWeek(wednesday);
    fireEvent.press(screen.getByRole('button', { name: 'Copy day to…' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await loadWeek(wednesday);
    // Thursday holds a plan at 09:30-10:30: one of the two copies would lie over it.
    await loadWeek([...wednesday, dayEvent('03/14/2019', '09:30', '10:30', { isPlan: true, task: 'Planned' })]);
    // The alert's arguments in order: title, text and buttons.
    const [title, text, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, text]).toEqual(['Copy 2 events to Thu 14 Mar?', '1 of them overlaps an event already booked.']);
    act(() => buttons?.find((b) => b.text === 'NO')?.onPress?.());
    expect(http.of('dayEvent/save')).toHaveLength(0);
  });

  it('"Copy the rest" beside YES copies only what overlaps nothing; Undo then removes exactly those copies', async () => {
    const { http, loadWeek, message } = setup(new Date(2019, 2, 13, 10, 0));
    const wednesday = [
      dayEvent('03/13/2019', '09:00', '10:00', { studyId: 1, taskId: 4, task: 'A' }),
      dayEvent('03/13/2019', '11:00', '12:00', { studyId: 1, taskId: 5, task: 'B' }),
    ];
    const plan = dayEvent('03/14/2019', '09:30', '10:30', { isPlan: true, task: 'Planned' });
    await loadWeek(wednesday);
    fireEvent.press(screen.getByRole('button', { name: 'Copy day to…' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await loadWeek(wednesday);
    await loadWeek([...wednesday, plan]);
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['NO', 'Copy the rest', 'YES']);
    act(() => buttons.find((b) => b.text === 'Copy the rest')?.onPress?.());
    // The save goes out only after pending promises have run, so they are let finish before the
    // requests are read.
    await settle();
    // A at 09:00-10:00 shares 09:30-10:00 with the plan and is left out; B at 11:00-12:00 is free.
    expect(http.of('dayEvent/save').map((r) => r.query.get('task'))).toEqual(['B']);
    await reply(http.last('dayEvent/save'), 200, {});
    expect(message()).toBe('Copied 1 event to Thu 14 Mar');

    // Undo while the message shows: the week is read, and only the copy goes, not Thursday's
    // plan nor an event of the same times booked there before.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // The save was answered with an empty object, so the copy's id is first learnt from the week
    // that undo reads.
    const copy = dayEvent('03/14/2019', '11:00', '12:00', { studyId: 1, taskId: 5, task: 'B' });
    await loadWeek([...wednesday, plan, copy]);
    // Wednesday's B has the same task and times but another date, so it must not be among the
    // removals.
    expect(http.of('dayEvent/remove').map((r) => r.query.get('id'))).toEqual([String(copy.id)]);
    await reply(http.last('dayEvent/remove'), 200, {});
    expect(message()).toBe('Copy undone: 1 event removed');
  });

  it('offers "Copy last week" only in week mode on a week that takes events', async () => {
    const { loadWeek } = setup(new Date(2019, 2, 13, 10, 0));
    const copyLastWeek = () => screen.queryByRole('button', { name: 'Copy last week' });
    // Nothing is offered before the status is known.
    expect(copyLastWeek()).toBeNull();
    // A rejected week can be changed again, so it takes events.
    await loadWeek([], 'rejected');
    expect(copyLastWeek()).not.toBeNull();
    // Pressing this button leaves week mode, and the offer goes although the week's status is
    // unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    expect(copyLastWeek()).toBeNull();
  });
});

describe('the reminder seen from the home screen', () => {
  it('loses this week’s reminder once the week shows submitted, and keeps the next ones', async () => {
    const now = new Date(2019, 2, 13, 10, 0);
    // The reminders are scheduled before setup runs, so the clock has to be fixed here already;
    // setup then sets the same moment again.
    jest.useFakeTimers({ now });
    await reminders.turnOn({ weekday: 5, hour: 16, minute: 0 });
    expect(fake.__scheduled.has('submitReminder.2019-03-10')).toBe(true);

    const { loadWeek } = setup(now);
    await loadWeek([], 'submitted');
    // The reminder is cancelled in asynchronous work that follows the status reply, so that is
    // awaited before the store is read.
    await act(settle);
    expect(fake.__scheduled.has('submitReminder.2019-03-10')).toBe(false);
    // Reminders are keyed by their week's Sunday: submitting the week of the 10th leaves the one
    // of the 17th alone.
    expect(fake.__scheduled.has('submitReminder.2019-03-17')).toBe(true);
  });
});
