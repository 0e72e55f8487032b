import { DateUtil } from './DateUtil';
import { readDay, readInstant, subTasksOf, type DayEvent } from './records';
import { eventHours } from './studyHours';

// A period's events as a CSV file for spreadsheet programs: UTF-8 with a byte order mark (so the
// Chinese texts read right), fields quoted where the CSV rules need it, and a text that a
// spreadsheet would run as a formula written with a leading apostrophe.

export const CSV_COLUMNS = ['date', 'begin', 'end', 'hours', 'study', 'site', 'role', 'task', 'sub-tasks', 'notes', 'status'];

const BOM = '\uFEFF';
// The first characters with which a spreadsheet starts a formula or a command.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One field as the CSV rules write it, a would-be formula made plain text. */
export function csvField(value: string): string {
  const plain = FORMULA_START.test(value) ? "'" + value : value;
  return /[",\r\n]/.test(plain) || plain !== plain.trim() ? '"' + plain.replace(/"/g, '""') + '"' : plain;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function clock(value: unknown): string {
  const instant = readInstant(value);
  return instant ? DateUtil.Format(instant, 'hh:mm') : '';
}

function statusOf(event: Partial<DayEvent>): string {
  if (event.isPlan === true) return 'plan';
  return event.status === 'submitted' || event.status === 'approved' || event.status === 'rejected' ? event.status : 'not submitted';
}

/** The cells of one event, in the order of `CSV_COLUMNS`. */
export function csvCells(event: Partial<DayEvent>): string[] {
  const day = readDay(event.date);
  const hours = eventHours(event);
  const subTasks = subTasksOf(event.taskDetails)
    .map((entry) => (entry.notes ? entry.subTask + ': ' + entry.notes : entry.subTask))
    .join('; ');
  return [
    day ? DateUtil.Format(day, 'yyyy-MM-dd') : text(event.date),
    clock(event.start),
    clock(event.end),
    hours === null ? '' : String(hours),
    text(event.study),
    text(event.studySite),
    text(event.role),
    text(event.task),
    subTasks,
    text(event.notes),
    statusOf(event),
  ];
}

/** The whole file: the byte order mark, the heading line, one line per event, lines ended CRLF. */
export function csvText(events: readonly Partial<DayEvent>[]): string {
  const lines = [CSV_COLUMNS, ...events.map(csvCells)].map((cells) => cells.map(csvField).join(','));
  return BOM + lines.join('\r\n') + '\r\n';
}

/** "orva-2026-12.csv" for a month, "orva-week-2026-12-27.csv" for the week starting that Sunday. */
export function csvFileName(period: { kind: 'week' | 'month'; first: Date }): string {
  return 'orva-' + (period.kind === 'month' ? DateUtil.Format(period.first, 'yyyy-MM') : 'week-' + DateUtil.Format(period.first, 'yyyy-MM-dd')) + '.csv';
}
