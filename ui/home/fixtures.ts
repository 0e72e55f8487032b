import type { DayEvent, DayItem } from '../../services/records';

export { fakeHttp, type PendingRequest } from '../../services/fixtures';

let nextId = 1;

/** A day event as the service sends it; times are local wall-clock times of the given day. */
export function dayEvent(day: string, begin: string, end: string, fields: Partial<DayEvent> = {}): DayEvent {
  const [month, date, year] = day.split('/').map(Number);
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    return new Date(year, month - 1, date, h, m).getTime();
  };
  return {
    id: nextId++,
    date: day,
    start: at(begin),
    end: at(end),
    status: '',
    isPlan: false,
    task: 'Task ' + begin,
    taskDetails: '',
    ...fields,
  };
}

/** A display record for the views' own tests. */
export function dayItem(begin: string, end: string, fields: Partial<DayItem> = {}): DayItem {
  return {
    eventState: 3,
    isPlan: false,
    title: 'Task ' + begin,
    time: { date: new Date(2019, 2, 5), begin, end },
    taskDetails: '',
    hours: 1,
    ...fields,
  };
}
