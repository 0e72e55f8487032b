import * as v from './valibotParts';

import { SubTasksSchema, type DayEvent, type Id } from './answers';
import { DateUtil } from './DateUtil';
import { bookedHours } from './hours';
import { isJSON } from './json';

// Records of the work-time service's answers and the display record built from a day event.

/** Identifiers come from the service as numbers or decimal texts; both are handed back unchanged. */
export type { DayEvent, Id, WeekStatus } from './answers';

/** The status codes of an event or a week, by name. */
export const EventStates = { submitted: 0, approved: 1, rejected: 2, other: 3 } as const;

export type EventState = (typeof EventStates)[keyof typeof EventStates];

/** Submitted or approved: read-only, and no more adding or submitting in that week. */
export function isClosedState(state: number): boolean {
  return state === EventStates.submitted || state === EventStates.approved;
}

export type DayItem = {
  eventState: EventState;
  isPlan: boolean;
  title: string;
  time: {
    /** Local midnight of the event's day (an invalid date when the service sent another form). */
    date: Date;
    /** "hh:mm", 24-hour; empty when the instant could not be read. */
    begin: string;
    end: string;
  };
  taskDetails: string;
  /** Booked hours from the event's `duration`; null when it names none. */
  hours: number | null;
};

/** One element of a parsed `taskDetails` list. */
export type SubTaskEntry = { subTask: string; notes?: string; checked?: boolean };

/** A study or site page row (`pickerPages.ts` reads them); unread fields travel with the record. */
export type PageItem = { id: Id; name: string; [field: string]: unknown };
export type StudyItem = PageItem;
export type SiteItem = PageItem;

/** A role of the role selection answer (`roleLookup.ts`). */
export type RoleItem = { v: string; studyServiceType?: string | number | null; [field: string]: unknown };

/** A node of a task tree (`taskTree.ts`). */
export type TaskNode = {
  id: Id;
  text: string;
  /** Always a list once read; `selectable` on a node with children marks its children as sub-tasks. */
  children?: TaskNode[];
  selectable?: boolean;
  [field: string]: unknown;
};

const STATES: Record<string, EventState> = {
  submitted: EventStates.submitted,
  approved: EventStates.approved,
  rejected: EventStates.rejected,
};

/** Exact and case-sensitive: "Submitted" or a missing status is 3. */
export function eventState(status: unknown): EventState {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATES, status) ? STATES[status] : EventStates.other;
}

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Local midnight of a "MM/dd/yyyy" day; null for any other form or an impossible day
 * (3/5/2019, 2019-03-05, 02/30/2019).
 */
export function readDay(text: unknown): Date | null {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))$/;

/**
 * An instant from the wire: milliseconds since the epoch, or an ISO-8601 date-time with "Z" or
 * an offset. A text without an offset names no instant and is refused, as is anything else.
 */
export function readInstant(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const match = INSTANT.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = match;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const millis = frac === undefined ? 0 : Number((frac + '00').slice(0, 3));
  if (hour === 24 && (minute !== 0 || second !== 0 || millis !== 0)) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), month - 1, day);
  if (utc.getUTCDate() !== day) return null;
  utc.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z' && (Number(oh) > 23 || Number(om) > 59)) return null;
  const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  return new Date(utc.getTime() - offset * 60000);
}

/** Local "hh:mm" on the 24-hour clock; empty for an unreadable instant. */
function clockText(value: unknown): string {
  const instant = readInstant(value);
  return instant ? DateUtil.Format(instant, 'hh:mm') : '';
}

export function toDayItem(event: DayEvent): DayItem {
  return {
    eventState: eventState(event.status),
    isPlan: event.isPlan === true,
    title: typeof event.task === 'string' ? event.task : '',
    time: {
      date: readDay(event.date) ?? new Date(NaN),
      begin: clockText(event.start),
      end: clockText(event.end),
    },
    taskDetails: typeof event.taskDetails === 'string' ? event.taskDetails : '',
    hours: bookedHours(event.duration),
  };
}

/**
 * The sub-tasks held in a `taskDetails` text: only a text that parses into a JSON array holds
 * any; every other value gives an empty list. Elements that are not objects carry nothing to show.
 */
export function subTasksOf(taskDetails: unknown): SubTaskEntry[] {
  if (typeof taskDetails !== 'string' || !isJSON(taskDetails)) return [];
  const entries = v.safeParse(SubTasksSchema, JSON.parse(taskDetails));
  return entries.success ? entries.output : [];
}
