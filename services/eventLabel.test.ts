/*
 * Pins the exact wording of the names a screen reader gets for an event, as a block and as a list
 * row. Each case overrides some fields of one default record and compares the whole string, so a
 * changed order, comma or space fails.
 */
import { eventLabel, eventRowLabel } from './eventLabel';
import type { DayItem } from './records';

/**
 * `fields` is spread last so that a case wins over the defaults; untouched, the record is a status
 * 3 event that is not a plan.
 */
const item = (fields: Partial<DayItem>): DayItem => ({
  eventState: 3,
  isPlan: false,
  title: 'Visit Procedures',
  time: { date: new Date(2019, 2, 13), begin: '09:00', end: '10:30' },
  taskDetails: '',
  hours: 1.5,
  ...fields,
});

describe('an event of the day as a screen reader says it', () => {
  it.each([
    ['a plan', { isPlan: true }, undefined, 'plan, not submitted, Visit Procedures 09:00 - 10:30'],
    ['a rejected event', { eventState: 2 }, undefined, 'rejected, Visit Procedures 09:00 - 10:30'],
    ['a status outside the four, as its picture shows it', { eventState: 7 as DayItem['eventState'] }, undefined, 'not submitted, Visit Procedures 09:00 - 10:30'],
    ['a block that shows its begin only', { eventState: 1 }, '09:00', 'approved, Visit Procedures 09:00'],
  ] as [string, Partial<DayItem>, string | undefined, string][])('names %s', (_case, fields, timeText, text) => {
    // An undefined `timeText` brings in the parameter's default, "09:00 - 10:30"; '09:00' replaces
    // it.
    expect(eventLabel(item(fields), timeText)).toBe(text);
  });

  // Null hours and unparsable sub-tasks each drop out whole, leaving no trailing comma.
  it.each([
    ['hours and sub-tasks with a note', { taskDetails: JSON.stringify([{ subTask: 'Informed Consent', notes: 'v2.1 signed' }, { subTask: 'Vital Signs' }]) }, 'not submitted, Visit Procedures 09:00 - 10:30, 1.5 h, Informed Consent, v2.1 signed, Vital Signs'],
    ['no hours and unreadable sub-tasks', { hours: null, taskDetails: '{not json' }, 'not submitted, Visit Procedures 09:00 - 10:30'],
  ])('names a list row with %s, in the order it shows them', (_case, fields, text) => {
    expect(eventRowLabel(item(fields))).toBe(text);
  });
});
