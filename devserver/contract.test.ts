/*
 * Runs the phone's service client over HTTP against one server started for the whole run, and
 * checks the answers with the client's own record helpers. A request goes from a test through ok,
 * refused or call to serviceClient, then to the fetch configured in beforeEach, which rewrites its
 * address; the result comes back as one Outcome. The server, the clock, the recorded addresses and
 * tokens and the alert hook are module variables, so the tests must run one after another.
 * beforeEach restores clock, data and client and signs the demo user in, so a test starts with a
 * valid token and may freely change the seeded week.
 */
import { domain } from '../services/config';
import { DateUtil } from '../services/DateUtil';
import type { Draft } from '../services/DraftModel';
import type { DayEvent, Id, StudyItem, TaskNode } from '../services/records';
import { eventState, subTasksOf, toDayItem } from '../services/records';
import { buildSaveQuery, encodeSaveQuery, readSaveAnswer } from '../services/saveQuery';
import {
  configureServiceClient,
  resetServiceClient,
  serviceClient,
  type ServiceAnswer,
  type Success,
  type Failure,
} from '../services/ServiceClient';
import { captureToken } from '../ui/signin/tokenCapture';
import type { RunningServer } from './server';
import { DEMO, NEW_USER, testServer } from './testing';

// The app's own service client against the stand-in: every operation, in the forms the phone
// sends and reads. The stand-in's clock is fixed on Wednesday 13 March 2019.

// The client's settings point at a fixed domain that the fetch below maps onto the stand-in.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their module by require */
jest.mock('../services/config', () => require('./clientMocks').config);
// Jest's Babel transform lifts jest.mock calls above the imports, so the factories cannot use
// imported bindings and load the mock module by require instead. The lifting also means that the
// domain imported at the top is already the mocked one.
jest.mock('../services/LocalStore', () => require('./clientMocks').localStore);
/* eslint-enable @typescript-eslint/no-require-imports */

const NOW = Date.parse('2019-03-13T14:00:00Z');
/**
 * Local noon keeps the calendar day away from both midnights, whatever zone the tests run in. The
 * month argument counts from zero, so 2 is March.
 */
const TODAY = new Date(2019, 2, 13, 12, 0);

/**
 * The three ways a client call can end. An HTTP error status is still an answer, with answer.ok
 * false; failure is the client's second callback, and alert means that the client showed a dialog.
 */
type Outcome =
  | { kind: 'answer'; answer: ServiceAnswer; body: unknown }
  | { kind: 'failure'; message: string }
  | { kind: 'alert'; title: string };

let server: RunningServer;
/**
 * The server reads this through a closure, so assigning it inside a test moves the server's time
 * at once. beforeEach sets it back.
 */
let clock = NOW;
let addresses: string[] = [];
let sentTokens: string[] = [];
/**
 * Set anew by each call; an alert raised by the client settles the promise of the latest call, so
 * two calls must not be in flight together when one may end in an alert.
 */
let alertWaiter: ((title: string) => void) | undefined;
const removed: string[] = [];

/**
 * Turns the client's callback style into a promise that resolves with whichever ending comes
 * first; later ones have no effect on a settled promise. It never rejects by way of the failure
 * callback, so callers must look at kind.
 */
function call(run: (success: Success, failure: Failure) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    // The hook has to be in place before run starts. A request that ends in an alert without
    // calling back would otherwise leave the promise pending until Jest's timeout.
    alertWaiter = (title) => resolve({ kind: 'alert', title });
    run(
      (answer) => {
        let body: unknown;
        try {
          body = JSON.parse(answer.bodyText);
        } catch {
          // A body that is not JSON, such as a plain "failed: ..." message, is no error here: body
          // stays undefined and the text remains in answer.bodyText.
          body = undefined;
        }
        resolve({ kind: 'answer', answer, body });
      },
      (message) => resolve({ kind: 'failure', message }),
    );
  });
}

/**
 * For steps that must succeed: anything but an answer with a good status throws, with the whole
 * outcome in the message, so a broken setup step shows its cause. The type parameter is a cast;
 * nothing checks the shape of the body.
 */
async function ok<T = unknown>(run: (success: Success, failure: Failure) => void): Promise<T> {
  const outcome = await call(run);
  if (outcome.kind !== 'answer' || !outcome.answer.ok) throw new Error('not ok: ' + JSON.stringify(outcome));
  return outcome.body as T;
}

/**
 * The counterpart of ok for calls that must be turned down by the server. An alert or a client
 * failure does not count as a refusal and throws too, so a test for 409 cannot pass on an expired
 * token.
 */
async function refused(run: (success: Success, failure: Failure) => void): Promise<ServiceAnswer> {
  const outcome = await call(run);
  if (outcome.kind !== 'answer' || outcome.answer.ok) throw new Error('not refused: ' + JSON.stringify(outcome));
  return outcome.answer;
}

/**
 * The date is cloned before it goes to DateUtil, so the shared TODAY cannot be changed by a helper
 * that works on its argument.
 */
const week = (date: Date) => DateUtil.getWeeks(DateUtil.clone(date), 7);
const dayText = (date: Date) => DateUtil.dateToString(DateUtil.clone(date));
/**
 * The end is exclusive: the day after the seventh. For 13 March the days run from Sunday the 10th
 * to Saturday the 16th, so the range is the 10th to the 17th. Building the end from year, month
 * and day + 1 rolls over month ends and is not upset by a day of 23 or 25 hours.
 */
function weekRange(date: Date): [string, string] {
  const days = week(date);
  return [dayText(days[0]), dayText(new Date(days[6].getFullYear(), days[6].getMonth(), days[6].getDate() + 1))];
}

// The stand-in always sends an id, which the client's record leaves optional.
type StoredEvent = DayEvent & { id: Id };

async function weekEvents(date: Date): Promise<StoredEvent[]> {
  const [start, end] = weekRange(date);
  return ok<StoredEvent[]>((s, f) => serviceClient.timesheetList(start, end, s, f));
}

/**
 * The status is asked for by the first day of the week, so a date anywhere in the week gives the
 * same answer.
 */
async function weekStatus(date: Date): Promise<string | undefined> {
  const body = await ok<{ status?: string }>((s, f) => serviceClient.myTimesheetStatus(dayText(week(date)[0]), s, f));
  return body.status;
}

/**
 * Takes a token straight from the server, without the sign-in page, and makes it the client's
 * current one. Calling it again with another email switches the user for the requests that follow.
 */
function signIn(email = DEMO): string {
  const token = server.issueToken(email);
  serviceClient.setToken(token);
  return token;
}

beforeAll(async () => {
  server = await testServer({ now: () => clock });
});

afterAll(async () => {
  await server.close();
});

// The order matters: the clock goes back first, so that reseeding and the new token use the fixed
// time, and the sign-in comes last, so that neither the reseed nor the client reset can discard
// its token.
beforeEach(() => {
  clock = NOW;
  server.reseed();
  server.clearFaults();
  resetServiceClient();
  addresses = [];
  sentTokens = [];
  configureServiceClient({
    fetch: (address, init) => {
      addresses.push(address);
      sentTokens.push(init.headers.token);
      return fetch(server.url + address.slice(domain.length), init);
    },
    // Looks the hook up when the alert fires, not when the client is configured, so that the alert
    // reaches the call now waiting.
    alert: (title) => alertWaiter?.(title),
    store: {
      removeData: async (key: string) => {
        removed.push(key);
        return true;
      },
      storeData: async () => true,
      retrieveData: async () => undefined,
    },
  });
  signIn();
});

describe('the week of events and its status', () => {
  it('lists this week sorted by start, as day keys and local hours the phone reads', async () => {
    const events = await weekEvents(TODAY);
    expect(events.length).toBeGreaterThan(4);
    const keys = week(TODAY).map((d) => DateUtil.Format(d, 'MM/dd/yyyy'));
    for (const event of events) expect(keys).toContain(event.date);
    const starts = events.map((e) => Date.parse(String(e.start)));
    // The copy is needed because sort works in place: sorting starts itself would compare the
    // array with itself and pass for any order.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);

    const today = events.filter((e) => e.date === '03/13/2019');
    expect(today.map((e) => [toDayItem(e).time.begin, toDayItem(e).time.end, e.isPlan])).toEqual([
      ['09:00', '10:30', false],
      ['15:00', '16:00', true],
    ]);
    expect(subTasksOf(today[0].taskDetails).map((t) => t.subTask)).toEqual(['Informed Consent', 'Vital Signs']);
    for (const key of ['id', 'timeRanges', 'duration', 'status', 'study', 'studyId', 'studySite', 'studySiteId', 'role', 'studyServiceType', 'task', 'taskId', 'taskDetails', 'notes']) {
      expect(today[0]).toHaveProperty(key);
    }
    // State 3 is what eventState gives for a week still open, whose status is empty; submitted,
    // approved and rejected give 0, 1 and 2, as the next test checks.
    expect(eventState(today[0].status)).toBe(3);
    expect(await weekStatus(TODAY)).toBe('');
  });

  it.each([
    [7, 'submitted', 0],
    [14, 'rejected', 2],
    [21, 'approved', 1],
  ])('the week %i days back is %s, and so are its events', async (back, status, state) => {
    // Days below 1 roll back into February: 13 - 14 = -1 is 27 February and 13 - 21 = -8 is 20
    // February, each the same weekday as the fixed today.
    const date = new Date(2019, 2, 13 - back, 12);
    expect(await weekStatus(date)).toBe(status);
    const events = await weekEvents(date);
    expect(events.length).toBeGreaterThan(0);
    // Comparing sets demands that the events all share the one state; the length check before it
    // gives a clearer failure when the week is empty.
    expect(new Set(events.map((e) => eventState(e.status)))).toEqual(new Set([state]));
  });

  it('gives the second demo user an empty week that is not submitted', async () => {
    signIn(NEW_USER);
    expect(await weekEvents(TODAY)).toEqual([]);
    // Compared through eventState, not as text, so that a missing status and an empty one may both
    // stand for an open week.
    expect(eventState(await weekStatus(TODAY))).toBe(3);
  });
});

describe('saving events', () => {
  // Builds a valid draft from what the server lists, in the order of dependence: study, then its
  // site, then the roles of that pair and the study's tasks. The times are 08:15 to 09:45, which
  // is the 1.5 hours given. A test that wants a refusal takes this draft and breaks one field.
  async function draftFor(day: Date, notes?: string): Promise<Draft> {
    const study = (await ok<{ items: StudyItem[] }>((s, f) => serviceClient.studyList(0, s, f))).items[0];
    const site = (await ok<{ items: StudyItem[] }>((s, f) => serviceClient.siteList(study.id, 0, s, f))).items[0];
    const roles = await ok<{ items: { v: string; studyServiceType: string }[] }>((s, f) => serviceClient.roleSite(study.id, site.id, s, f));
    const tree = (await ok<{ treeData: TaskNode[] }>((s, f) => serviceClient.taskList(study.id, s, f))).treeData;
    // Looks one level below the first top node, where the selectable tasks sit. The one found must
    // have at least two children, because the draft uses both as sub-tasks.
    const selectable = tree[0].children!.find((n) => n.selectable)!;
    return {
      date: day,
      beginTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 15),
      endTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 45),
      duration: '1.5',
      Study: study,
      Site: site,
      Role: { name: { role: roles.items[0].v, studyServiceType: roles.items[0].studyServiceType } },
      Task: {
        superTask: selectable,
        tasks: [
          { id: selectable.children![0].id, title: selectable.children![0].text, note: 'a & b = c + d  中文' },
          { id: selectable.children![1].id, title: selectable.children![1].text },
        ],
      },
      Notes: notes,
    };
  }

  // Returns the raw outcome instead of using ok, since the caller wants to pass the answer to
  // readSaveAnswer.
  const save = (query: string) => call((s, f) => serviceClient.save(query, s, f));

  it('creates an event and reads it back exactly, notes and sub-tasks included', async () => {
    const day = new Date(2019, 2, 12, 0, 0);
    // The ampersand, equals sign, plus, hash, double space and Chinese text are what a faulty
    // query encoding would split, drop or turn into something else.
    const notes = 'Visit 3 & 4: dose=2mg + 1 spare; 随访  ok # done';
    const draft = await draftFor(day, notes);
    const pairs = buildSaveQuery(draft);
    const outcome = await save(encodeSaveQuery(pairs));
    // readSaveAnswer gives undefined for a successful save. If the outcome were no answer, the
    // expression would be false, which also fails the check.
    expect(outcome.kind === 'answer' && readSaveAnswer(outcome.answer)).toBeUndefined();

    const saved = (await weekEvents(day)).find((e) => e.notes === notes)!;
    expect(saved).toBeDefined();
    expect(saved.date).toBe('03/12/2019');
    expect(toDayItem(saved).time).toMatchObject({ begin: '08:15', end: '09:45' });
    expect(saved.timeRanges).toBe('08:15-09:45');
    expect(saved.duration).toBe(1.5);
    expect(saved.studySite).toBe(draft.Site!.name);
    // The sub-tasks must come back as exactly the text that was sent, as the phone parses that
    // text again with subTasksOf.
    expect(saved.taskDetails).toBe(pairs.find(([key]) => key === 'taskDetails')![1]);
    expect(subTasksOf(saved.taskDetails)[0]).toMatchObject({ notes: 'a & b = c + d  中文' });
  });

  it('updates an event, clearing its site when the update sends empty site keys', async () => {
    const day = new Date(2019, 2, 12, 0, 0);
    const draft = await draftFor(day, 'first');
    await ok((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(draft)), s, f));
    const stored = (await weekEvents(day)).find((e) => e.notes === 'first')!;

    // Moves the event to Thursday of the same week, so that weekEvents(day) still finds it. It
    // ends at midnight, written as 00:00 of the 15th: 13:00 to 24:00 is 11 hours, and the phone
    // reads the end back as 00:00.
    const changed: Draft = {
      ...draft,
      date: new Date(2019, 2, 14, 0, 0),
      beginTime: new Date(2019, 2, 14, 13, 0),
      endTime: new Date(2019, 2, 15, 0, 0),
      duration: '11',
      Site: undefined,
      Role: undefined,
      Task: { superTask: draft.Task!.superTask },
      Notes: 'second',
    };
    await ok((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(changed, stored.id)), s, f));
    const after = (await weekEvents(day)).filter((e) => e.id === stored.id);
    // Exactly one row with the stored id shows that the save with an id replaced the event and
    // left it under its own id.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ date: '03/14/2019', notes: 'second', studySite: '', studySiteId: '', role: '', taskDetails: '' });
    expect(toDayItem(after[0]).time).toMatchObject({ begin: '13:00', end: '00:00' });
  });

  // Each row spoils one field of a valid draft and names the message expected. The last begins at
  // 08:15 and ends at 07:00.
  it.each([
    ['no study', (d: Draft): Draft => ({ ...d, Study: undefined }), 'failed: study is required'],
    ['an unknown task', (d: Draft): Draft => ({ ...d, Task: { superTask: { id: 987654, text: 'x' } } }), 'failed: no task with id 987654'],
    ['a site of another study', (d: Draft): Draft => ({ ...d, Site: { id: 999, name: 'x' } }), 'failed: no site with id 999 in this study'],
    ['an end before the begin', (d: Draft): Draft => ({ ...d, endTime: new Date(2019, 2, 12, 7, 0) }), expect.stringMatching(/^failed: timeRanges/)],
  ])('refuses %s with a message and saves nothing', async (_case, change, message) => {
    const draft = change(await draftFor(new Date(2019, 2, 12), 'refused'));
    const answer = await refused((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(draft)), s, f));
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // toEqual, not toBe, because the expected message may be a stringMatching matcher, which toBe
    // would compare by identity.
    expect(readSaveAnswer(answer)).toEqual(message);
    expect((await weekEvents(TODAY)).some((e) => e.notes === 'refused')).toBe(false);
  });

  it('saves the dummy study without site and role', async () => {
    // Study -1 has a task tree of its own, and a task must come from it; the draft leaves out Site
    // and Role, which read back as empty strings.
    const tree = (await ok<{ treeData: TaskNode[] }>((s, f) => serviceClient.taskList(-1, s, f))).treeData;
    const draft: Draft = {
      date: new Date(2019, 2, 13),
      beginTime: new Date(2019, 2, 13, 11, 0),
      endTime: new Date(2019, 2, 13, 12, 0),
      duration: '1',
      Study: { id: -1, name: 'Dummy' },
      Task: { superTask: tree[0].children![0] },
    };
    await ok((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(draft)), s, f));
    const saved = (await weekEvents(TODAY)).find((e) => e.studyId === -1)!;
    expect(saved).toMatchObject({ study: 'Dummy', studySite: '', role: '', task: tree[0].children![0].text });
  });

  it('refuses changes to a submitted week and accepts them again after a recall', async () => {
    const draft = await draftFor(new Date(2019, 2, 12), 'late');
    await ok((s, f) => serviceClient.submit(dayText(week(TODAY)[0]), s, f));
    // The same draft is refused here and accepted after the recall, so the state of the week alone
    // decides between the two.
    const answer = await refused((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(draft)), s, f));
    expect(readSaveAnswer(answer)).toMatch(/^failed: the week of 03\/10\/2019 is submitted/);
    await ok((s, f) => serviceClient.recall(dayText(week(TODAY)[0]), s, f));
    await ok((s, f) => serviceClient.save(encodeSaveQuery(buildSaveQuery(draft)), s, f));
  });
});

describe('remove and convert', () => {
  it('removes an own event once; a second remove is refused', async () => {
    const [first] = await weekEvents(TODAY);
    await ok((s, f) => serviceClient.remove(first.id, s, f));
    expect((await weekEvents(TODAY)).some((e) => e.id === first.id)).toBe(false);
    // A removed event is simply not there any more, hence 404 and not 409, which the server uses
    // for an event or week in the wrong state.
    expect((await refused((s, f) => serviceClient.remove(first.id, s, f))).status).toBe(404);
  });

  it("turns today's plan into an event, and refuses a plan of a future day and an event", async () => {
    const events = await weekEvents(TODAY);
    const todayPlan = events.find((e) => e.isPlan && e.date === '03/13/2019')!;
    const futurePlan = events.find((e) => e.isPlan && e.date === '03/14/2019')!;
    const event = events.find((e) => !e.isPlan)!;

    await ok((s, f) => serviceClient.convert(todayPlan.id, s, f));
    expect((await weekEvents(TODAY)).find((e) => e.id === todayPlan.id)!.isPlan).toBe(false);
    // Two different reasons give the same 409: the first plan lies on a day still to come, and the
    // second record is already an event.
    for (const id of [futurePlan.id, event.id]) {
      expect((await refused((s, f) => serviceClient.convert(id, s, f))).status).toBe(409);
    }
    // Late on the 14th the plan's day has come. That is 33 hours after the fixed start, well
    // beyond the eight-hour life of a token, so a new sign-in is needed before the convert.
    clock = Date.parse('2019-03-14T23:00:00Z');
    signIn();
    await ok((s, f) => serviceClient.convert(futurePlan.id, s, f));
  });

  it("does not reach another user's events", async () => {
    const [first] = await weekEvents(TODAY);
    signIn(NEW_USER);
    // The answer is the same 404 as for an id that does not exist, so it does not tell the second
    // user that the event is there.
    expect((await refused((s, f) => serviceClient.remove(first.id, s, f))).status).toBe(404);
    expect((await refused((s, f) => serviceClient.convert(first.id, s, f))).status).toBe(404);
  });
});

describe('submit, recall and summary', () => {
  const sunday = () => dayText(week(TODAY)[0]);

  it('submits the week, shows it submitted, recalls it and totals its hours', async () => {
    await ok((s, f) => serviceClient.submit(sunday(), s, f));
    expect(await weekStatus(TODAY)).toBe('submitted');
    expect(new Set((await weekEvents(TODAY)).map((e) => e.status))).toEqual(new Set(['submitted']));
    expect((await refused((s, f) => serviceClient.submit(sunday(), s, f))).status).toBe(409);

    await ok((s, f) => serviceClient.recall(sunday(), s, f));
    expect(eventState(await weekStatus(TODAY))).toBe(3);
    expect((await refused((s, f) => serviceClient.recall(sunday(), s, f))).status).toBe(409);

    const events = await weekEvents(TODAY);
    // Plans do not count towards the hours; the server leaves them out of its total as well.
    const hours = events.filter((e) => !e.isPlan).reduce((sum, e) => sum + Number(e.duration), 0);
    const total = await ok<{ totalHours: number }>((s, f) => serviceClient.sum(sunday(), s, f));
    expect(total.totalHours).toBe(hours);
    // Must follow the sum call: the status answer is expected to carry the same total that sum has
    // just given.
    expect((await ok<{ totalHours: number }>((s, f) => serviceClient.myTimesheetStatus(sunday(), s, f))).totalHours).toBe(hours);
  });

  it('neither recalls nor submits an approved week; resubmits a rejected one', async () => {
    // The approved week is the one of 20 February and the rejected one that of 27 February, both
    // reached by day numbers below 1.
    const approved = dayText(week(new Date(2019, 2, 13 - 21))[0]);
    const rejected = dayText(week(new Date(2019, 2, 13 - 14))[0]);
    expect((await refused((s, f) => serviceClient.recall(approved, s, f))).status).toBe(409);
    expect((await refused((s, f) => serviceClient.submit(approved, s, f))).status).toBe(409);
    await ok((s, f) => serviceClient.submit(rejected, s, f));
    expect(await weekStatus(new Date(2019, 2, 13 - 14))).toBe('submitted');
  });
});

describe('studies, sites, roles and tasks', () => {
  const names = (body: { items: StudyItem[] }) => body.items.map((i) => i.name);

  it('pages 25 studies by 10 and a study of exactly 10 sites ends on an empty page', async () => {
    const pages = [];
    // The argument is an offset, not a page number. Asking for 30 of 25 studies gives an empty
    // list and no error, which is how a list that loads page by page learns that it is finished.
    for (const start of [0, 10, 20, 30]) pages.push(await ok<{ items: StudyItem[] }>((s, f) => serviceClient.studyList(start, s, f)));
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5, 0]);
    // 25 different names over all pages show that no study is repeated or skipped at a page
    // border.
    expect(new Set(pages.flatMap(names)).size).toBe(25);

    const studies = pages.flatMap((p) => p.items);
    const siteCounts = async (study: StudyItem) => {
      const first = await ok<{ items: StudyItem[] }>((s, f) => serviceClient.siteList(study.id, 0, s, f));
      const second = await ok<{ items: StudyItem[] }>((s, f) => serviceClient.siteList(study.id, 10, s, f));
      return [first.items.length, second.items.length];
    };
    // A full first page says nothing about whether more follows: ten sites need a second, empty
    // page to show the end, twelve give 10 and 2, and none give an empty first page.
    expect(await siteCounts(studies[4])).toEqual([10, 0]);
    expect(await siteCounts(studies[0])).toEqual([10, 2]);
    expect(await siteCounts(studies[2])).toEqual([0, 0]);
  });

  // The search ignores case and must survive the address unchanged: an unescaped & or # would cut
  // the text short and a bare + would arrive as a space. The text with quotes is compared as plain
  // text and so finds nothing.
  it.each([
    ['R&D #2 (A+B)', ['ORV-117 Cardio R&D #2 (A+B)']],
    ['dose = response', ['ORV-118 Dose = Response Escalation']],
    ['HYPERTENSION', ['ORV-101 Hypertension Phase II']],
    ['胃癌', ['ORV-121 胃癌早筛研究']],
    ["x' OR '1'='1", []],
  ])('finds studies by %j as one search text', async (q, expected) => {
    expect(names(await ok((s, f) => serviceClient.studySearch(q, 0, s, f)))).toEqual(expected);
  });

  it('searches the sites of one study', async () => {
    const found = names(await ok((s, f) => serviceClient.siteSearch('tongji', 1, 0, s, f)));
    expect(found).toEqual(['Wuhan Tongji Hospital']);
  });

  it('lists roles by study and by site, each with its service type', async () => {
    const byStudy = await ok<{ totalCount: number; items: { v: string; studyServiceType: string }[] }>((s, f) => serviceClient.roleSite(1, undefined, s, f));
    expect(byStudy.totalCount).toBe(byStudy.items.length);
    // The same role name has another service type when asked for by site, so a caller must take
    // the type from the list it asked for and not look it up by name.
    expect(byStudy.items[0]).toEqual({ v: 'CRC', studyServiceType: 'Site Management Service' });
    const site = (await ok<{ items: StudyItem[] }>((s, f) => serviceClient.siteList(1, 0, s, f))).items[0];
    const bySite = await ok<{ totalCount: number; items: { v: string }[] }>((s, f) => serviceClient.roleSite(1, site.id, s, f));
    expect(bySite.totalCount).toBeGreaterThan(0);
    expect(bySite.items[0]).toEqual({ v: 'CRC', studyServiceType: 'On-site Coordination' });
    expect(await ok((s, f) => serviceClient.roleSite(-1, undefined, s, f))).toEqual({ totalCount: 0, items: [] });
    expect(await ok((s, f) => serviceClient.roleSite(25, undefined, s, f))).toEqual({ totalCount: 0, items: [] });
  });

  it('answers the task tree of a study in treeData and that of a role as a bare list', async () => {
    const byStudy = await ok<{ treeData: TaskNode[] }>((s, f) => serviceClient.taskList(1, s, f));
    // Counts levels: an empty or missing list is 0, a leaf 1 and a leaf's parent 2. The length
    // test also keeps Math.max from being called without arguments, which would give -Infinity.
    const depth = (nodes: TaskNode[] | undefined): number => (nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0);
    expect(depth(byStudy.treeData)).toBe(3);
    const selectable = byStudy.treeData.flatMap((n) => n.children ?? []).filter((n) => n.selectable);
    expect(selectable.length).toBeGreaterThan(0);
    expect(selectable.every((n) => (n.children ?? []).length > 1)).toBe(true);

    const byRole = await ok<TaskNode[]>((s, f) => serviceClient.setRole('CRC', s, f));
    expect(Array.isArray(byRole)).toBe(true);
    expect(byRole.map((n) => n.text)).toEqual(['Coordination', 'Documentation']);
  });
});

describe('tokens', () => {
  it('after log-out every guarded request meets the expired-token alert, and roleSite a plain 401', async () => {
    await ok((s, f) => serviceClient.logout(s, f));
    const [start, end] = weekRange(TODAY);
    // An expired token ends in an alert and in neither callback, so this goes through call; ok
    // would throw.
    expect(await call((s, f) => serviceClient.timesheetList(start, end, s, f))).toEqual({
      kind: 'alert',
      title: 'Token failure,please login again',
    });
    expect(removed).toContain('token');
    expect((await refused((s, f) => serviceClient.roleSite(1, undefined, s, f))).status).toBe(401);
  });

  it('a token stops working when its lifetime is over, or when the stand-in expires it', async () => {
    const [start, end] = weekRange(TODAY);
    // The token dates from beforeEach at NOW and lives eight hours, 28,800,000 ms. One second
    // before that it still works, and one millisecond after it does not.
    clock = NOW + 8 * 60 * 60 * 1000 - 1000;
    await ok((s, f) => serviceClient.timesheetList(start, end, s, f));
    clock = NOW + 8 * 60 * 60 * 1000 + 1;
    expect((await call((s, f) => serviceClient.timesheetList(start, end, s, f))).kind).toBe('alert');

    // With the clock back and a new token, time can no longer be the cause, so the alert below
    // comes from expireTokens alone.
    clock = NOW;
    signIn();
    server.expireTokens(DEMO);
    expect((await call((s, f) => serviceClient.sum(dayText(week(TODAY)[0]), s, f))).kind).toBe('alert');
  });

  it('sends the token only in the header, never in an address', async () => {
    const token = signIn();
    await weekEvents(TODAY);
    await weekStatus(TODAY);
    // Exactly two entries, one for the week and one for its status. signIn sends nothing through
    // the client's fetch, so it adds none.
    expect(sentTokens).toEqual([token, token]);
    expect(addresses.some((a) => a.includes(token))).toBe(false);
    expect(server.requestLog().some((line) => line.includes(token))).toBe(false);
  });
});

describe('single sign-on', () => {
  it('signs in on the page and moves to the sentinel address after its load, with a token that works', async () => {
    // The sign-in requests use the global fetch directly and not the client's, so they need the
    // server's real address, while service still names the client's fixed domain.
    const page = await fetch(server.url + 'sso/o365login?service=' + domain + 'login');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="password"');

    // With redirect set to manual, a redirect would show up as such and not be followed silently.
    const wrong = await fetch(server.url + 'sso/o365login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO, password: 'wrong', service: domain + 'login' }).toString(),
      redirect: 'manual',
    });
    const wrongText = await wrong.text();
    expect(wrongText).toContain('not correct');
    expect(wrongText).not.toContain('orvasentinel');

    const right = await fetch(server.url + 'sso/o365login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO, password: 'orva-demo', service: domain + 'login' }).toString(),
      redirect: 'manual',
    });
    expect(right.status).toBe(200);
    // The page must move by script after its load, not by a Location header, so a plain 200
    // without that header is part of the contract.
    expect(right.headers.get('location')).toBeNull();
    const html = await right.text();
    expect(html).toMatch(/addEventListener\('load'.*setTimeout/);
    // Reads the target out of the script, as nothing here runs the page.
    const address = /location\.href = "([^"]+)"/.exec(html)![1];
    expect(address.startsWith('http://orvasentinel/?token=')).toBe(true);

    // Replaces the token from beforeEach, so the week loaded next depends on the one won from the
    // page.
    const token = captureToken(address, 'orvasentinel')!;
    serviceClient.setToken(token);
    expect((await weekEvents(TODAY)).length).toBeGreaterThan(0);
    expect(server.requestLog().some((line) => line.includes(token))).toBe(false);
  });
});
