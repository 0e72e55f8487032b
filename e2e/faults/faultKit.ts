// What the fault and leak tests share: one stand-in per file on a database file (so it can be
// stopped and started again mid-session on the same port), Debian's chromium, and recorders of
// everything the page logs and asks for.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../../devserver/server';
import { CHROMIUM_ARGS, DEMO_USER, VIEWPORT, chromiumPath, signIn, snap, webBuild } from '../harness';

export { DEMO_USER };


export type SeenRequest = { url: string; headers: Record<string, string>; frameUrl: string };

export type Watch = {
  console: string[];
  requests: SeenRequest[];
  /** Service requests by operation name, in the order they were sent. */
  operations(name?: string): URL[];
};

export type FaultApp = {
  /** The running stand-in; replaced by `restart`. */
  server: RunningServer;
  url: string;
  browser: Browser;
  /** A fresh profile with a page on the app, its console and requests recorded. */
  newPage(init?: (page: Page) => Promise<void>): Promise<{ page: Page; watch: Watch }>;
  /** Stops the stand-in; connections in flight are cut, new ones refused. */
  stop(): Promise<void>;
  /** Starts it again on the same port and database file. */
  start(): Promise<void>;
  /** Every log line of every run of the stand-in so far. */
  log(): string[];
  /** Where any token sent in a `token` header also turned up: console, an address, the stand-in's log. */
  leaks(): string[];
  /** Fails when `leaks` finds anything, after closing everything. */
  close(): Promise<void>;
};

type Options = Omit<ServerOptions, 'port' | 'staticDir' | 'memory' | 'dbPath' | 'log'>;

export async function startFaultApp(options: Options = {}): Promise<FaultApp> {
  const staticDir = webBuild();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orva-faults-'));
  const dbPath = path.join(dir, 'orva.sqlite');
  const earlierLog: string[] = [];
  let port = 0;
  let server = await startServer({ ...options, port, dbPath, staticDir, log: false });
  port = server.port;
  let running = true;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  const watches: Watch[] = [];

  const app: FaultApp = {
    server,
    url: server.url,
    browser,
    async newPage(init) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      contexts.push(context);
      const page = await context.newPage();
      const watch = record(context, page);
      watches.push(watch);
      if (init) await init(page);
      await page.goto(app.url);
      return { page, watch };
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

/** By testID (data-testid on the web), only where shown: screens below the top stay in the page. */
export function shown(page: Page, id: string | RegExp): Locator {
  return page.getByTestId(id).filter({ visible: true });
}

/** Waits until the spinner or message overlay has gone (after it has come, if it comes at all). */
export async function idle(page: Page, timeout = 15_000): Promise<void> {
  const overlay = page.getByTestId('toast');
  await overlay.waitFor({ state: 'attached', timeout: 500 }).catch(() => undefined);
  await overlay.waitFor({ state: 'detached', timeout });
}

/** The timed message now on screen. */
export async function message(page: Page, timeout = 15_000): Promise<string> {
  const text = page.getByTestId('toast.message');
  await text.waitFor({ timeout });
  return (await text.textContent()) ?? '';
}

/** Waits for a timed message and for it to go. */
export async function expectMessage(page: Page, expected: string | RegExp, timeout = 15_000): Promise<string> {
  const shownText = await message(page, timeout);
  if (typeof expected === 'string' ? shownText !== expected : !expected.test(shownText)) {
    throw new Error(`message "${shownText}", expected ${String(expected)}`);
  }
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  return shownText;
}

export async function signInHome(page: Page): Promise<void> {
  await signIn(page);
  await idle(page);
}

export type FaultSession = { page: Page; watch: Watch };

/** A signed-in home with both clocks on `time`, no faults, and fresh demo data unless `keepData`. */
export async function openHomeAt(app: FaultApp, time: number, keepData = false): Promise<FaultSession> {
  app.server.clearFaults();
  if (!keepData) app.server.reseed();
  const session = await app.newPage((page) => page.clock.install({ time }));
  await signInHome(session.page);
  return session;
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}

/** Asks the stand-in directly, as any client could, with a token of our choosing. */
export async function askService(url: string, query: string, token: string): Promise<{ status: number; body: string }> {
  const response = await fetch(`${url}orvaApp/service?service=${query}`, { headers: { token } });
  return { status: response.status, body: await response.text() };
}

export async function confirm(page: Page, title: string, button: 'NO' | 'YES' | 'OK'): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByTestId(`alert.button.${button}`).click();
}

/** Runs a step; when it fails, keeps a picture of the screen as a test artifact. */
export async function pictureOnFailure(page: Page, name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await snap(page, name).catch(() => undefined);
    throw error;
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Three taps 10 ms apart, faster than any finger, each a real pointer press and release. */
export async function rapidTaps(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    await page.mouse.click(x, y);
    await sleep(10);
  }
}
