/*
 * Starts the service once as a child process, takes a token for the demo account and points the
 * shared client at it; then each row saves an event and looks it up in the week's list. The
 * child's port is known only from the address it prints, so the set-up waits for that line. The
 * rows share one child, so their notes tell the events apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { DateUtil } from '../services/DateUtil';
import type { DayEvent } from '../services/records';
import { toDayItem } from '../services/records';
import { buildSaveQuery, encodeSaveQuery } from '../services/saveQuery';
import { configureServiceClient, resetServiceClient, serviceClient, type ServiceAnswer } from '../services/ServiceClient';

// The stand-in as its own process at UTC, the client in this test's zone (the gate runs it under
// New York and Shanghai time): a saved event comes back on the phone's day at the phone's hours.

// The client's settings point at a fixed domain that the fetch below maps onto the stand-in.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their module by require */
jest.mock('../services/config', () => require('./clientMocks').config);
jest.mock('../services/LocalStore', () => require('./clientMocks').localStore);
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(30_000);

let child: ChildProcess;
let url = '';

beforeAll(async () => {
  // TZ comes after the spread so that UTC replaces the zone inherited from this process. Stdout is
  // piped because the address is read from it.
  child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
    env: { ...process.env, TZ: 'UTC', ORVA_PORT: '0', ORVA_MEMORY: '1', ORVA_TEST_CONTROLS: '1', ORVA_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    // Output is gathered because the address may arrive split over chunks; the pattern needs its
    // closing slash, so a half-written host does not match.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /ORVA stand-in service: (http:\/\/\S+\/)/.exec(out);
      if (match) resolve(match[1]);
    });
    // A child that dies early fails the set-up at once. After the address is found this rejection
    // has no effect, so the kill in afterAll does no harm.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  const { token } = (await (
    await fetch(url + '__test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"email":"demo@orva.test"}' })
  ).json()) as { token: string };
  resetServiceClient();
  configureServiceClient({ fetch: (address, init) => fetch(url + address.slice('http://localhost:8080/'.length), init) });
  serviceClient.setToken(token);
});

afterAll(() => {
  child.kill('SIGTERM');
});

function answer(run: (success: (a: ServiceAnswer) => void, failure: (m: string) => void) => void): Promise<ServiceAnswer> {
  // A failure message rejects the promise, so the awaiting test fails instead of hanging.
  return new Promise((resolve, reject) => run(resolve, reject));
}

// Hour 24 makes the end 00:00 on 22 May; clock() turns it into "00:00", while the event must stay
// on 21 May.
it.each([
  ['early morning', 6, 30, 7, 45],
  ['late evening', 21, 0, 23, 30],
  ['to midnight', 22, 0, 24, 0],
])('an event in the %s keeps its day and hours', async (_case, bh, bm, eh, em) => {
  const day = new Date(2019, 4, 21);
  const draft = {
    date: day,
    beginTime: new Date(2019, 4, 21, bh, bm),
    endTime: new Date(2019, 4, 21, eh, em),
    duration: '1',
    Study: { id: -1, name: 'Dummy' },
    Task: { superTask: { id: 0, text: '' } },
  };
  const tree = JSON.parse((await answer((s, f) => serviceClient.taskList(-1, s, f))).bodyText).treeData;
  draft.Task.superTask = tree[0].children[0];
  const notes = `zone ${bh}`;
  const saved = await answer((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery({ ...draft, Notes: notes })), s, f));
  expect(saved.status).toBe(200);

  // The range reaches past 21 May on both sides, so an event shifted by a day is still found and
  // fails on its date.
  const list = await answer((s, f) => serviceClient.timesheetList('2019-05-19', '2019-05-26', s, f));
  const event = (JSON.parse(list.bodyText) as DayEvent[]).find((e) => e.notes === notes)!;
  expect(event.date).toBe(DateUtil.Format(day, 'MM/dd/yyyy'));
  const clock = (h: number, m: number) => `${String(h % 24).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  expect(toDayItem(event).time).toMatchObject({ begin: clock(bh, bm), end: clock(eh, em) });
});
