// Launching for the browser tests: the web build, the stand-in service on a free port with a
// database file of its own (so a test can stop it and start it again mid-session on the same port),
// Debian's chromium at 375x667, and pages whose console and requests are recorded. The steps that
// drive those pages live in e2e/steps.ts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../devserver/server';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 375, height: 667 };

/** The flags every browser run here uses: the machine's closed network refuses Chromium's background calls. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The web build the scripts made (ORVA_WEB_BUILD), or one made here when a file runs alone. */
export function webBuild(): string {
  const given = process.env.ORVA_WEB_BUILD;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dir = path.join(ROOT, 'web-build');
  if (!existsSync(path.join(dir, 'index.html'))) {
    const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1' };
    delete env.EXPO_PUBLIC_ORVA_DOMAIN;
    delete env.EXPO_PUBLIC_ORVA_SSO360;
    delete env.EXPO_PUBLIC_ORVA_SENTINEL_HOST;
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { cwd: ROOT, env: env as NodeJS.ProcessEnv, stdio: 'ignore' });
  }
  process.env.ORVA_WEB_BUILD = dir;
  return dir;
}

export function chromiumPath(): string {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  const candidates = [process.env.ORVA_CHROMIUM, ...onPath, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('chromium not found: run scripts/e2e.sh as root, or set ORVA_CHROMIUM');
  return found;
}

export type SeenRequest = { url: string; headers: Record<string, string>; frameUrl: string };

export type Watch = {
  console: string[];
  requests: SeenRequest[];
  /** Service requests by operation name, in the order they were sent. */
  operations(name?: string): URL[];
};

/** A page on the app in a fresh browser profile, with what it logged and asked for. */
export type Session = { page: Page; watch: Watch };

export type TestApp = {
  /** The running stand-in; replaced by `start`. */
  server: RunningServer;
  url: string;
  browser: Browser;
  /** A fresh profile (no stored token, no cookies) with a page on the app; `init` runs before it loads. */
  newSession(init?: (page: Page) => Promise<void>): Promise<Session>;
  /** `newSession`'s page alone, for tests that do not read the recordings. */
  newPage(init?: (page: Page) => Promise<void>): Promise<Page>;
  /** Stops the stand-in; connections in flight are cut, new ones refused. */
  stop(): Promise<void>;
  /** Starts it again on the same port and database file. */
  start(): Promise<void>;
  /** Every log line of every run of the stand-in so far. */
  log(): string[];
  /** Where any token sent in a `token` header also turned up: console, an address, the stand-in's log. */
  leaks(): string[];
  /** Closes everything, then fails when `leaks` finds anything. */
  close(): Promise<void>;
};

export type AppOptions = Omit<ServerOptions, 'port' | 'staticDir' | 'memory' | 'dbPath' | 'log'>;

/** Starts the stand-in (serving the web build) and chromium; `close` stops both. */
export async function startApp(options: AppOptions = {}): Promise<TestApp> {
  const staticDir = webBuild();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orva-e2e-'));
  const dbPath = path.join(dir, 'orva.sqlite');
  const earlierLog: string[] = [];
  let server = await startServer({ ...options, port: 0, dbPath, staticDir, log: false });
  const port = server.port;
  let running = true;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  const watches: Watch[] = [];

  const app: TestApp = {
    server,
    url: server.url.endsWith('/') ? server.url : server.url + '/',
    browser,
    async newSession(init) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      contexts.push(context);
      const page = await context.newPage();
      const watch = record(context, page);
      watches.push(watch);
      if (init) await init(page);
      // A page clock from the start, so a test can pass the app's timers (the 2 s messages, the 30 s
      // time-out) without waiting for them; it runs at the real pace until a test moves it. After
      // `init`, which may install its own (on its time, after scripts of its own).
      if (!(await page.evaluate(() => '__pwClock' in globalThis))) await page.clock.install();
      await page.goto(app.url);
      return { page, watch };
    },
    async newPage(init) {
      return (await app.newSession(init)).page;
    },
    async stop() {
      if (!running) return;
      running = false;
      earlierLog.push(...server.requestLog());
      await server.close();
    },
    async start() {
      if (running) return;
      server = await startServer({ ...options, port, dbPath, staticDir, log: false, seed: false });
      app.server = server;
      running = true;
    },
    log() {
      return [...earlierLog, ...(running ? server.requestLog() : [])];
    },
    leaks() {
      const tokens = new Set(watches.flatMap((watch) => watch.requests.map((request) => request.headers.token ?? '')));
      tokens.delete('');
      const found: string[] = [];
      for (const token of tokens) {
        // Reported without the token itself.
        const note = (where: string, text: string) => found.push(`${where}: ${text.split(token).join('<token>').slice(0, 100)}`);
        for (const watch of watches) {
          for (const line of watch.console) if (line.includes(token)) note('console', line);
          for (const request of watch.requests) if (request.url.includes(token)) note('address', request.url);
        }
        for (const line of app.log()) if (line.includes(token)) note('stand-in log', line);
      }
      return found;
    },
    async close() {
      const found = app.leaks();
      await Promise.allSettled(contexts.map((context) => context.close()));
      await browser.close();
      if (running) await server.close();
      rmSync(dir, { recursive: true, force: true });
      if (found.length > 0) throw new Error(`a sign-in token leaked:\n${found.join('\n')}`);
    },
  };
  return app;
}

function record(context: BrowserContext, page: Page): Watch {
  const watch: Watch = {
    console: [],
    requests: [],
    operations(name) {
      return watch.requests
        .map((request) => new URL(request.url))
        .filter((url) => url.pathname === '/orvaApp/service' && (name === undefined || url.searchParams.get('service') === name));
    },
  };
  page.on('console', (message) => watch.console.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watch.console.push(`pageerror: ${error.message}`));
  context.on('request', (request) => {
    let frameUrl = '';
    try {
      frameUrl = request.frame().url();
    } catch {
      // Requests of a service worker have no frame.
    }
    watch.requests.push({ url: request.url(), headers: request.headers(), frameUrl });
  });
  return watch;
}

/**
 * One stand-in and browser for a describe block, their clock on `time` (the real one when it is
 * undefined), with fresh demo data and no faults before each test; call it inside the block and read
 * the app through the getter. `options` go to the stand-in (a development build, say).
 */
export function appPerSuite(time?: number, options: AppOptions = {}): () => TestApp {
  let app: TestApp | undefined;
  before(async () => {
    app = await startApp(time === undefined ? options : { ...options, now: () => time });
  });
  after(async () => {
    await app?.close();
  });
  // The hooks also run around a test's own subtests (`t.test`, a table's rows): only a test of the
  // block itself starts from fresh data, never a row in the middle of its test's session.
  let depth = 0;
  beforeEach(() => {
    if (depth++ > 0) return;
    app?.server.reseed();
    app?.server.clearFaults();
  });
  afterEach(() => {
    depth--;
  });
  return () => {
    if (!app) throw new Error('the app starts in the suite’s before hook');
    return app;
  };
}
