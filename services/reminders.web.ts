import type { EventState } from './records';
import type { ReminderTime } from './reminderTimes';

// A browser has no local notifications that outlive the page: the reminder is for phones only.

export const remindersSupported = false;

export const reminders = {
  async read(): Promise<ReminderTime | undefined> {
    return undefined;
  },
  async turnOn(_time: ReminderTime): Promise<boolean> {
    return false;
  },
  async reschedule(_time: ReminderTime): Promise<void> {},
  async turnOff(): Promise<void> {},
  async weekSeen(_day: Date, _state: EventState): Promise<void> {},
};

export function reminderWeekSeen(_day: Date, _state: EventState): void {}
