import * as Notifications from 'expo-notifications';

import type { EventState } from './records';
import {
  changesForWeek,
  readReminderTime,
  REMINDER_PREFIX,
  REMINDER_TEXT,
  upcomingFires,
  type ReminderChanges,
  type ReminderTime,
  type ScheduledReminder,
} from './reminderTimes';

// The reminder to submit, kept in the phone's own notification store: the app stores nothing of
// it, and whether it is on, and when, is read back from what is scheduled there.

const CHANNEL = 'reminders';

export const remindersSupported = true;

// Shown also while the app is open, as a banner: the user may be on another screen of it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function scheduled(): Promise<ScheduledReminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  const ours: ScheduledReminder[] = [];
  for (const request of requests) {
    const time = request.identifier.startsWith(REMINDER_PREFIX) ? readReminderTime(request.content.data) : undefined;
    if (time) ours.push({ id: request.identifier, time });
  }
  return ours;
}

async function apply(changes: ReminderChanges, time: ReminderTime): Promise<void> {
  for (const id of changes.cancel) await Notifications.cancelScheduledNotificationAsync(id);
  // Android shows nothing without a channel; elsewhere this does nothing.
  if (changes.schedule.length > 0) {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  for (const fire of changes.schedule) {
    await Notifications.scheduleNotificationAsync({
      identifier: fire.id,
      content: { title: 'ORVA', body: REMINDER_TEXT, data: { ...time } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: fire.date, channelId: CHANNEL },
    });
  }
}

async function cancelAll(): Promise<void> {
  for (const reminder of await scheduled()) await Notifications.cancelScheduledNotificationAsync(reminder.id);
}

export const reminders = {
  /** The time of the reminder when one is scheduled, else undefined (the setting is off). */
  async read(): Promise<ReminderTime | undefined> {
    return (await scheduled())[0]?.time;
  },

  /**
   * Asks for the permission, then schedules the weeks to come. False when the permission is
   * refused; nothing is scheduled then.
   */
  async turnOn(time: ReminderTime, now = new Date()): Promise<boolean> {
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return false;
    await reminders.reschedule(time, now);
    return true;
  },

  /** A new day or time for a reminder that is on; the permission is not asked again. */
  async reschedule(time: ReminderTime, now = new Date()): Promise<void> {
    await cancelAll();
    await apply({ cancel: [], schedule: upcomingFires(now, time) }, time);
  },

  async turnOff(): Promise<void> {
    await cancelAll();
  },

  /** The home screen has seen the status of `day`'s week. */
  async weekSeen(day: Date, state: EventState, now = new Date()): Promise<void> {
    const ours = await scheduled();
    if (ours.length > 0) await apply(changesForWeek(ours, day, state, now), ours[0].time);
  },
};

/** For the home screen: a reminder that cannot be read or changed must not disturb the week load. */
export function reminderWeekSeen(day: Date, state: EventState): void {
  reminders.weekSeen(day, state).catch(() => console.log('Error updating the reminder'));
}
