import { act } from '@testing-library/react-native';

import type { PendingRequest } from '../../services/fixtures';
import type { DayEvent, DayItem } from '../../services/records';

export { fakeHttp, type PendingRequest } from '../../services/fixtures';

/** Lets the answer's promise chain run to its handlers. */
export async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Answers a request and waits until the screen has handled it. */
export async function reply(request: PendingRequest, status: number, body: unknown) {
  await act(async () => {
    request.answer(status, body);
    await settle();
  });
}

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
