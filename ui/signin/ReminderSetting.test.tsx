import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { DateUtil } from '../../services/DateUtil';
import { reminders } from '../../services/reminders';
import { REMINDER_TEXT } from '../../services/reminderTimes';
import { REFUSED_TITLE, REMINDER_LABEL, ReminderSetting } from './ReminderSetting';

jest.mock('../common/Alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../common/Alert') as { showAlert: jest.Mock };

type Request = { identifier: string; content: { body: string; data: unknown }; trigger: { date: Date } };
const fake = Notifications as unknown as { __scheduled: Map<string, Request>; __permission: { granted: boolean } };
const requestPermission = Notifications.requestPermissionsAsync as jest.Mock;

/**
 * Fire times as text, earliest first: year-first, zero-padded dates sort as text in time order,
 * whatever order they were scheduled in.
 */
const fires = () => [...fake.__scheduled.values()].map((r) => DateUtil.Format(r.trigger.date, 'yyyy-MM-dd hh:mm')).sort();
const flush = () => act(async () => {});
const toggle = async (value: boolean) => {
  // The switch reports the change before the service has finished, so flush lets the scheduling
  // and the state updates after it complete.
  fireEvent(screen.getByLabelText(REMINDER_LABEL), 'valueChange', value);
  await flush();
};

describe('the reminder setting', () => {
  beforeEach(() => {
    // Wednesday 23 December 2026, 10:00.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
    fake.__scheduled.clear();
    fake.__permission.granted = true;
    showAlert.mockClear();
    requestPermission.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('turned on, asks once and schedules the Friday 16:00 reminders from this week on', async () => {
    render(<ReminderSetting />);
    await flush();
    expect(requestPermission).not.toHaveBeenCalled();
    await toggle(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // From Wednesday the 23rd the next Friday is two days on, the 25th; seven days later is 1
    // January, so the series also crosses a year end.
    expect(fires().slice(0, 2)).toEqual(['2026-12-25 16:00', '2027-01-01 16:00']);
    expect([...fake.__scheduled.values()][0].content.body).toBe(REMINDER_TEXT);
    expect(screen.getByLabelText(REMINDER_LABEL).props.value).toBe(true);
    expect(screen.getByRole('radio', { name: 'Friday' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('refused, explains why and stays off with nothing scheduled', async () => {
    fake.__permission.granted = false;
    render(<ReminderSetting />);
    await toggle(true);
    expect(showAlert).toHaveBeenCalledWith(REFUSED_TITLE, expect.stringContaining('stays off'), [{ text: 'OK' }]);
    expect(screen.getByLabelText(REMINDER_LABEL).props.value).toBe(false);
    expect(fake.__scheduled.size).toBe(0);
    expect(screen.queryByRole('radio', { name: 'Friday' })).toBeNull();
  });

  it('reads what is scheduled back; a new day moves every reminder without asking again', async () => {
    await reminders.turnOn({ weekday: 1, hour: 8, minute: 30 });
    // Forgets calls made while preparing the reminder, so the last check counts only what the
    // screen asks for.
    requestPermission.mockClear();
    render(<ReminderSetting />);
    await flush();
    expect(screen.getByLabelText(REMINDER_LABEL).props.value).toBe(true);
    expect(screen.getByRole('radio', { name: 'Monday' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('08:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Thursday' }));
    await flush();
    // Only the day was tapped: Thursday the 24th is the next one, and the stored 08:30 is kept.
    expect(fires().slice(0, 2)).toEqual(['2026-12-24 08:30', '2026-12-31 08:30']);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('turned off, leaves nothing scheduled', async () => {
    await reminders.turnOn({ weekday: 5, hour: 16, minute: 0 });
    // A notification that is not a reminder; turning the reminder off must remove only its own
    // entries.
    fake.__scheduled.set('other', { identifier: 'other', content: { body: '', data: {} }, trigger: { date: new Date() } });
    render(<ReminderSetting />);
    await flush();
    await toggle(false);
    expect([...fake.__scheduled.keys()]).toEqual(['other']);
  });
});

describe('the week seen by the home screen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
    fake.__scheduled.clear();
    fake.__permission.granted = true;
  });
  afterEach(() => jest.useRealTimers());

  it('submitted, loses its own reminder and keeps the next week’s; recalled, gets it back', async () => {
    await reminders.turnOn({ weekday: 5, hour: 16, minute: 0 });
    // With 0 the Friday of the seen week, the 25th, is dropped and 1 January becomes the first;
    // with 3 the 25th returns.
    await reminders.weekSeen(new Date(2026, 11, 23), 0);
    expect(fires()[0]).toBe('2027-01-01 16:00');
    await reminders.weekSeen(new Date(2026, 11, 23), 3);
    expect(fires()[0]).toBe('2026-12-25 16:00');
  });

  it('changes nothing while the reminder is off', async () => {
    // Neither call turned a reminder on first, so a week that would otherwise get its reminder
    // back must not create one.
    await reminders.weekSeen(new Date(2026, 11, 23), 3);
    expect(fake.__scheduled.size).toBe(0);
  });
});
