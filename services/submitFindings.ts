import { DateUtil } from './DateUtil';
import { dayKey } from './weekDays';
import { rangesOverlap, clockOfMinutes, rangeOfEvent, type MinuteRange } from './timeRange';
import { dayTitle } from './headingText';
import type { DayEvent } from './records';
import { eventHours } from './studyHours';
import { hoursText } from './hours';

// What a manager would send back in a week about to be submitted: weekdays with nothing booked,
// plans of past days never converted, entries that overlap (touching ones do not, as in the form),
// and days of more than 12 booked hours. Findings only inform: the week may still be submitted.

export const LONG_DAY_HOURS = 12;

type Timed = { event: Partial<DayEvent>; range: MinuteRange };

function taskOf(event: Partial<DayEvent>): string {
  return typeof event.task === 'string' && event.task !== '' ? event.task + ' ' : '';
}

function timed(entry: Timed): string {
  return taskOf(entry.event) + clockOfMinutes(entry.range.begin) + '-' + clockOfMinutes(entry.range.end);
}

/**
 * The findings on the Sunday-to-Saturday week of `day`, one line each, in the order: days without
 * hours, plans not converted, overlaps, long days; none for a week that a manager would take.
 * `today` decides which plans lie on days that have passed.
 */
export function submitFindings(events: readonly Partial<DayEvent>[], day: Date, today: Date): string[] {
  const week = DateUtil.getWeeks(day, 7);
  const todayKey = DateUtil.Format(today, 'yyyyMMdd');
  const empty: string[] = [];
  const overlaps: string[] = [];
  const long: string[] = [];
  let plansLeft = 0;
  for (const date of week) {
    const key = dayKey(date);
    const ofDay = events.filter((event) => event.date === key);
    const booked = ofDay.reduce((sum, event) => (event.isPlan === true ? sum : sum + (eventHours(event) ?? 0)), 0);
    const weekday = date.getDay() !== 0 && date.getDay() !== 6;
    if (weekday && !(booked > 0)) empty.push(dayTitle(date) + ': no hours');
    if (DateUtil.Format(date, 'yyyyMMdd') < todayKey) plansLeft += ofDay.filter((event) => event.isPlan === true).length;
    const ranges: Timed[] = [];
    for (const event of ofDay) {
      const range = event.start !== undefined && event.end !== undefined ? rangeOfEvent({ start: event.start, end: event.end }) : undefined;
      if (range) ranges.push({ event, range });
    }
    ranges.sort((a, b) => a.range.begin - b.range.begin);
    for (let i = 0; i < ranges.length; i++) {
      for (let j = i + 1; j < ranges.length && ranges[j].range.begin < ranges[i].range.end; j++) {
        if (rangesOverlap(ranges[i].range, ranges[j].range)) {
          overlaps.push(dayTitle(date) + ': ' + timed(ranges[i]) + ' overlaps ' + timed(ranges[j]));
        }
      }
    }
    if (booked > LONG_DAY_HOURS) long.push(dayTitle(date) + ': ' + hoursText(booked) + ' booked');
  }
  const plans = plansLeft === 0 ? [] : [plansLeft === 1 ? '1 plan not converted' : plansLeft + ' plans not converted'];
  return [...empty, ...plans, ...overlaps, ...long];
}

/** Lines a confirmation shows before the rest are counted, so its buttons stay on screen. */
export const FINDINGS_SHOWN = 8;

/**
 * The submit confirmation's message: the findings on the loaded week, the ones past the first few
 * counted ("and 3 more"); empty when there are none or the week is not loaded.
 */
export function submitFindingsText(events: readonly Partial<DayEvent>[] | undefined, day: Date, today: Date): string {
  const findings = events ? submitFindings(events, day, today) : [];
  if (findings.length <= FINDINGS_SHOWN) return findings.join('\n');
  return [...findings.slice(0, FINDINGS_SHOWN - 1), 'and ' + (findings.length - FINDINGS_SHOWN + 1) + ' more'].join('\n');
}
