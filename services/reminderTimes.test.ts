/*
 * Pins the weekly reminder arithmetic to fixed local dates at the turn of 2026 and in March 2026.
 * The scheduling tests pass a chosen `now` to the functions and compare the fires as local clock
 * text or by id. The change tests start from lists shaped like those read back from the phone's
 * store and check what is to be cancelled and what is to be scheduled. The last group checks which
 * stored data is accepted as a reminder time.
 */
import { DateUtil } from './DateUtil';
import type { EventState } from './records';
import {
  changesForWeek,
  DEFAULT_REMINDER,
  readReminderTime,
  reminderId,
  reminderText,
  upcomingFires,
  WEEKS_AHEAD,
  type ScheduledReminder,
} from './reminderTimes';

const show = (date: Date) => DateUtil.Format(date, 'yyyy-MM-dd hh:mm');

// Wednesday 23 December 2026, 10:00; the week runs from Sunday the 20th.
const WED = new Date(2026, 11, 23, 10, 0);

/**
 * Gives one reminder a week, stepped by calendar days: weeksFrom(thisWeek, 2) holds the ids of
 * 2026-12-20 and 2026-12-27.
 */
function weeksFrom(sunday: Date, count: number): ScheduledReminder[] {
  return Array.from({ length: count }, (_, week) => ({
    id: reminderId(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 7 * week)),
    time: DEFAULT_REMINDER,
  }));
}

describe('upcomingFires', () => {
  it.each<[string, Date, string]>([
    ['before Friday 16:00 this week is the first', WED, '2026-12-25 16:00'],
    ['after it, next week is the first', new Date(2026, 11, 25, 16, 1), '2027-01-01 16:00'],
    ['on Saturday too', new Date(2026, 11, 26, 9, 0), '2027-01-01 16:00'],
  ])('%s', (_name, now, first) => {
    const fires = upcomingFires(now, DEFAULT_REMINDER);
    // At 16:01 on Friday this week's fire is past and skipped, yet the list stays full, because
    // the loop counts fires and not weeks.
    expect(fires).toHaveLength(WEEKS_AHEAD);
    expect(show(fires[0].date)).toBe(first);
    expect(new Set(fires.map((fire) => fire.id)).size).toBe(WEEKS_AHEAD);
  });

  it('keeps the local clock time across a change of the clocks, one a week', () => {
    // On Monday 2 March that week's Sunday is already past, so the first fire is on the 8th, the
    // day the clocks go forward in New York.
    const fires = upcomingFires(new Date(2026, 2, 2, 9, 0), { weekday: 0, hour: 8, minute: 30 });
    expect(fires.slice(0, 3).map((fire) => show(fire.date))).toEqual(['2026-03-08 08:30', '2026-03-15 08:30', '2026-03-22 08:30']);
    expect(fires[0].id).toBe('submitReminder.2026-03-08');
  });
});

describe('changesForWeek', () => {
  const thisWeek = new Date(2026, 11, 20);
  // Eight weeks, the last that of Sunday 2027-02-07. That is exactly the horizon seen from WED, so
  // nothing is topped up.
  const full = weeksFrom(thisWeek, WEEKS_AHEAD);
  const withoutThisWeek = full.slice(1);

  it.each<[string, ScheduledReminder[], Date, EventState, string[], string[]]>([
    ['the reminder is off', [], WED, 0, [], []],
    ['this week submitted: its reminder goes', full, WED, 0, ['submitReminder.2026-12-20'], []],
    ['this week approved: its reminder goes', full, WED, 1, ['submitReminder.2026-12-20'], []],
    ['this week open: all stays', full, WED, 3, [], []],
    ['this week recalled: its reminder comes back', withoutThisWeek, WED, 3, [], ['2026-12-25 16:00']],
    ['this week rejected: its reminder comes back', withoutThisWeek, WED, 2, [], ['2026-12-25 16:00']],
    ['a later week submitted early loses only its own', full, new Date(2027, 0, 6), 0, ['submitReminder.2027-01-03'], []],
    [
      'a week after the last one scheduled is not added back once seen submitted',
      weeksFrom(thisWeek, 2),
      new Date(2027, 0, 6),
      0,
      [],
      ['2027-01-15 16:00', '2027-01-22 16:00', '2027-01-29 16:00', '2027-02-05 16:00', '2027-02-12 16:00'],
    ],
  ])('%s', (_name, scheduled, day, state, cancel, schedule) => {
    // `now` stays at WED even when `day` is in January, since the top-up is reckoned from `now`.
    // With two weeks scheduled it adds the weeks of 10 January to 7 February and skips 3 January,
    // the week seen as submitted.
    const changes = changesForWeek(scheduled, day, state, WED);
    expect(changes.cancel).toEqual(cancel);
    expect(changes.schedule.map((fire) => show(fire.date))).toEqual(schedule);
  });

  it('gives an open week whose time has passed no reminder', () => {
    const fridayEvening = new Date(2026, 11, 25, 17, 0);
    expect(changesForWeek(withoutThisWeek, fridayEvening, 3, fridayEvening)).toEqual({ cancel: [], schedule: [] });
  });

  it('tops up the weeks after the last one scheduled as time goes on', () => {
    // A week later the window has moved on by one week.
    const nextWeek = new Date(2026, 11, 30, 9, 0);
    // The horizon has moved to 14 February while the last id is 7 February, so one week is added.
    const changes = changesForWeek(withoutThisWeek, nextWeek, 3, nextWeek);
    expect(changes.cancel).toEqual([]);
    expect(changes.schedule.map((fire) => fire.id)).toEqual(['submitReminder.2027-02-14']);
  });
});

describe('reading a stored reminder back', () => {
  it.each<[unknown, string | undefined]>([
    [{ weekday: 5, hour: 16, minute: 0 }, 'Friday 16:00'],
    [{ weekday: 0, hour: 8, minute: 5 }, 'Sunday 08:05'],
    [{ weekday: 7, hour: 16, minute: 0 }, undefined],
    [{ weekday: 5, hour: '16', minute: 0 }, undefined],
    [{ weekday: 5, hour: 16 }, undefined],
    [null, undefined],
  ])('%j', (data, text) => {
    const time = readReminderTime(data);
    // An undefined time passes through `&&`, so the same column covers the refusals: weekday 7,
    // the text '16', a missing minute and null.
    expect(time && reminderText(time)).toBe(text);
  });
});
