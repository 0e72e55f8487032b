import { tokenDigest } from './auth';
import type { Db, EventRow, NewEvent, Statements, TaskRow } from './db';
import { DUMMY_STUDY_ID } from './seed';
import {
  addDays,
  clockText,
  dayAt,
  dayKey,
  instantOf,
  readDay,
  readLongDate,
  readTimeRange,
  weekStart,
  wireDateTime,
  type Day,
} from './time';

// The operations of the work-time service, by their service names. Each takes the signed-in
// user and the query keys and gives the answer body, or throws a ServiceError with a 4xx status
// whose message the phone shows after "failed: ".

export type Query = Record<string, string>;

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `nowMs` is handed in rather than read from the clock, so the day check and the time stamps of
 * one request share a single moment.
 */
export type OperationContext = { db: Db; q: Statements; userId: number; token: string; nowMs: number };
type Operation = (ctx: OperationContext, query: Query) => unknown;

/**
 * Text limits count string length, in UTF-16 units, not bytes.
 */
const LIMITS = { name: 500, search: 200, notes: 20_000, taskDetails: 200_000, serviceType: 500 };
const MAX_RANGE_DAYS = 400;

/**
 * The return type `never` lets this stand after `??` and tells the compiler that a checked value
 * is present afterwards.
 */
function fail(status: number, message: string): never {
  throw new ServiceError(status, message);
}

/**
 * An empty value counts as absent, so `id=` on a save means a new event.
 */
function given(query: Query, key: string): string | undefined {
  const value = query[key];
  return value === undefined || value === '' ? undefined : value;
}

function required(query: Query, key: string): string {
  return given(query, key) ?? fail(400, `${key} is required`);
}

/**
 * A missing key gives an empty string, not an error. A text exactly at the limit passes.
 */
function text(query: Query, key: string, limit: number): string {
  const value = query[key] ?? '';
  if (value.length > limit) fail(400, `${key} is too long (at most ${limit} characters)`);
  return value;
}

/**
 * At most 15 digits keeps the number within what a double holds exactly. With the default minimum
 * "-1" passes and "-2" fails; "1.5" and "1e3" fail the pattern.
 */
function integer(value: string, key: string, min = -1): number {
  if (!/^-?\d{1,15}$/.test(value)) fail(400, `${key} must be a whole number`);
  const n = Number(value);
  if (n < min) fail(400, `${key} must be at least ${min}`);
  return n;
}

function day(query: Query, key: string): Day {
  return readDay(required(query, key)) ?? fail(400, `${key} must be a day written yyyy-MM-dd`);
}

/** The Sunday of the week holding `date`; the whole week must lie in the years 1 to 9999. */
function weekOf(query: Query): Day {
  const start = weekStart(day(query, 'date'));
  // readDay takes four-digit years only, so a week reaching year -1 or 10000 does not read back.
  if (start < '0001-01-01' || !readDay(start) || !readDay(addDays(start, 6))) {
    fail(400, 'date must lie in a week of the years 1 to 9999');
  }
  return start;
}

/**
 * Without keys this is the first page of 10. A limit outside 1 to 100 is refused, not clamped.
 */
function page(query: Query): { start: number; limit: number } {
  const start = given(query, 'start') === undefined ? 0 : integer(query.start, 'start', 0);
  const limit = given(query, 'limit') === undefined ? 10 : integer(query.limit, 'limit', 1);
  if (limit > 100) fail(400, 'limit must be at most 100');
  return { start, limit };
}

/**
 * The dummy study is accepted without a lookup, so callers must handle its id themselves where
 * sites or roles are concerned.
 */
function studyOf(q: Statements, query: Query, key: string): number {
  const id = integer(required(query, key), key);
  if (id !== DUMMY_STUDY_ID && !q.studyById.get(id)) fail(404, `no study with id ${id}`);
  return id;
}

/** The event as the phone reads it: day key, instants with the event's own offset, names. */
export function wireEvent(row: EventRow) {
  // The row has a start instant but only end minutes, so the end is worked out from the day and
  // the event's own offset.
  const endMs = instantOf(row.day, row.end_minutes, row.offset_minutes);
  const dummy = row.study_id === DUMMY_STUDY_ID;
  return {
    id: row.id,
    date: dayKey(row.day),
    start: wireDateTime(row.start_ms, row.offset_minutes),
    end: wireDateTime(endMs, row.offset_minutes),
    timeRanges: clockText(row.begin_minutes) + '-' + clockText(row.end_minutes),
    duration: row.duration,
    status: row.status,
    isPlan: row.is_plan === 1,
    study: dummy ? 'Dummy' : (row.study_name ?? ''),
    studyId: row.study_id,
    studySite: row.site_name ?? '',
    studySiteId: row.site_id ?? '',
    role: row.role,
    studyServiceType: row.service_type,
    task: row.task_text ?? '',
    taskId: row.task_id,
    taskDetails: row.task_details,
    notes: row.notes,
  };
}

type TaskNode = { id: number; text: string; selectable?: boolean; children?: TaskNode[] };

/**
 * Goes depth first with one query per node, so the stored parent links must not form a loop.
 * `selectable` and `children` are left out, not set to false or empty, where they do not apply.
 */
function tree(q: Statements, rows: TaskRow[]): TaskNode[] {
  return rows.map((row) => {
    const children = tree(q, q.taskChildren.all(row.id));
    const node: TaskNode = { id: row.id, text: row.text };
    if (row.selectable) node.selectable = true;
    if (children.length > 0) node.children = children;
    return node;
  });
}

/**
 * A week with no row and a recalled week both give an empty status, so callers treat them alike.
 */
function weekStatus(q: Statements, userId: number, week: Day): string {
  return q.weekGet.get(userId, week)?.status ?? '';
}

/** Events of a submitted or approved week are frozen until it is recalled or rejected. */
function assertEditable(q: Statements, userId: number, day: Day): void {
  // Only these two states block a change; any other status, including the empty one, passes.
  const status = weekStatus(q, userId, weekStart(day));
  if (status === 'submitted') fail(409, `the week of ${dayKey(weekStart(day))} is submitted; recall it before changing its events`);
  if (status === 'approved') fail(409, `the week of ${dayKey(weekStart(day))} is approved and can no longer be changed`);
}

/**
 * The lookup takes the user id too, so another user's event gives the same 404 as one that does
 * not exist.
 */
function ownEvent(ctx: OperationContext, query: Query): EventRow {
  const id = integer(required(query, 'id'), 'id', 1);
  return ctx.q.eventOfUser.get(id, ctx.userId) ?? fail(404, `no event with id ${id}`);
}

/**
 * Climbs at most 20 parents, which ends the loop even if the links form a circle. A task without a
 * parent is its own root.
 */
function rootOf(q: Statements, task: TaskRow): TaskRow {
  let node = task;
  for (let depth = 0; node.parent_id !== null && depth < 20; depth++) node = q.taskById.get(node.parent_id) ?? node;
  return node;
}

/**
 * Checks a whole event before anything is written and returns the row to store. `status` is a
 * function because the day, and with it the week, is known only after `date` has been read.
 */
function eventFromQuery(ctx: OperationContext, query: Query, status: (day: Day) => string): NewEvent {
  const { q } = ctx;
  const local = readLongDate(required(query, 'date')) ?? fail(400, 'date is not a date-time the service can read');
  const range =
    readTimeRange(required(query, 'timeRanges')) ??
    fail(400, 'timeRanges must be two times hh:mm joined by "-", the end after the start');
  // The pattern is needed beside `Number`, which would also accept "1e1" or "0x8". "7.5", "7." and
  // ".5" pass; "-1" and "24.5" do not.
  const durationText = required(query, 'duration').trim();
  const duration = Number(durationText);
  if (!/^(\d+\.?\d*|\.\d+)$/.test(durationText) || !(duration >= 0 && duration <= 24)) {
    fail(400, 'duration must be a number of hours from 0 to 24');
  }

  if (given(query, 'studyId') === undefined) fail(400, 'study is required');
  const studyId = studyOf(q, query, 'studyId');
  const dummy = studyId === DUMMY_STUDY_ID;

  // Stays null when no site is sent. A site that exists but belongs to another study is refused
  // like an unknown one.
  let siteId: number | null = null;
  if (given(query, 'studySiteId') !== undefined) {
    if (dummy) fail(400, 'the dummy study has no sites');
    siteId = integer(query.studySiteId, 'studySiteId', 1);
    const site = q.siteById.get(siteId);
    if (!site || site.study_id !== studyId) fail(400, `no site with id ${siteId} in this study`);
  }

  const role = text(query, 'role', LIMITS.name);
  if (role !== '') {
    if (dummy) fail(400, 'the dummy study has no roles');
    if (q.roleOfStudyNamed.get(studyId, role)!.n === 0) fail(400, 'this role is not a role of the study');
  }
  // A service type goes with a role; sent without one, it is dropped.
  const serviceType = role === '' ? '' : text(query, 'studyServiceType', LIMITS.serviceType);

  if (given(query, 'taskId') === undefined) fail(400, 'task is required');
  const taskId = integer(query.taskId, 'taskId', 1);
  const task = q.taskById.get(taskId) ?? fail(400, `no task with id ${taskId}`);
  const root = rootOf(q, task);
  // The link to a study or a role is read from the root of the task's tree. A root with a role
  // name is accepted for whichever study was sent.
  if (root.study_id !== studyId && root.role_name === null) fail(400, `task ${taskId} is not a task of this study`);

  const notes = text(query, 'notes', LIMITS.notes);
  const taskDetails = text(query, 'taskDetails', LIMITS.taskDetails);
  // These names are checked for length only and not stored; the event keeps the ids.
  text(query, 'study', LIMITS.name);
  text(query, 'studySite', LIMITS.name);
  text(query, 'task', LIMITS.name);

  return {
    user_id: ctx.userId,
    day: local.day,
    week_start: weekStart(local.day),
    offset_minutes: local.offsetMinutes,
    begin_minutes: range.begin,
    end_minutes: range.end,
    start_ms: instantOf(local.day, range.begin, local.offsetMinutes),
    duration,
    is_plan: 0,
    status: status(local.day),
    study_id: studyId,
    site_id: siteId,
    role,
    service_type: serviceType,
    task_id: taskId,
    task_details: taskDetails,
    notes,
  };
}

/**
 * Both writes run in one transaction, so a week and its events cannot end up with different
 * statuses when one fails. `transaction` returns a function, hence the call at the end.
 */
function setWeek(ctx: OperationContext, week: Day, status: string): void {
  ctx.db.transaction(() => {
    ctx.q.weekSetStatus.run(ctx.userId, week, status, ctx.nowMs);
    ctx.q.eventsSetWeekStatus.run(status, ctx.userId, week);
  })();
}

export const operations: Record<string, Operation> = {
  'dayEvent/items': (ctx, query) => {
    const start = day(query, 'start');
    const end = day(query, 'end');
    if (end <= start) fail(400, 'end must be a later day than start');
    // A span of exactly 400 days still passes.
    if (Date.parse(end) - Date.parse(start) > MAX_RANGE_DAYS * 86_400_000) fail(400, `at most ${MAX_RANGE_DAYS} days at once`);
    return ctx.q.eventsInRange.all(ctx.userId, start, end).map(wireEvent);
  },

  'dayEvent/save': (ctx, query) => {
    const { q } = ctx;
    // An event takes the current status of the week it falls in.
    const status = (d: Day) => weekStatus(q, ctx.userId, weekStart(d));
    if (given(query, 'id') === undefined) {
      const event = eventFromQuery(ctx, query, status);
      assertEditable(q, ctx.userId, event.day);
      const id = Number(q.eventInsert.run(event).lastInsertRowid);
      // Read back because the inserted row lacks the study, site and task names that the answer
      // carries.
      return wireEvent(q.eventOfUser.get(id, ctx.userId)!);
    }
    const stored = ownEvent(ctx, query);
    const event = eventFromQuery(ctx, query, status);
    // Both weeks must be open: moving an event changes the week it leaves as well as the one it
    // enters.
    assertEditable(q, ctx.userId, stored.day);
    assertEditable(q, ctx.userId, event.day);
    // `eventFromQuery` sets `is_plan` to 0, so the stored value is put back; otherwise editing a
    // plan would silently convert it.
    q.eventUpdate.run({ ...event, is_plan: stored.is_plan, id: stored.id });
    return wireEvent(q.eventOfUser.get(stored.id, ctx.userId)!);
  },

  'dayEvent/remove': (ctx, query) => {
    const stored = ownEvent(ctx, query);
    assertEditable(ctx.q, ctx.userId, stored.day);
    ctx.q.eventDelete.run(stored.id, ctx.userId);
    return { success: true, id: stored.id };
  },

  'dayEvent/convert': (ctx, query) => {
    const stored = ownEvent(ctx, query);
    if (stored.is_plan !== 1) fail(409, 'only a plan can be converted into an event');
    // Today is worked out with the event's own offset, not the server's time zone.
    if (stored.day > dayAt(ctx.nowMs, stored.offset_minutes)) fail(409, 'a plan of a future day cannot be converted yet');
    assertEditable(ctx.q, ctx.userId, stored.day);
    ctx.q.eventConvert.run(stored.id, ctx.userId);
    return wireEvent(ctx.q.eventOfUser.get(stored.id, ctx.userId)!);
  },

  'timesheet/myTimesheetStatus': (ctx, query) => {
    const week = weekOf(query);
    const row = ctx.q.weekGet.get(ctx.userId, week);
    return { status: row?.status ?? '', date: week, totalHours: row?.total_hours ?? null };
  },

  'timesheet/submit': (ctx, query) => {
    const week = weekOf(query);
    const status = weekStatus(ctx.q, ctx.userId, week);
    if (status === 'submitted') fail(409, 'this week is already submitted');
    if (status === 'approved') fail(409, 'this week is already approved');
    setWeek(ctx, week, 'submitted');
    return { status: 'submitted', date: week };
  },

  'timesheet/recall': (ctx, query) => {
    const week = weekOf(query);
    const status = weekStatus(ctx.q, ctx.userId, week);
    if (status === 'approved') fail(409, 'this week is approved and can no longer be recalled');
    if (status !== 'submitted') fail(409, 'only a submitted week can be recalled');
    setWeek(ctx, week, '');
    return { status: '', date: week };
  },

  'timesheet/sumMyTimesheet': (ctx, query) => {
    const week = weekOf(query);
    const totals = ctx.q.weekHours.get(ctx.userId, week)!;
    const hours = totals.hours ?? 0;
    ctx.q.weekSetTotal.run(ctx.userId, week, hours, ctx.nowMs, ctx.nowMs);
    return { date: week, totalHours: hours, events: totals.n };
  },

  'study/myItems': (ctx, query) => {
    const { start, limit } = page(query);
    const search = text(query, 'q', LIMITS.search);
    // The count gets no limit or start: with 35 matches and a page of 10, `totalCount` is 35.
    return { items: ctx.q.studyPage.all(search, limit, start), totalCount: ctx.q.studyCount.get(search)!.n };
  },

  'studySite/myItems': (ctx, query) => {
    const { start, limit } = page(query);
    const study = studyOf(ctx.q, query, 'study');
    const search = text(query, 'q', LIMITS.search);
    // Comes after the checks, so a bad limit is refused for the dummy study too.
    if (study === DUMMY_STUDY_ID) return { items: [], totalCount: 0 };
    const items = ctx.q.sitePage.all(study, search, limit, start).map(({ id, name }) => ({ id, name }));
    return { items, totalCount: ctx.q.siteCount.get(study, search)!.n };
  },

  'study/myRolesSelection': (ctx, query) => {
    const study = studyOf(ctx.q, query, 'study');
    if (study === DUMMY_STUDY_ID) return { totalCount: 0, items: [] };
    let rows;
    // With a site the roles are those of that site, without one those of the whole study. A site
    // of another study gives 404 here, but 400 when an event is saved.
    if (given(query, 'studySite') !== undefined) {
      const siteId = integer(query.studySite, 'studySite', 1);
      const site = ctx.q.siteById.get(siteId);
      if (!site || site.study_id !== study) fail(404, `no site with id ${siteId} in this study`);
      rows = ctx.q.rolesOfSite.all(study, siteId);
    } else {
      rows = ctx.q.rolesOfStudy.all(study);
    }
    return { totalCount: rows.length, items: rows.map((r) => ({ v: r.name, studyServiceType: r.service_type })) };
  },

  'task/lookup': (ctx, query) => {
    const study = studyOf(ctx.q, query, 'study');
    return { treeData: tree(ctx.q, ctx.q.taskTopOfStudy.all(study)) };
  },

  'task/setRoles': (ctx, query) => {
    const role = required(query, 'role');
    if (role.length > LIMITS.name) fail(400, 'role is too long');
    if (ctx.q.roleNamed.get(role)!.n === 0) fail(404, 'no such role');
    // The tree is returned as a bare array, whereas `task/lookup` wraps it in `treeData`.
    return tree(ctx.q, ctx.q.taskTopOfRole.all(role));
  },

  'user/appLogout': (ctx) => {
    // Tokens are looked up by digest, so the one sent with this request is hashed first.
    ctx.q.tokenRevoke.run(tokenDigest(ctx.token));
    return { success: true };
  },
};

export const OPERATION_NAMES = Object.keys(operations);
