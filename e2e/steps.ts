// Steps and handles the browser tests share: finding controls on the screen in view, signing in,
// waiting for the overlay, answering alerts and messages, recording requests. The launching lives
// in e2e/harness.ts.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Frame, Locator, Page, Request } from 'playwright-core';

import { DEFAULT_ACCOUNTS } from '../devserver/server';
import { palettes } from '../ui/common/palettes';
import { ARTIFACTS, type Session, type TestApp } from './harness';

// Functions handed to the page (evaluate, waitForFunction, addInitScript) must not define named
// inner functions: the test runner's compiler wraps those in a helper the page does not have.
// Pass longer page scripts as text instead.

/** Wednesday 13 March 2019, 10:00: the demo data is laid out around this week. */
export const TODAY = new Date(2019, 2, 13, 10, 0).getTime();
export const DEMO_USER = { email: DEFAULT_ACCOUNTS[0].email, password: DEFAULT_ACCOUNTS[0].password };
// Chromium's text for a request that cannot reach the service.
export const TRANSFER_FAILED = 'Failed to fetch';
/** The parser's message for an answer that is not JSON. */
export const JSON_ERROR = /JSON/;

/** By accessibility label (aria-label on the web). */
export function byLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** By testID (data-testid on the web), covered copies included. */
export function byTestId(page: Page, id: string | RegExp): Locator {
  return page.getByTestId(id);
}

/** Only the copies on the screen in view: covered screens of the stack stay in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true });
/** By testID, only the copies on the screen in view. */
export const visibleById = (page: Page, id: string | RegExp) => visible(byTestId(page, id));

export const home = (page: Page) => visibleById(page, 'mainHome');
export const rows = (page: Page) => home(page).getByTestId(/^eventList\.row\.\d+$/);
export const done = (page: Page) => visibleById(page, 'header.done');
export const back = (page: Page) => visibleById(page, 'header.back');
export const row = (page: Page, title: string) => visible(byLabel(page, title));
export const field = (page: Page, name: string) => visibleById(page, `eventForm.${name}.value`);

/** The token the app keeps for the next start (the browser's protected store stand-in). */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}

const artifact = (name: string, ending: string) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  return path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}${ending}`);
};

/** Keeps a picture of the screen as a test artifact, and checks the screen with axe. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifact(name, '.png') });
  await checkAccessibility(page, name);
}

/** Runs a step; when it fails, keeps a picture of the screen as a test artifact. */
export async function pictureOnFailure(page: Page, name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await page.screenshot({ path: artifact(name, '.png') }).catch(() => undefined);
    throw error;
  }
}

type AxeViolation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
};

// The colours the app is specified to draw that read below 4.5:1 and that the high-contrast
// palette replaces, as axe writes them.
const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('');
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');
const SPECIFIED_LOW_CONTRAST = new Set(Object.values(palettes.specifiedLow).map(hex));

/**
 * The axe-core scan of the screen in view. Any serious or critical finding fails, with one
 * exception: in the default palette, text whose colour (or ground) is one of the specified
 * low-contrast colours is only reported, in the screen's artifact. With more contrast asked for,
 * or drawn dark, those fail too.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // Evaluated rather than added as a script tag: the stand-in's content security policy refuses
  // inline scripts, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(
    () => (window as unknown as { axe: { run(o: object): Promise<{ violations: unknown[] }> } }).axe.run({ resultTypes: ['violations'] }).then((r) => r.violations),
  )) as AxeViolation[];
  // The dark palette is held to 4.5:1 throughout, as high contrast is.
  const highContrast = await page.evaluate(() => document.documentElement.dataset.contrast === 'high' || document.documentElement.dataset.appearance === 'dark');
  writeFileSync(artifact('axe-' + name, '.json'), JSON.stringify(violations, null, 2));
  const specified = (node: AxeViolation['nodes'][number]) =>
    node.any.some(({ data }) => SPECIFIED_LOW_CONTRAST.has(data?.fgColor ?? '') || SPECIFIED_LOW_CONTRAST.has(data?.bgColor ?? ''));
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const failing = serious
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => v.id !== 'color-contrast' || highContrast || !specified(node)) }))
    .filter((v) => v.nodes.length > 0);
  const found = failing.map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(found, [], `accessibility of the screen "${name}"`);
  const title = await page.title();
  assert.match(title, /^ORVA · [A-Z][a-z]/, `page title of "${name}"`);
}

// --- signing in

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

/** Signs in on this page and waits for the first week's load. */
export async function signInHome(page: Page): Promise<void> {
  await signIn(page);
  await overlayGone(page);
}

/** Reloads this page with the browser's clock fixed on `time`, signs in and waits for the first week's load. */
export async function signInAt(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.reload();
  await signInHome(page);
}

/** A new session signed in on home with the browser's clock on `time`: the stand-in's faults
 * cleared and its demo data fresh, unless `keepData` (the test has just put its own in). */
export async function newHomeSession(app: TestApp, time: number, keepData = false): Promise<Session> {
  app.server.clearFaults();
  if (!keepData) app.server.reseed();
  const session = await app.newSession((page) => page.clock.install({ time }));
  await signInHome(session.page);
  return session;
}

// --- the overlay, messages and alerts

/** Waits until the spinner or message overlay has gone (after it has come, if it comes at all). */
export async function overlayGone(page: Page, timeout = 30_000): Promise<void> {
  const overlay = page.getByTestId('toast');
  await overlay.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
  await overlay.waitFor({ state: 'detached', timeout });
}

/** The timed message now on screen. */
export async function message(page: Page, timeout = 15_000): Promise<string> {
  const text = page.getByTestId('toast.message');
  await text.waitFor({ timeout });
  return (await text.textContent()) ?? '';
}

/** How long a timed message stays up. */
export const MESSAGE_MS = 2000;

/**
 * Waits for a timed message, then passes its 2 s on the page's clock (every session of the harness
 * has one) and waits for it to go.
 */
export async function expectMessage(page: Page, expected: string | RegExp, timeout = 15_000): Promise<string> {
  const shownText = await message(page, timeout);
  if (typeof expected === 'string' ? shownText !== expected : !expected.test(shownText)) {
    throw new Error(`message "${shownText}", expected ${String(expected)}`);
  }
  await page.clock.fastForward(MESSAGE_MS);
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
  return shownText;
}

/** Answers the alert titled `title` now on top; a queued alert may take its place at once. */
export async function answerAlert(page: Page, title: string, button: 'NO' | 'YES' | 'OK'): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await byTestId(page, `alert.button.${button}`).click();
}

/** Answers the one alert titled `title` and waits for it to go. */
export async function confirm(page: Page, title: string, button: 'NO' | 'YES' | 'OK'): Promise<void> {
  await answerAlert(page, title, button);
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

// --- home and the event form

/** Whether the strip shows, at its left edge, a built page that is no longer hidden from screen readers. */
async function stripSettled(scroller: Locator, strip: string): Promise<boolean> {
  return scroller.evaluate(
    (element, prefix) =>
      Array.from(element.querySelectorAll(`[data-testid^="${prefix}.page."]`)).some(
        (p) => Math.abs(p.getBoundingClientRect().left - element.getBoundingClientRect().left) < 2 && !p.closest('[aria-hidden="true"]'),
      ),
    strip,
  );
}

/**
 * Pages a home strip sideways by whole pages, as a swipe does, once its page in view is settled,
 * and waits until the page it lands on is the one in view (built and offered to screen readers).
 */
export async function pageStrip(page: Page, strip: 'weekStrip' | 'monthGrid', pages: number): Promise<void> {
  const scroller = home(page).getByTestId(`${strip}.pages`);
  await eventually(() => stripSettled(scroller, strip), true, `${strip} settled before the swipe`);
  await scroller.evaluate((element, by) => {
    element.scrollLeft = (Math.round(element.scrollLeft / element.clientWidth) + by) * element.clientWidth;
    element.dispatchEvent(new Event('scroll'));
  }, pages);
  await eventually(() => stripSettled(scroller, strip), true, `${strip} on its new page`);
}

/** The labels of the home screen's action bar, left to right. */
export async function actionButtons(page: Page): Promise<string[]> {
  return home(page)
    .getByTestId(/^actionBar\./)
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? '').filter(Boolean));
}

/** The text a form row shows as its value. */
export async function formValue(page: Page, name: string): Promise<string> {
  return (await field(page, name).innerText()).trim();
}

/** Waits until the form row `name` shows `expected` (a picker hands its answer back a moment after Done). */
export async function expectFormValue(page: Page, name: string, expected: string | RegExp | ((value: string) => boolean), message?: string): Promise<string> {
  return eventually(() => formValue(page, name), expected, message ?? `form row ${name}`);
}

/** On the event form: picks a study (unless it is already chosen) and waits for its lookups. */
export async function chooseStudy(page: Page, title: string) {
  const before = await formValue(page, 'study');
  if (before === title) return;
  await field(page, 'study').click();
  await row(page, title).click();
  await done(page).click();
  await overlayGone(page);
  // The form shows the study (some by a shorter name) once the picker's answer is back.
  await expectFormValue(page, 'study', (now: string) => now !== before, `the study ${title} taken`);
}

/** On a task picker: writes the note of a chosen sub-task and comes back to the list. */
export async function writeNote(page: Page, subTask: string, note: string) {
  await visible(byLabel(page, `note for ${subTask}`)).click();
  await visible(page.getByPlaceholder('Input content')).fill(note);
  await done(page).click();
}

// --- requests and input

/** The queries of the service requests of `service` the page sends, as key/value records. */
export function watchRequests(page: Page, service: string) {
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('service') === service) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Two animation frames of the page: what it had queued (events, messages, a render) has been handled. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Resolves once `count` requests of the service `service` (from now on) have been answered or have
 * failed (a time-out's abort included); start it before the action that sends them.
 */
export function answered(page: Page, service: string, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let ended = 0;
    const onEnd = (request: { url(): string }) => {
      if (new URL(request.url()).searchParams.get('service') !== service) return;
      if (++ended < count) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve();
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/**
 * Counts the page's service requests in flight; `idle()` waits until none is, and none has started
 * over two animation frames: the page has asked for all it asks for by itself.
 */
export function watchInFlight(page: Page): { idle(message?: string): Promise<void> } {
  const open = new Set<Request>();
  let started = 0;
  const service = (request: Request) => new URL(request.url()).pathname === '/orvaApp/service';
  page.on('request', (request) => {
    if (!service(request)) return;
    open.add(request);
    started++;
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    async idle(message = 'the page has no service request in flight') {
      await eventually(
        async () => {
          const before = started;
          await nextFrames(page);
          return open.size === 0 && started === before ? 'idle' : [...open].map((request) => request.url()).join(', ') || 'a request just started';
        },
        'idle',
        message,
      );
    },
  };
}

/** Asks the stand-in directly, as any client could, with a token of our choosing. */
export async function askService(url: string, query: string, token: string): Promise<{ status: number; body: string }> {
  const response = await fetch(`${url}orvaApp/service?service=${query}`, { headers: { token } });
  return { status: response.status, body: await response.text() };
}

/** Real time passing: only to pace input (as `rapidTaps` does), never to wait for a state. */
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

// --- waiting for a state

const POLL_MS = [0, 20, 50, 100, 100, 250];

/**
 * Reads `read` again and again until its value matches `expected` (deep equality; a RegExp tests a
 * text; a function is asked), then returns it; fails with the last value read after `timeout`.
 * For what an action leads to: a count, a text, a title, a list of requests.
 */
export async function eventually<T>(
  read: () => Promise<T> | T,
  expected: T | RegExp | ((value: T) => boolean),
  message?: string,
  timeout = 15_000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    let failure: unknown;
    try {
      if (expected instanceof RegExp) assert.match(String(value), expected, message);
      else if (typeof expected === 'function') assert.ok((expected as (value: T) => boolean)(value), `${message ?? 'the state'}: ${JSON.stringify(value)}`);
      else assert.deepEqual(value, expected, message);
      return value;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > until) throw failure;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS[Math.min(attempt, POLL_MS.length - 1)]));
  }
}

/** Waits until `locator` matches exactly `count` elements. */
export async function expectCount(locator: Locator, count: number, message?: string, timeout?: number): Promise<void> {
  await eventually(() => locator.count(), count, message ?? String(locator), timeout);
}

/** Waits until `locator`'s text (trimmed) is `expected`, or matches it; returns the text. */
export async function expectText(locator: Locator, expected: string | RegExp, message?: string): Promise<string> {
  return eventually(async () => (await locator.innerText()).trim(), expected, message ?? String(locator));
}

/** Waits until the page's title is `title`. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await eventually(() => page.title(), title, 'page title');
}

/** Waits until a watched list (requests, records) holds at least `count` entries. */
export async function atLeast<T>(read: () => readonly T[], count: number, message?: string, timeout?: number): Promise<readonly T[]> {
  return eventually(read, (list) => list.length >= count, message ?? `at least ${count}`, timeout);
}

/** On the event form: the dummy study and the task "Team Meeting", the shortest complete choice. */
export async function chooseDummyMeeting(page: Page): Promise<void> {
  await field(page, 'study').click();
  await row(page, 'Dummy Study').click();
  await done(page).click();
  await overlayGone(page);
  await field(page, 'task').click();
  await row(page, 'Administration').click();
  await row(page, 'Team Meeting').click();
  await done(page).click();
  await field(page, 'task').waitFor();
}

/** A page of its own at `width` × `height`, signed in on home with the browser's clock on `time`. */
export async function homeAtSize(app: TestApp, time: number, width: number, height: number): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(app.url);
  await signInAt(page, time);
  return page;
}
