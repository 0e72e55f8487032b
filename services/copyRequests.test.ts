/*
 * Runs loadWeek against a fake http that the test answers by hand: first the event list, then,
 * where the list was good, the status. Each case ends in one line of text, either the week's ids
 * and state or the failure message.
 */
import { loadWeek } from './copyRequests';
import { fakeHttp } from './fixtures';
import { configureServiceClient, resetServiceClient } from './ServiceClient';

/**
 * Lets pending promise callbacks run without any timer.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => resetServiceClient());

describe('loadWeek of a copy', () => {
  // In the first list 'x' and the record without a date are no events, so only id 1 remains.
  it.each<[string, [number, unknown], [number, unknown] | undefined, string]>([
    ['the events and the status', [200, [{ id: 1, date: '03/12/2019' }, 'x', { id: 2 }]], [200, { status: 'approved' }], 'ids 1 state 1'],
    ['a list that is not ok', [500, ''], undefined, 'data load failed'],
    ['a list that is no list', [200, { items: [] }], undefined, 'data load failed'],
    ['a status that is not ok', [200, []], [503, ''], 'timesheet status acquisition failed'],
    ['a status body that is no record', [200, []], [200, 'null'], 'ids  state 3'],
  ])('reads %s', async (_case, list, status, outcome) => {
    const http = fakeHttp();
    configureServiceClient({ fetch: http.fetch, setTimeout: () => 0, clearTimeout: () => undefined });
    const seen: string[] = [];
    loadWeek(
      new Date(2019, 2, 13),
      (week) => seen.push('ids ' + week.events.map((e) => e.id).join(',') + ' state ' + week.state),
      (message) => seen.push(message),
    );
    expect(http.last('dayEvent/items').query.get('start')).toBe('2019-03-10');
    http.last('dayEvent/items').answer(...list);
    await settle();
    if (status) {
      http.last('timesheet/myTimesheetStatus').answer(...status);
      await settle();
    }
    // Comparing the whole array also proves that just one callback ran, once.
    expect(seen).toEqual([outcome]);
  });
});
