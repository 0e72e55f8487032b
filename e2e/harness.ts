// Shared pieces of the browser tests: the web build, the stand-in service with an in-memory
// database on a free port, Debian's chromium at 375x667, and handles on the app's screens.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core';

import { DEFAULT_ACCOUNTS, startServer, type RunningServer, type ServerOptions } from '../devserver/server';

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

type AppOptions = Omit<ServerOptions, 'port' | 'staticDir' | 'memory' | 'dbPath'>;

export type TestApp = {
  server: RunningServer;
  url: string;
  browser: Browser;
  /** A fresh browser profile (no stored token, no cookies) with a page on the app. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
};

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

/** Starts the stand-in (serving the web build) and chromium; `close` stops both. */
export async function startApp(options: AppOptions = {}): Promise<TestApp> {
  const staticDir = webBuild();
  const server = await startServer({ log: false, ...options, port: 0, memory: true, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  const url = server.url.endsWith('/') ? server.url : server.url + '/';
  return {
    server,
    url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: VIEWPORT });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(url);
      return page;
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()));
      await browser.close();
      await server.close();
    },
  };
}

// Functions handed to the page (evaluate, waitForFunction, addInitScript) must not define named
// inner functions: the test runner's compiler wraps those in a helper the page does not have.
// Pass longer page scripts as text instead.

/** By accessibility label (aria-label on the web). */
export function byLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** By testID (data-testid on the web). */
export function byTestId(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

/** The token the app keeps for the next start (the browser's protected store stand-in). */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}

/** Keeps a picture of the screen as a test artifact. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
}

export const DEMO_USER = { email: DEFAULT_ACCOUNTS[0].email, password: DEFAULT_ACCOUNTS[0].password };

/** The frame of the web sign-in once its single-sign-on page has loaded. */
export async function signOnFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the sign-in page has no frame');
  await frame.waitForSelector('#email');
  return frame;
}

/** From the sign-in screen, through the stand-in's single-sign-on page, to the home screen. */
export async function signIn(page: Page, user: { email: string; password: string } = DEMO_USER): Promise<void> {
  await page.getByText('集团邮箱登录', { exact: true }).click();
  await submitSignOn(page, user);
}

/** On the web sign-in: fills and sends the single-sign-on form, then waits for the home screen. */
export async function submitSignOn(page: Page, user: { email: string; password: string } = DEMO_USER): Promise<void> {
  const frame = await signOnFrame(page);
  await frame.fill('#email', user.email);
  await frame.fill('#password', user.password);
  await frame.click('#signin');
  await page.waitForFunction(() => Boolean(localStorage.getItem('token')));
  await waitForHome(page);
}

/** A control that only the home screen shows. */
export const HOME_MARKER = 'homeNavBar.settings';

/** The home screen is up: the sign-in controls and the web sign-in are gone. */
export async function waitForHome(page: Page): Promise<void> {
  await byTestId(page, HOME_MARKER).waitFor();
  await page.getByText('集团邮箱登录', { exact: true }).waitFor({ state: 'detached' });
  await page.locator('iframe').waitFor({ state: 'detached' });
}
