/*
 * Drives the three week commands through a fake fetch and records which callback each answer
 * reaches. Each answer in the table is sent to each command, and the outcomes are compared as one
 * ordered list.
 */
import { fakeHttp } from './fixtures';
import { configureServiceClient, NOT_FROM_SERVICE, resetServiceClient } from './ServiceClient';
import { submitOrRecallWeek, summariseWeek } from './weekCommands';

// A success status alone confirms no week command: a Wi-Fi sign-in page answers 200 too.

async function settle() {
  // The client hands its answers on through promises; ten microtask turns let those steps end
  // without any real time passing.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => resetServiceClient());

const PAGE = '<html><body><form action="/login">Sign in to the Wi-Fi</form></body></html>';

describe('week commands answered by something other than the service', () => {
  it.each<[string, (s: () => void, f: (m: string) => void) => void, string]>([
    ['summary', (s, f) => summariseWeek('2019-03-10', s, f), 'timesheet/sumMyTimesheet'],
    ['submit', (s, f) => submitOrRecallWeek(true, '2019-03-10', s, f), 'timesheet/submit'],
    ['recall', (s, f) => submitOrRecallWeek(false, '2019-03-10', s, f), 'timesheet/recall'],
  ])('%s: a page, a broken body or an HTML content type is no success; JSON or nothing is', async (_name, send, service) => {
    const http = fakeHttp();
    // These timers never run their callbacks, so no timeout can end a request here.
    configureServiceClient({ fetch: http.fetch, setTimeout: () => 0, clearTimeout: () => undefined });
    // Status, body, content type. `{}` parses, yet is refused when labelled HTML; `true` with no
    // type and an empty 204 both pass.
    const answers: [number, string, string | undefined][] = [
      [200, PAGE, undefined],
      [200, '{"items": [{"id": 1, "name": "broken', 'application/json; charset=utf-8'],
      [200, '{}', 'text/html'],
      [200, '{}', 'application/json; charset=utf-8'],
      [200, 'true', undefined],
      [204, '', undefined],
    ];
    const outcomes: string[] = [];
    for (const [status, body, type] of answers) {
      send(() => outcomes.push('ok'), (message) => outcomes.push(message));
      http.last(service).answer(status, body, type);
      await settle();
    }
    expect(outcomes).toEqual([NOT_FROM_SERVICE, NOT_FROM_SERVICE, NOT_FROM_SERVICE, 'ok', 'ok', 'ok']);
  });
});
