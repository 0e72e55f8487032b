import * as v from 'valibot';

// The service's answers, each described once. A body is parsed and checked where it arrives; the
// records the screens get are the checked output, never a cast of parsed JSON.

/** The failure text of an answer whose body is not what the operation returns. */
export const UNREADABLE = 'data load failed';

const IdSchema = v.union([v.number(), v.string()]);

/** A field of the wrong kind reads as missing, so one odd field does not cost the whole record. */
function maybe<T extends v.GenericSchema>(schema: T) {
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

/** The week's list: elements that are not events are passed over, the rest keep their order. */
export const WeekListSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((elements) =>
    elements.flatMap((element) => {
      const event = v.safeParse(DayEventSchema, element);
      return event.success ? [event.output] : [];
    }),
  ),
);

/** `myTimesheetStatus`: only a text `status` of a record counts; any other body is "no status". */
export const WeekStatusSchema = v.fallback(v.looseObject({ status: maybe(text) }), {});

/**
 * The checked answer of a body, or a thrown error whose message the failure branch shows: the
 * parser's own message for a body that is not JSON, `unreadable` for one of the wrong shape.
 */
export function readAnswer<T extends v.GenericSchema>(schema: T, bodyText: string, unreadable = UNREADABLE): v.InferOutput<T> {
  const result = v.safeParse(schema, JSON.parse(bodyText));
  if (!result.success) throw new Error(unreadable);
  return result.output;
}

export type Id = v.InferOutput<typeof IdSchema>;
export type DayEvent = v.InferOutput<typeof DayEventSchema>;
export type WeekStatus = v.InferOutput<typeof WeekStatusSchema>;
