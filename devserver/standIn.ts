import type { FastifyRequest } from 'fastify';
import os from 'node:os';
import path from 'node:path';

import { AdminSessions } from './admin';
import { DEFAULT_ATTEMPT_LIMIT, SignInLimits, type AttemptLimit } from './attempts';
import { hashPassword, newToken, tokenDigest, unmatchableHash } from './auth';
import { openDatabase, prepareStatements, type Db, type Statements } from './db';
import { Faults, type FaultSettings } from './faults';
import { ensureAccounts, seedIfEmpty, type Account } from './seed';
import type { SignInMove } from './sso';
import { localOffsetAt, weekStart } from './time';

// The state every area of the stand-in shares: database, clock, tokens, request log. Each area's
// plugin gets this one object; none keeps state of its own that another area needs.

export type ServerOptions = {
  /** 8080 by default; 0 picks a free port. */
  port?: number;
  /** 127.0.0.1 by default; 0.0.0.0 lets a phone on the same network reach the stand-in. */
  host?: string;
  /** An in-memory database (tests); otherwise the file at `dbPath`. */
  memory?: boolean;
  dbPath?: string;
  /** The exported web build, served at "/". */
  staticDir?: string;
  /** 8 hours by default. */
  tokenLifetimeMs?: number;
  faults?: FaultSettings;
  /** Turns on the /__test/... controls. Never on by default. */
  testControls?: boolean;
  /** Lists the demo accounts on the sign-in page and answers CORS for the Expo dev server (port 8081). */
  development?: boolean;
  sentinelHost?: string;
  accounts?: Account[];
  adminPassword?: string;
  /** UTC offset of the demo events, in minutes east of UTC; the process's own zone by default. */
  demoOffsetMinutes?: number;
  /** The clock, in ms since the epoch; tests may also fix it at run time. */
  now?: () => number;
  /** Where the request log lines go; false for none. Lines are also kept for `requestLog()`. */
  log?: ((line: string) => void) | false;
  /** Longest request address accepted, in bytes (256 KiB by default). */
  maxQueryBytes?: number;
  /** Further origins allowed by CORS in development (besides the Expo dev server on 8081). */
  corsOrigins?: string[];
  /** Seed the demo data into an empty database (default true). */
  seed?: boolean;
  /** Sign-in attempts (sign-on and approvals) allowed per address and account in a window; see attempts.ts. */
  signInLimit?: AttemptLimit;
  /** How the last sign-in step moves to the sentinel address (tests of other sign-on services). */
  signInMove?: SignInMove;
};

export const DEFAULT_ACCOUNTS: Account[] = [
  { email: 'demo@orva.test', password: 'orva-demo', name: 'Demo Coordinator', withData: true, showPassword: true },
  { email: 'new@orva.test', password: 'orva-new', name: 'New Coordinator', withData: false, showPassword: true },
];
export const DEFAULT_ADMIN_PASSWORD = 'orva-admin';
export const DEFAULT_TOKEN_LIFETIME_MS = 8 * 60 * 60 * 1000;
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'orva.sqlite');
const DEFAULT_MAX_QUERY_BYTES = 256 * 1024;
const LOG_KEEP = 5000;

export type StandIn = {
  db: Db;
  q: Statements;
  accounts: Account[];
  development: boolean;
  sentinelHost: string;
  maxQueryBytes: number;
  staticDir: string | undefined;
  /** Origins CORS answers for (development only). */
  allowedOrigins: string[];
  /** Origins that may show the stand-in's pages in a frame, besides its own. */
  frameAncestors: string[];
  adminHash: string;
  /** Checked in place of an unknown account's hash. */
  dummyHash: string;
  signInLimits: SignInLimits;
  signInMove: SignInMove;
  faults: Faults;
  sessions: AdminSessions;
  now(): number;
  setNow(ms: number | undefined): void;
  offsetFor(day: string): number;
  issueToken(userId: number): string;
  userOfToken(token: string): number | undefined;
  /** Sets the status of the week holding `date` and of its events. */
  setWeek(userId: number, date: string, status: string): void;
  log(line: string): void;
  logLines: string[];
  /** What the request log names the request by, instead of its address. */
  label(request: FastifyRequest, text: string): void;
  labelOf(request: FastifyRequest): string;
};

function devOrigins(extra: string[]): string[] {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const address of list ?? []) if (address.family === 'IPv4') hosts.add(address.address);
  }
  return [...[...hosts].map((host) => `http://${host}:8081`), ...extra];
}

export function openStandIn(options: ServerOptions): StandIn {
  const accounts = options.accounts ?? DEFAULT_ACCOUNTS;
  const tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const development = options.development === true;
  const allowedOrigins = development ? devOrigins(options.corsOrigins ?? []) : [];
  const logLines: string[] = [];
  const writeLog = options.log === false ? undefined : (options.log ?? ((line: string) => process.stdout.write(line + '\n')));

  let fixedNow: number | undefined;
  const now = () => fixedNow ?? options.now?.() ?? Date.now();
  // Demo events carry the offset this machine's zone has on their day, so a browser here shows them
  // at their hours also across a daylight-saving change.
  const offsetFor = (day: string) => options.demoOffsetMinutes ?? localOffsetAt(Date.parse(day + 'T12:00:00Z'));

  const db = openDatabase(options.memory ? { memory: true } : { dbPath: options.dbPath ?? DEFAULT_DB_PATH });
  const q = prepareStatements(db);
  // One write transaction: a second process starting on the same new file waits, then finds the
  // accounts and the demo data in place.
  db.transaction(() => {
    ensureAccounts(q, accounts);
    if (options.seed !== false) seedIfEmpty(db, q, { nowMs: now(), offsetFor, accounts });
  }).immediate();

  const labels = new WeakMap<FastifyRequest, string>();

  return {
    db,
    q,
    accounts,
    development,
    sentinelHost: options.sentinelHost ?? 'orvasentinel',
    maxQueryBytes: options.maxQueryBytes ?? DEFAULT_MAX_QUERY_BYTES,
    staticDir: options.staticDir,
    allowedOrigins,
    // A frame-ancestors source cannot name an IPv6 literal: the browser drops it with a console error.
    frameAncestors: allowedOrigins.filter((origin) => !origin.includes('[')),
    adminHash: hashPassword(options.adminPassword ?? DEFAULT_ADMIN_PASSWORD),
    dummyHash: unmatchableHash(),
    signInLimits: new SignInLimits(db, options.signInLimit ?? DEFAULT_ATTEMPT_LIMIT),
    signInMove: options.signInMove ?? 'afterLoad',
    faults: new Faults(options.faults),
    sessions: new AdminSessions(),
    now,
    setNow: (ms) => {
      fixedNow = ms;
    },
    offsetFor,
    issueToken: (userId) => {
      const token = newToken();
      const at = now();
      q.tokenInsert.run(tokenDigest(token), userId, at, at + tokenLifetimeMs);
      return token;
    },
    userOfToken: (token) => {
      if (!token) return undefined;
      const row = q.tokenFind.get(tokenDigest(token));
      return row && row.revoked === 0 && row.expires_ms > now() ? row.user_id : undefined;
    },
    setWeek: (userId, date, status) => {
      const week = weekStart(date);
      db.transaction(() => {
        q.weekSetStatus.run(userId, week, status, now());
        q.eventsSetWeekStatus.run(status, userId, week);
      })();
    },
    log: (line) => {
      logLines.push(line);
      if (logLines.length > LOG_KEEP) logLines.splice(0, logLines.length - LOG_KEEP);
      writeLog?.(line);
    },
    logLines,
    label: (request, text) => {
      labels.set(request, text);
    },
    labelOf: (request) => labels.get(request) ?? request.url.split('?')[0].slice(0, 200).replace(/[^\x21-\x7e]/g, '?'),
  };
}
