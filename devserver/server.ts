import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { ADMIN_COOKIE, AdminSessions, adminPage, adminSignInPage, cookieValue } from './admin';
import { hashPassword, newToken, sameText, tokenDigest, verifyPassword } from './auth';
import { clearData, openDatabase, prepareStatements, type Db, type Statements } from './db';
import { agreementPage, privacyPage } from './documents';
import { Faults, MALFORMED_BODY, readFaultSettings, type FaultSettings } from './faults';
import type { Page } from './html';
import { OPERATION_NAMES, operations, ServiceError, type Query } from './operations';
import { ensureAccounts, seed, seedIfEmpty, type Account } from './seed';
import { sentinelAddress, signedInPage, signInPage } from './sso';
import { findStaticFile } from './staticFiles';
import { localOffsetAt, readDay, weekStart } from './time';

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
};

export type RunningServer = {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
  setFaults(settings: FaultSettings): void;
  clearFaults(): void;
  /** Every token of the user stops working at once, as if its lifetime had run out. */
  expireTokens(email: string): void;
  /** Sets the status of the week holding `date` ("yyyy-MM-dd") and of its events. */
  setWeekStatus(email: string, date: string, status: string): void;
  /** Empties the data (accounts stay) and seeds the demo data again for the current clock. */
  reseed(): void;
  /** Empties the data; accounts stay, with no studies, events or tokens. */
  clear(): void;
  requestLog(): string[];
  clearRequestLog(): void;
  /** Fixes the clock at an instant; nothing goes back to the real clock. */
  setNow(ms: number | undefined): void;
  /** A token for the account without the sign-in pages (tests only). */
  issueToken(email: string): string;
  accounts: Account[];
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
const SERVICE_PATH = '/orvaApp/service';

function errorBody(message: string): string {
  return JSON.stringify({ errors: { errors: [{ message }] } });
}

function devOrigins(extra: string[]): string[] {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const address of list ?? []) if (address.family === 'IPv4') hosts.add(address.address);
  }
  return [...[...hosts].map((host) => `http://${host}:8081`), ...extra];
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const accounts = options.accounts ?? DEFAULT_ACCOUNTS;
  const tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const sentinelHost = options.sentinelHost ?? 'orvasentinel';
  const maxQueryBytes = options.maxQueryBytes ?? DEFAULT_MAX_QUERY_BYTES;
  const development = options.development === true;
  const allowedOrigins = development ? devOrigins(options.corsOrigins ?? []) : [];
  const adminHash = hashPassword(options.adminPassword ?? DEFAULT_ADMIN_PASSWORD);
  const faults = new Faults(options.faults);
  const sessions = new AdminSessions();
  const logLines: string[] = [];
  const writeLog = options.log === false ? undefined : (options.log ?? ((line: string) => process.stdout.write(line + '\n')));

  let fixedNow: number | undefined;
  const now = () => fixedNow ?? options.now?.() ?? Date.now();
  // Demo events carry the offset this machine's zone has on their day, so a browser here shows them
  // at their hours also across a daylight-saving change.
  const offsetFor = (day: string) => options.demoOffsetMinutes ?? localOffsetAt(Date.parse(day + 'T12:00:00Z'));

  const db = openDatabase(options.memory ? { memory: true } : { dbPath: options.dbPath ?? DEFAULT_DB_PATH });
  const q: Statements = prepareStatements(db);
  ensureAccounts(q, accounts);
  if (options.seed !== false) seedIfEmpty(db, q, { nowMs: now(), offsetFor, accounts });

  const issueToken = (userId: number): string => {
    const token = newToken();
    const at = now();
    q.tokenInsert.run(tokenDigest(token), userId, at, at + tokenLifetimeMs);
    return token;
  };

  const userOfToken = (token: string): number | undefined => {
    if (!token) return undefined;
    const row = q.tokenFind.get(tokenDigest(token));
    return row && row.revoked === 0 && row.expires_ms > now() ? row.user_id : undefined;
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Long notes and sub-task lists travel in the address, so headers may be larger than Node's 16 KiB.
    serverFactory: (handler) => http.createServer({ maxHeaderSize: 2 * maxQueryBytes + 16 * 1024 }, handler),
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // No prototype, so keys such as "__proto__" are plain keys.
    const form: Record<string, string> = Object.create(null);
    for (const [key, value] of new URLSearchParams(String(body))) if (!Object.hasOwn(form, key)) form[key] = value;
    done(null, form);
  });

  // One line per request: method, path or operation, status, time. Never a query value or a header.
  const labels = new WeakMap<FastifyRequest, string>();
  const started = new WeakMap<FastifyRequest, number>();
  const log = (line: string) => {
    logLines.push(line);
    if (logLines.length > LOG_KEEP) logLines.splice(0, logLines.length - LOG_KEEP);
    writeLog?.(line);
  };
  const labelOf = (request: FastifyRequest) =>
    labels.get(request) ?? request.url.split('?')[0].slice(0, 200).replace(/[^\x21-\x7e]/g, '?');

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    const origin = request.headers.origin;
    if (origin && allowedOrigins.includes(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (Buffer.byteLength(request.url) > maxQueryBytes) {
      await reply
        .code(414)
        .type('application/json; charset=utf-8')
        .send(errorBody(`the request is too long (at most ${maxQueryBytes} bytes)`));
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const ms = performance.now() - (started.get(request) ?? performance.now());
    log(`${new Date().toISOString()} ${request.method} ${labelOf(request)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message = status === 500 ? 'internal error' : (error.message ?? 'bad request');
    await reply.code(status).type('application/json; charset=utf-8').send(errorBody(message));
  });

  app.setNotFoundHandler(async (_request, reply) => {
    await reply.code(404).type('application/json; charset=utf-8').send(errorBody('not found'));
  });

  const sendPage = (reply: FastifyReply, pageOut: Page, status = 200) => reply.code(status).headers(pageOut.headers).send(pageOut.body);

  // The service: GET /orvaApp/service?service=<operation>&<its keys>.
  app.options(SERVICE_PATH, async (request, reply) => {
    labels.set(request, 'OPTIONS service');
    if (request.headers.origin && allowedOrigins.includes(request.headers.origin)) {
      reply.header('access-control-allow-methods', 'GET, OPTIONS');
      reply.header('access-control-allow-headers', 'token, content-type, accept');
      reply.header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  });

  app.get(SERVICE_PATH, async (request, reply) => {
    const json = (status: number, body: string) =>
      reply.code(status).type('application/json; charset=utf-8').header('cache-control', 'no-store').send(body);

    const rawQuery = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const query: Query = Object.create(null);
    let duplicate: string | undefined;
    for (const [key, value] of new URLSearchParams(rawQuery)) {
      if (Object.hasOwn(query, key)) duplicate = key;
      else query[key] = value;
    }
    const name = query.service ?? '';
    const known = OPERATION_NAMES.includes(name);
    labels.set(request, `service=${known ? name : 'unknown'}`);
    if (!known) return json(404, errorBody(name ? 'unknown service operation' : 'service is required'));
    if (duplicate) return json(400, errorBody(`the key ${duplicate.slice(0, 40)} is given more than once`));

    const delay = faults.latencyFor(name);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const outcome = faults.outcomeFor(name);
    if (outcome.kind === 'stall') {
      log(`${new Date().toISOString()} GET service=${name} stalled`);
      reply.hijack();
      return;
    }
    if (outcome.kind === 'error') return json(500, errorBody('internal error'));
    if (outcome.kind === 'malformed') return json(outcome.status, MALFORMED_BODY);

    const tokenHeader = request.headers.token;
    const token = typeof tokenHeader === 'string' ? tokenHeader : '';
    const userId = userOfToken(token);
    if (userId === undefined) return json(401, errorBody('token invalid or expired, please sign in again'));

    try {
      const answer = operations[name]({ db, q, userId, token, nowMs: now() }, query);
      return json(200, JSON.stringify(answer));
    } catch (error) {
      if (error instanceof ServiceError) return json(error.status, errorBody(error.message));
      log(`${new Date().toISOString()} error in ${name}: ${error instanceof Error ? error.name : 'unknown'}`);
      return json(500, errorBody('internal error'));
    }
  });

  // Single sign-on.
  // A frame-ancestors source cannot name an IPv6 literal: the browser drops it with a console error.
  const frameAncestors = allowedOrigins.filter((origin) => !origin.includes('['));
  app.get('/sso/o365login', async (request, reply) => {
    const service = String((request.query as Record<string, unknown>).service ?? '');
    return sendPage(reply, signInPage({ service, development, accounts, frameAncestors }));
  });

  app.post('/sso/o365login', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const email = String(form.email ?? '').trim();
    const service = String(form.service ?? '');
    const user = email ? q.userByEmail.get(email) : undefined;
    const password = String(form.password ?? '');
    if (!user || !verifyPassword(password, user.password_hash)) {
      return sendPage(
        reply,
        signInPage({ service, email, development, accounts, frameAncestors, message: 'The e-mail address or the password is not correct.' }),
      );
    }
    return sendPage(reply, signedInPage(sentinelAddress(sentinelHost, issueToken(user.id)), frameAncestors));
  });

  // Documents shown in the app.
  app.get('/mobile/negotiate.html', async (_request, reply) => sendPage(reply, agreementPage(frameAncestors)));
  app.get('/mobile/private.html', async (_request, reply) => sendPage(reply, privacyPage(frameAncestors)));

  // Approvals.
  const adminSession = (request: FastifyRequest) => {
    const id = cookieValue(request.headers.cookie, ADMIN_COOKIE);
    return { id, session: sessions.find(id, now()) };
  };
  app.get('/admin', async (request, reply) => {
    const { session } = adminSession(request);
    const notice = String((request.query as Record<string, unknown>).done ?? '');
    const known: Record<string, string> = { approve: 'Week approved.', reject: 'Week rejected.' };
    return sendPage(reply, session ? adminPage(q, session.formKey, known[notice]) : adminSignInPage());
  });
  app.post('/admin/login', async (request, reply) => {
    const password = String(((request.body ?? {}) as Record<string, string>).password ?? '');
    if (!verifyPassword(password, adminHash)) return sendPage(reply, adminSignInPage('Wrong password.'), 401);
    const { id } = sessions.open(now());
    reply.header('set-cookie', `${ADMIN_COOKIE}=${id}; HttpOnly; SameSite=Strict; Path=/admin; Max-Age=7200`);
    return reply.redirect('/admin', 303);
  });
  app.post('/admin/week', async (request, reply) => {
    const { session } = adminSession(request);
    const form = (request.body ?? {}) as Record<string, string>;
    if (!session || !sameText(String(form.formKey ?? ''), session.formKey)) {
      return sendPage(reply, adminSignInPage('Please sign in again.'), 403);
    }
    const week = readDay(form.week);
    const action = form.action;
    const user = q.userById.get(Number(form.userId));
    const current = user && week ? q.weekGet.get(user.id, week) : undefined;
    if (!user || !week || (action !== 'approve' && action !== 'reject') || current?.status !== 'submitted') {
      return sendPage(reply, adminPage(q, session.formKey, 'That week is not waiting for approval.'), 409);
    }
    setWeek(user.id, week, action === 'approve' ? 'approved' : 'rejected');
    return reply.redirect(`/admin?done=${action}`, 303);
  });
  app.post('/admin/logout', async (request, reply) => {
    sessions.close(adminSession(request).id);
    reply.header('set-cookie', `${ADMIN_COOKIE}=; HttpOnly; SameSite=Strict; Path=/admin; Max-Age=0`);
    return reply.redirect('/admin', 303);
  });

  function setWeek(userId: number, date: string, status: string): void {
    const week = weekStart(date);
    db.transaction(() => {
      q.weekSetStatus.run(userId, week, status, now());
      q.eventsSetWeekStatus.run(status, userId, week);
    })();
  }

  const userByEmail = (email: string) => {
    const user = q.userByEmail.get(email);
    if (!user) throw new Error(`no account ${email}`);
    return user;
  };

  const controls = {
    setFaults: (settings: FaultSettings) => faults.set(settings),
    clearFaults: () => faults.clear(),
    expireTokens: (email: string) => {
      q.tokensExpireUser.run(now() - 1, userByEmail(email).id);
    },
    setWeekStatus: (email: string, date: string, status: string) => {
      const day = readDay(date);
      if (!day) throw new Error('date must be yyyy-MM-dd');
      setWeek(userByEmail(email).id, day, status);
    },
    reseed: () => {
      clearData(db);
      seed(db, q, { nowMs: now(), offsetFor, accounts });
    },
    clear: () => clearData(db),
    requestLog: () => [...logLines],
    clearRequestLog: () => {
      logLines.length = 0;
    },
    setNow: (ms: number | undefined) => {
      fixedNow = ms;
    },
    issueToken: (email: string) => issueToken(userByEmail(email).id),
  };

  if (options.testControls === true) registerTestControls(app, controls, labels);

  // The web build, same origin as the service.
  const staticDir = options.staticDir;
  app.get('/*', async (request, reply) => {
    if (request.url.startsWith('/__test') || request.url.startsWith('/orvaApp/')) {
      return reply.code(404).type('application/json; charset=utf-8').send(errorBody('not found'));
    }
    if (!staticDir) {
      if (request.url === '/' || request.url.startsWith('/?')) {
        return reply.type('text/html; charset=utf-8').send('<!doctype html><p>ORVA stand-in service is running. No web build is served.</p>');
      }
      return reply.code(404).type('application/json; charset=utf-8').send(errorBody('not found'));
    }
    const file = findStaticFile(staticDir, request.url);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(file.type).header('cache-control', file.cacheControl).send(fs.createReadStream(file.filePath));
  });

  const address = await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const port = new URL(address).port ? Number(new URL(address).port) : (options.port ?? 8080);
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  let closed = false;
  return {
    url,
    port,
    db,
    accounts,
    ...controls,
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}

type Controls = Omit<RunningServer, 'url' | 'port' | 'db' | 'close' | 'accounts'>;

function registerTestControls(
  app: FastifyInstance,
  controls: Controls,
  labels: WeakMap<FastifyRequest, string>,
): void {
  const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
  const run = async (request: FastifyRequest, reply: FastifyReply, action: () => unknown) => {
    labels.set(request, request.url.split('?')[0]);
    try {
      return reply.send({ ok: true, ...((action() as object | undefined) ?? {}) });
    } catch (error) {
      return reply.code(400).send({ ok: false, message: error instanceof Error ? error.message : 'failed' });
    }
  };
  app.get('/__test/log', (request, reply) => run(request, reply, () => ({ lines: controls.requestLog() })));
  app.delete('/__test/log', (request, reply) => run(request, reply, () => controls.clearRequestLog()));
  app.post('/__test/faults', (request, reply) => run(request, reply, () => controls.setFaults(readFaultSettings(body(request)))));
  app.delete('/__test/faults', (request, reply) => run(request, reply, () => controls.clearFaults()));
  app.post('/__test/expire-tokens', (request, reply) =>
    run(request, reply, () => controls.expireTokens(String(body(request).email ?? ''))),
  );
  app.post('/__test/week-status', (request, reply) =>
    run(request, reply, () => {
      const b = body(request);
      controls.setWeekStatus(String(b.email ?? ''), String(b.date ?? ''), String(b.status ?? ''));
    }),
  );
  app.post('/__test/reseed', (request, reply) => run(request, reply, () => controls.reseed()));
  app.post('/__test/clear', (request, reply) => run(request, reply, () => controls.clear()));
  app.post('/__test/clock', (request, reply) =>
    run(request, reply, () => {
      const b = body(request);
      const ms = b.now === undefined || b.now === null ? undefined : typeof b.now === 'number' ? b.now : Date.parse(String(b.now));
      if (ms !== undefined && !Number.isFinite(ms)) throw new Error('now must be an instant');
      controls.setNow(ms);
    }),
  );
  app.post('/__test/token', (request, reply) =>
    run(request, reply, () => ({ token: controls.issueToken(String(body(request).email ?? '')) })),
  );
}
