import { eventDate, readAnswer, readDayEvent, WeekListSchema, WeekStatusSchema } from './answers';
import { DayItems } from './dayItems';
import { bookedHours, totalHours, type HoursTotal } from './hours';
import { rememberWeek } from './loadedEvents';
import { eventState, toDayItem, type DayEvent, type EventState } from './records';
import { messageOf, serviceClient, type Failure } from './ServiceClient';
import { weekLoadRange } from './weekRange';

export { sendWeekEarly, weekLoadRange } from './weekRange';

export type WeekGrouping = {
  /** One key per event, so a day with three events is listed three times. */
  dateKeys: string[];
  /** The week's booked and planned hours. */
  weekHours: HoursTotal;
  /** The events of one day key, in answer order; undefined for a day without events. */
  eventsOf(key: string): DayEvent[] | undefined;
  /** The same events as display records, position for position, each converted when first read. */
  itemsOf(key: string): DayItems | undefined;
  /** Every event of the week, day by day. */
  allEvents(): DayEvent[];
};

type Booked = { hours: number | null; isPlan: boolean };
type Day = { elements: unknown[]; hours: Booked[]; events?: DayEvent[]; items?: DayItems };

/**
 * The week's list by day. Only the keys and the hours are read at once; a day's events are read
 * when that day is first asked for, and its display records one by one as they are read, so a week
 * of thousands of events costs the rows shown before it is painted.
 */
export function groupWeek(elements: readonly unknown[]): WeekGrouping {
  const days = new Map<string, Day>();
  const dateKeys: string[] = [];
  const hours: Booked[] = [];
  for (const element of elements) {
    const key = eventDate(element);
    if (key === undefined) continue;
    // As `toDayItem` reads them: a field of the wrong kind reads as missing there too.
    const { duration, isPlan } = element as { duration?: unknown; isPlan?: unknown };
    const booked = { hours: bookedHours(duration), isPlan: isPlan === true };
    const day = days.get(key);
    if (day) {
      day.elements.push(element);
      day.hours.push(booked);
    } else days.set(key, { elements: [element], hours: [booked] });
    dateKeys.push(key);
    hours.push(booked);
  }
  const eventsOf = (key: string) => {
    const day = days.get(key);
    if (day) day.events ??= day.elements.map(eventOf);
    return day?.events;
  };
  return {
    dateKeys,
    weekHours: totalHours(hours),
    eventsOf,
    itemsOf(key) {
      const day = days.get(key);
      if (day) day.items ??= new DayItems(day.elements.length, totalHours(day.hours), (i) => toDayItem(day.events?.[i] ?? eventOf(day.elements[i])));
      return day?.items;
    },
    allEvents: () => [...days.keys()].flatMap((key) => eventsOf(key)!),
  };
}

// Every element grouped under a day is an event: the schema accepts any record with a text `date`,
// its other fields falling back to missing, so the day's events and its records keep their places.
function eventOf(element: unknown): DayEvent {
  return readDayEvent(element)[0];
}

export type WeekLoadHandlers = {
  /** The week's events; its status request is already on its way. */
  events(grouping: WeekGrouping): void;
  /**
   * The week's status. `eventsShown` is false when the events' answer could not be read: its
   * message is then on screen and must stay.
   */
  status(state: EventState, eventsShown: boolean): void;
  /**
   * Each failure, as the text to show, and which request failed: after a failed list the week's
   * events are not known (and no status is asked); after a failed status its status is not.
   */
  failure(message: string, part: 'list' | 'status'): void;
};

/**
 * A week loader for one screen: the list, then the status of the same week. Only the answers of
 * the newest load reach the handlers, so an older load answered late cannot put another week's
 * events or status under the day shown. When the week's list is already in hand (the first week,
 * asked for while the app started) `events` runs before the load returns, so a screen being made
 * can be made with its week.
 */
export function createWeekLoad(): (date: Date, handlers: WeekLoadHandlers) => void {
  let latest = 0;
  return (date, handlers) => {
    const load = ++latest;
    const isLatest = () => load === latest;
    const failed =
      (part: 'list' | 'status'): Failure =>
      (message) => {
        if (isLatest()) handlers.failure(message, part);
      };
    const { start, end } = weekLoadRange(date);
    // `read` runs after the status request is sent, so a body that does not parse still gets its status.
    const listed = (read: () => unknown[]) => {
      let eventsShown = false;
      serviceClient.myTimesheetStatus(
        start,
        (status) => {
          if (!isLatest()) return;
          if (!status.ok) {
            handlers.failure('timesheet status acquisition failed', 'status');
            return;
          }
          handlers.status(eventState(readAnswer(WeekStatusSchema, status.bodyText).status), eventsShown);
        },
        failed('status'),
      );
      const grouping = groupWeek(read());
      rememberWeek(date, grouping.allEvents);
      handlers.events(grouping);
      eventsShown = true;
    };
    // Taken only when its body reads; any other answer goes the usual way, with its message.
    const inHand = serviceClient.timesheetListAnswered(start, end, (answer) => {
      const elements = readableList(answer.bodyText);
      if (!elements) return false;
      try {
        listed(() => elements);
      } catch (error) {
        // As the client does for an answer that arrives later.
        handlers.failure(messageOf(error), 'list');
      }
      return true;
    });
    if (inHand) return;
    serviceClient.timesheetList(
      start,
      end,
      (answer) => {
        if (!isLatest()) return;
        if (!answer.ok) {
          handlers.failure('data load failed', 'list');
          return;
        }
        listed(() => readAnswer(WeekListSchema, answer.bodyText));
      },
      failed('list'),
    );
  };
}

function readableList(bodyText: string): unknown[] | undefined {
  try {
    return readAnswer(WeekListSchema, bodyText);
  } catch {
    return undefined;
  }
}
