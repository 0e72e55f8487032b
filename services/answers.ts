import * as v from './valibotParts';

import { parsesAsJSON } from './json';
import { NOT_FROM_SERVICE, type Failure, type ServiceAnswer } from './handlers';

// The service's answers, each described once. A body is parsed and checked where it arrives; the
// records the screens get are the checked output, never a cast of parsed JSON.

/** The failure text of an answer whose body is not what the operation returns. */
export const UNREADABLE = 'data load failed';

export const IdSchema = v.union([v.number(), v.string()]);

/** A field of the wrong kind reads as missing, so one odd field does not cost the whole record. */
export function maybe<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.optional(schema), undefined);
}

const text = v.string();
const instant = v.union([v.string(), v.number()]);

/**
 * One day event as `timesheetList` returns it. Its `date` ("MM/dd/yyyy") is the grouping key, so
 * an element without one is no event; fields the client does not read travel with the record.
 */
export const DayEventSchema = v.looseObject({
  id: maybe(IdSchema),
  date: text,
  /** ISO-8601 text with the event's UTC offset, or milliseconds since the epoch. */
  start: maybe(instant),
  end: maybe(instant),
  timeRanges: maybe(text),
  duration: maybe(v.union([v.number(), v.string()])),
  status: maybe(text),
  isPlan: maybe(v.boolean()),
  study: maybe(text),
  studyId: maybe(IdSchema),
  studySite: maybe(text),
  studySiteId: maybe(IdSchema),
  role: maybe(text),
  studyServiceType: maybe(text),
  task: maybe(text),
  taskId: maybe(IdSchema),
  taskDetails: maybe(text),
  notes: maybe(text),
});

/**
 * The week's list, its elements unread: a week can hold thousands of events and a screen shows one
 * day, so each element is read with `readDayEvent` when its day is asked for.
 */
export const WeekListSchema = v.array(v.unknown());

/**
 * The day key of a week list element that is an event, else undefined. The same test
 * `DayEventSchema` makes (every other field of an event falls back to missing), without reading
 * the rest of the element.
 */
export function eventDate(element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  const date = (element as { date?: unknown }).date;
  return typeof date === 'string' ? date : undefined;
}

/** A week list element as an event; none when it is no event. */
export function readDayEvent(element: unknown): DayEvent[] {
  return recordOf(DayEventSchema, element);
}

/** `myTimesheetStatus`: only a text `status` of a record counts; any other body is "no status". */
export const WeekStatusSchema = v.fallback(v.looseObject({ status: maybe(text) }), {});

/** A name shown in a row: a text, or a number written out; anything else shows as empty. */
export const shownText = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');

/** A text kept in a record: a number or a truth value is written out; anything else is empty. */
const keptText = v.fallback(v.pipe(v.union([v.string(), v.number(), v.boolean()]), v.transform(String)), '');

/**
 * The sub-tasks in an event's `taskDetails` text (itself JSON): a list whose elements that are
 * no records (arrays included) carry nothing to show and are passed over.
 */
export const SubTasksSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((elements) =>
    elements.flatMap((element) =>
      Array.isArray(element)
        ? []
        : recordOf(
            v.looseObject({ subTask: v.optional(keptText, ''), notes: v.optional(v.nullable(keptText)), checked: maybe(v.boolean()) }),
            element,
          ).map(({ subTask, notes, checked }) => ({
            subTask,
            ...(notes === undefined || notes === null ? {} : { notes }),
            ...(checked === undefined ? {} : { checked }),
          })),
    ),
  ),
);

export function recordOf<T extends v.GenericSchema>(schema: T, element: unknown): v.InferOutput<T>[] {
  const result = v.safeParse(schema, element);
  return result.success ? [result.output] : [];
}

/**
 * The checked answer of a body, or a thrown error whose message the failure branch shows: the
 * parser's own message for a body that is not JSON, `unreadable` for one of the wrong shape.
 */
export function readAnswer<T extends v.GenericSchema>(schema: T, bodyText: string, unreadable = UNREADABLE): v.InferOutput<T> {
  const result = v.safeParse(schema, JSON.parse(bodyText));
  if (!result.success) throw new Error(unreadable);
  return result.output;
}

/**
 * The success handler of a request whose answer is described by `schema`: an answer that is not ok
 * is a failure with `notOk`; a body that cannot be read throws, so the client's failure branch
 * shows the reason.
 */
export function checked<T extends v.GenericSchema>(
  schema: T,
  success: (value: v.InferOutput<T>) => void,
  failure: Failure,
  notOk = UNREADABLE,
): (answer: ServiceAnswer) => void {
  return (answer) => (answer.ok ? success(readAnswer(schema, answer.bodyText)) : failure(notOk));
}

/**
 * Whether a success carries the service's answer: JSON, or nothing at all. Any other text (a
 * Wi-Fi sign-in page, a broken body) confirms nothing, though its status says success.
 */
export function fromService(answer: ServiceAnswer): boolean {
  return answer.bodyText.trim() === '' || parsesAsJSON(answer.bodyText);
}

/**
 * The success handler of a command whose body is not read: ok with the service's answer, else the
 * failure `notOk`, or NOT_FROM_SERVICE for a success some other page gave.
 */
export function confirmed(notOk: string, success: () => void, failure: Failure): (answer: ServiceAnswer) => void {
  return (answer) => (!answer.ok ? failure(notOk) : fromService(answer) ? success() : failure(NOT_FROM_SERVICE));
}

/** The success handler of a command whose body is not read: ok or the failure `notOk`. */
export function acknowledged(notOk: string, success: () => void, failure: Failure): (answer: ServiceAnswer) => void {
  return (answer) => (answer.ok ? success() : failure(notOk));
}

export type Id = v.InferOutput<typeof IdSchema>;
export type DayEvent = v.InferOutput<typeof DayEventSchema>;
export type WeekStatus = v.InferOutput<typeof WeekStatusSchema>;
