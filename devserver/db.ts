/*
 * Opens the database, creates its tables and hands out the prepared statements that read and write
 * them. openDatabase has to come first, because prepareStatements compiles its SQL against the
 * tables SCHEMA creates, and SQLite rejects a statement that names an absent table. The row types
 * describe what the statements return or bind, but nothing checks them at run time, so a column
 * changed in SCHEMA must be changed in the type and the SQL as well. clearData empties the data
 * and leaves the tables, so statements already prepared stay usable.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

// The stand-in's one SQLite file. Every statement is prepared once with bound parameters; no
// text from a request is ever joined into SQL.

export type Db = Database.Database;

/**
 * IF NOT EXISTS makes this harmless to run at each opening, but it also means that a column added
 * here does not reach a file whose table already exists. Columns with REFERENCES need their parent
 * row first. The study, site and task ids of events carry none, so an event may hold an id with no
 * row behind it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS studies (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sites (
  id INTEGER PRIMARY KEY,
  study_id INTEGER NOT NULL REFERENCES studies(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS roles (
  id INTEGER PRIMARY KEY,
  study_id INTEGER NOT NULL REFERENCES studies(id),
  site_id INTEGER REFERENCES sites(id),
  name TEXT NOT NULL,
  service_type TEXT NOT NULL
);
-- A task tree hangs either under a study (task/lookup) or under a role name (task/setRoles).
CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES tasks(id),
  study_id INTEGER,
  role_name TEXT,
  text TEXT NOT NULL,
  selectable INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS weeks (
  user_id INTEGER NOT NULL REFERENCES users(id),
  week_start TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '',
  total_hours REAL,
  summed_ms INTEGER,
  changed_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, week_start)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  week_start TEXT NOT NULL,
  offset_minutes INTEGER NOT NULL,
  begin_minutes INTEGER NOT NULL,
  end_minutes INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  duration REAL NOT NULL,
  is_plan INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT '',
  study_id INTEGER NOT NULL,
  site_id INTEGER,
  role TEXT NOT NULL DEFAULT '',
  service_type TEXT NOT NULL DEFAULT '',
  task_id INTEGER NOT NULL,
  task_details TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT ''
);
-- Sign-in attempts by digest of their key (see attempts.ts), shared by every process on the file.
CREATE TABLE IF NOT EXISTS sign_in_keys (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  ends_ms INTEGER NOT NULL,
  next_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS events_by_user_day ON events(user_id, day);
CREATE INDEX IF NOT EXISTS tasks_by_parent ON tasks(parent_id);
`;

/** Opens (and creates) the database: a file path, or an in-memory one for tests. */
export function openDatabase(where: { memory: true } | { dbPath: string }): Db {
  let db: Db;
  // The presence of the key decides, not its value. An in-memory database belongs to this one
  // connection and is gone when it closes.
  if ('memory' in where) {
    db = new Database(':memory:');
  } else {
    // SQLite creates a missing file but not a missing directory. With recursive, a directory that
    // already exists is no error.
    fs.mkdirSync(path.dirname(where.dbPath), { recursive: true });
    // A second process waits for the first one's write (its seeding included) instead of failing.
    db = new Database(where.dbPath, { timeout: 30_000 });
    // Write-ahead logging lets other processes read while one writes; two writers still take
    // turns, which is what the timeout above is for. The mode has no use in memory, so it is set
    // for files only.
    db.pragma('journal_mode = WAL');
  }
  // SQLite keeps this setting per connection and not in the file, so it has to be made at each
  // opening for REFERENCES to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * The email column is NOCASE, so userByEmail and the UNIQUE rule ignore the case of ASCII letters:
 * two accounts cannot differ by case alone.
 */
export type UserRow = { id: number; email: string; name: string; password_hash: string };
/**
 * studyPage and studyCount share one filter, so the count fits the pages. An empty search text
 * matches each name, because instr finds it at position 1. lower folds only ASCII letters by
 * default.
 */
export type StudyRow = { id: number; name: string };
/**
 * siteById looks up by id alone, so a caller must compare study_id to learn whether the site
 * belongs to the study in hand.
 */
export type SiteRow = { id: number; study_id: number; name: string };
/**
 * A role with a null site_id belongs to the study as a whole. rolesOfStudy returns just those, and
 * rolesOfSite just the ones of the site, while roleOfStudyNamed counts both kinds.
 */
export type RoleRow = { name: string; service_type: string };
export type TaskRow = {
  id: number;
  /**
   * Null marks the top of a tree; taskTopOfStudy and taskTopOfRole start there and taskChildren
   * goes down one level per call.
   */
  parent_id: number | null;
  study_id: number | null;
  role_name: string | null;
  text: string;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  selectable: number;
};
/**
 * A week has a row only once a status or a total was set, so weekGet may find none. weekSetStatus
 * keeps an existing total, and weekSetTotal keeps the status and changed_ms, so neither undoes the
 * other.
 */
export type WeekRow = {
  user_id: number;
  week_start: string;
  status: string;
  /**
   * Null until weekSetTotal runs, which tells a week never summed from one summed to 0. It is a
   * stored figure: later changes to events do not alter it by themselves.
   */
  total_hours: number | null;
  summed_ms: number | null;
};
export type EventRow = {
  id: number;
  user_id: number;
  /**
   * eventsInRange compares days as text, start included and end excluded, so they must be stored
   * in a form whose text order is date order. From 2019-03-10 to 2019-03-17 covers seven days, the
   * 10th to the 16th.
   */
  day: string;
  /**
   * weekHours and eventsSetWeekStatus find events by this value and not by day, so the two must be
   * written together, as eventUpdate does.
   */
  week_start: string;
  offset_minutes: number;
  begin_minutes: number;
  end_minutes: number;
  /**
   * The sort key of eventsInRange; events that start at the same moment follow in order of id.
   */
  start_ms: number;
  /**
   * weekHours adds up this figure, not the span between begin_minutes and end_minutes. With no
   * matching events the sum is null and n is 0.
   */
  duration: number;
  /**
   * 1 for a plan, which weekHours leaves out. eventUpdate does not write this column; eventConvert
   * sets it to 0.
   */
  is_plan: number;
  /**
   * eventsSetWeekStatus writes the same status to all of a user's events in a week, separately
   * from the status in weeks.
   */
  status: string;
  study_id: number;
  study_name: string | null;
  site_id: number | null;
  site_name: string | null;
  role: string;
  service_type: string;
  task_id: number;
  task_text: string | null;
  task_details: string;
  notes: string;
};
/**
 * The field names are the @ parameters of eventInsert and eventUpdate, and better-sqlite3 throws
 * if one is missing. It binds no booleans either, hence the number for is_plan. The id and the
 * joined names are left out because an insert does not supply them.
 */
export type NewEvent = Omit<EventRow, 'id' | 'study_name' | 'site_name' | 'task_text'>;

/**
 * The aliases are needed because a row becomes an object keyed by column name: without them the
 * study's name and the site's would both land in name, and one would be lost.
 */
const EVENT_COLUMNS = `e.*, s.name AS study_name, si.name AS site_name, t.text AS task_text`;
/**
 * LEFT JOIN keeps an event whose study, site or task has no row and gives null for the name; a
 * plain JOIN would drop the event. Each join is on a primary key, so an event is not returned
 * twice.
 */
const EVENT_JOINS = `FROM events e LEFT JOIN studies s ON s.id = e.study_id
  LEFT JOIN sites si ON si.id = e.site_id LEFT JOIN tasks t ON t.id = e.task_id`;

/** The prepared statements of every operation, made once per database. */
export function prepareStatements(db: Db) {
  // Event statements that take an id also take the user's, so another user's event is simply not
  // matched: eventOfUser returns no row, and an update or delete changes none. tokenFind returns
  // expired and revoked tokens too, so the caller has to look at both fields.
  return {
    metaGet: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    metaSet: db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),

    userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userInsert: db.prepare<[string, string, string]>('INSERT INTO users (email, name, password_hash) VALUES (?, ?, ?)'),
    userSetPassword: db.prepare<[string, string, number]>('UPDATE users SET password_hash = ?, name = ? WHERE id = ?'),
    users: db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id'),

    tokenInsert: db.prepare<[string, number, number, number]>(
      'INSERT INTO tokens (token_hash, user_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)',
    ),
    tokenFind: db.prepare<[string], { user_id: number; expires_ms: number; revoked: number }>(
      'SELECT user_id, expires_ms, revoked FROM tokens WHERE token_hash = ?',
    ),
    tokenRevoke: db.prepare<[string]>('UPDATE tokens SET revoked = 1 WHERE token_hash = ?'),
    tokensExpireUser: db.prepare<[number, number]>('UPDATE tokens SET expires_ms = ? WHERE user_id = ? AND revoked = 0'),

    studyPage: db.prepare<[string, number, number], StudyRow>(
      `SELECT id, name FROM studies WHERE instr(lower(name), lower(?)) > 0 ORDER BY id LIMIT ? OFFSET ?`,
    ),
    studyCount: db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM studies WHERE instr(lower(name), lower(?)) > 0',
    ),
    studyById: db.prepare<[number], StudyRow>('SELECT id, name FROM studies WHERE id = ?'),

    sitePage: db.prepare<[number, string, number, number], SiteRow>(
      `SELECT id, study_id, name FROM sites WHERE study_id = ? AND instr(lower(name), lower(?)) > 0
       ORDER BY id LIMIT ? OFFSET ?`,
    ),
    siteCount: db.prepare<[number, string], { n: number }>(
      'SELECT count(*) AS n FROM sites WHERE study_id = ? AND instr(lower(name), lower(?)) > 0',
    ),
    siteById: db.prepare<[number], SiteRow>('SELECT id, study_id, name FROM sites WHERE id = ?'),

    rolesOfStudy: db.prepare<[number], RoleRow>(
      'SELECT name, service_type FROM roles WHERE study_id = ? AND site_id IS NULL ORDER BY id',
    ),
    rolesOfSite: db.prepare<[number, number], RoleRow>(
      'SELECT name, service_type FROM roles WHERE study_id = ? AND site_id = ? ORDER BY id',
    ),
    roleOfStudyNamed: db.prepare<[number, string], { n: number }>(
      'SELECT count(*) AS n FROM roles WHERE study_id = ? AND name = ?',
    ),
    roleNamed: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM roles WHERE name = ?'),

    taskTopOfStudy: db.prepare<[number], TaskRow>(
      'SELECT * FROM tasks WHERE parent_id IS NULL AND study_id = ? ORDER BY position, id',
    ),
    taskTopOfRole: db.prepare<[string], TaskRow>(
      'SELECT * FROM tasks WHERE parent_id IS NULL AND role_name = ? ORDER BY position, id',
    ),
    taskChildren: db.prepare<[number], TaskRow>('SELECT * FROM tasks WHERE parent_id = ? ORDER BY position, id'),
    taskById: db.prepare<[number], TaskRow>('SELECT * FROM tasks WHERE id = ?'),

    weekGet: db.prepare<[number, string], WeekRow>('SELECT * FROM weeks WHERE user_id = ? AND week_start = ?'),
    weekSetStatus: db.prepare<[number, string, string, number]>(
      `INSERT INTO weeks (user_id, week_start, status, changed_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, week_start) DO UPDATE SET status = excluded.status, changed_ms = excluded.changed_ms`,
    ),
    weekSetTotal: db.prepare<[number, string, number, number, number]>(
      `INSERT INTO weeks (user_id, week_start, total_hours, summed_ms, changed_ms) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, week_start) DO UPDATE SET total_hours = excluded.total_hours,
         summed_ms = excluded.summed_ms`,
    ),
    weeksAll: db.prepare<[], WeekRow & { email: string; name: string }>(
      `SELECT w.*, u.email, u.name FROM weeks w JOIN users u ON u.id = w.user_id
       ORDER BY u.email, w.week_start DESC`,
    ),
    weekHours: db.prepare<[number, string], { hours: number | null; n: number }>(
      'SELECT sum(duration) AS hours, count(*) AS n FROM events WHERE user_id = ? AND week_start = ? AND is_plan = 0',
    ),

    eventsInRange: db.prepare<[number, string, string], EventRow>(
      `SELECT ${EVENT_COLUMNS} ${EVENT_JOINS} WHERE e.user_id = ? AND e.day >= ? AND e.day < ?
       ORDER BY e.start_ms, e.id`,
    ),
    eventOfUser: db.prepare<[number, number], EventRow>(`SELECT ${EVENT_COLUMNS} ${EVENT_JOINS} WHERE e.id = ? AND e.user_id = ?`),
    eventInsert: db.prepare<NewEvent>(
      `INSERT INTO events (user_id, day, week_start, offset_minutes, begin_minutes, end_minutes, start_ms, duration,
         is_plan, status, study_id, site_id, role, service_type, task_id, task_details, notes)
       VALUES (@user_id, @day, @week_start, @offset_minutes, @begin_minutes, @end_minutes, @start_ms, @duration,
         @is_plan, @status, @study_id, @site_id, @role, @service_type, @task_id, @task_details, @notes)`,
    ),
    eventUpdate: db.prepare<NewEvent & { id: number }>(
      `UPDATE events SET day = @day, week_start = @week_start, offset_minutes = @offset_minutes,
         begin_minutes = @begin_minutes, end_minutes = @end_minutes, start_ms = @start_ms, duration = @duration,
         status = @status, study_id = @study_id, site_id = @site_id, role = @role, service_type = @service_type,
         task_id = @task_id, task_details = @task_details, notes = @notes
       WHERE id = @id AND user_id = @user_id`,
    ),
    eventDelete: db.prepare<[number, number]>('DELETE FROM events WHERE id = ? AND user_id = ?'),
    eventConvert: db.prepare<[number, number]>('UPDATE events SET is_plan = 0 WHERE id = ? AND user_id = ?'),
    eventsSetWeekStatus: db.prepare<[string, number, string]>(
      'UPDATE events SET status = ? WHERE user_id = ? AND week_start = ?',
    ),
    eventCount: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM events'),
  };
}

/**
 * Derived from the returned object, so a statement added above is typed here without a second
 * declaration.
 */
export type Statements = ReturnType<typeof prepareStatements>;

/** Empties every table but the accounts (tokens and sign-in counts go too, so every sign-in starts afresh). */
export function clearData(db: Db): void {
  // Children go before parents: roles before sites, and both before studies, or the foreign keys
  // would refuse the delete. No transaction is opened here, so a caller that needs all or nothing
  // must wrap the call in one.
  db.exec(`DELETE FROM events; DELETE FROM weeks; DELETE FROM tokens; DELETE FROM roles; DELETE FROM tasks;
    DELETE FROM sites; DELETE FROM studies; DELETE FROM meta; DELETE FROM sign_in_keys;`);
}
