import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';

// Debian's chromium, headless, at the phone size the app is designed for.

export const VIEWPORT = { width: 375, height: 667 };
const PROBE = path.join(__dirname, 'probe.js');

/** `extraArgs` only for diagnosis, e.g. V8 flags that keep the optimising compilers off. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export type PageSetup = {
  /** Put in the page origin's localStorage before the app starts. */
  storage?: Record<string, string>;
  /** Armed at document start: resolves when the page first shows this state. */
  coldWatch?: { kind: string; arg: unknown };
};

/** A fresh context (empty cache and storage) with the probe installed before any page script. */
export async function freshContext(browser: Browser, setup: PageSetup = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const before = [
    `window.__benchCold = ${JSON.stringify(setup.coldWatch ?? null)};`,
    `try { const s = ${JSON.stringify(setup.storage ?? {})}; for (const k of Object.keys(s)) localStorage.setItem(k, s[k]); } catch (e) {}`,
  ].join('\n');
  await context.addInitScript({ content: before });
  await context.addInitScript({ path: PROBE });
  return context;
}

export type Shown = { seen: number; frameStart: number; painted: number };

// In-page calls go as text, so nothing the TypeScript build adds to functions reaches the page.
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

export function arg(value: unknown): string {
  return JSON.stringify(value);
}

/** Arms a watch now and returns a function that waits for its result. */
export async function watch(page: Page, kind: string, what: unknown, timeoutMs = 20000): Promise<() => Promise<Shown>> {
  const id = await inPage<string>(page, `window.__bench.watch(${arg(kind)}, ${arg(what)}, ${timeoutMs})`);
  return () => inPage<Shown>(page, `window.__bench.result(${arg(id)})`);
}

export async function answersSoFar(page: Page): Promise<number> {
  return inPage<number>(page, 'window.__bench.answerCount');
}

export async function answerAfter(page: Page, from: number, part: string): Promise<{ t: number; url: string } | null> {
  return inPage(page, `window.__bench.answerAfter(${from}, ${arg(part)})`);
}

export async function lastTap(page: Page): Promise<number> {
  return inPage<number>(page, 'window.__bench.lastTap');
}

export async function count(page: Page, selector: string): Promise<number> {
  return inPage<number>(page, `window.__bench.count(${arg(selector)})`);
}

export function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}

/** The spinner or message overlay is gone (taps reach the screen again). */
export async function overlayGone(page: Page, timeoutMs = 20000): Promise<void> {
  await page.waitForSelector(byTestId('toast'), { state: 'detached', timeout: timeoutMs });
}

/** Node types of a heap snapshot that are the page's own data, not compiled code or V8's internals. */
const DATA_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);

export type HeapReading = { data: number; whole: number };

/**
 * After a forced collection: the bytes held by the page's JS objects, strings, closures and arrays
 * (self sizes from a heap snapshot, so V8's compiled code and feedback are left out), and the whole
 * used heap as `Performance.getMetrics` reports it.
 */
export async function heapAfterGc(page: Page): Promise<HeapReading> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Performance.enable');
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
    if (!used) throw new Error('JSHeapUsedSize missing from Performance.getMetrics');
    const chunks: string[] = [];
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { data: dataBytes(JSON.parse(chunks.join(''))), whole: used.value };
  } finally {
    await session.detach();
  }
}

type Snapshot = { snapshot: { meta: { node_fields: string[]; node_types: unknown[] } }; nodes: number[] };

export function dataBytes(snapshot: Snapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0] as string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (DATA_TYPES.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** A slower phone or link: CPU slowdown and, for a link, its round trip and speeds. */
export type Profile = { name: string; cpu: number; link?: { rttMs: number; downKbps: number; upKbps: number } };

export const PROFILES = {
  cpu4: { name: 'CPU 4×', cpu: 4 },
  cpu6: { name: 'CPU 6×', cpu: 6 },
  // A typical mobile link, and "slow 4G" as Chromium's devtools define it.
  mobile: { name: 'CPU 4×, 150 ms round trip, 1.6 Mbit/s', cpu: 4, link: { rttMs: 150, downKbps: 1600, upKbps: 750 } },
  slow4g: { name: 'CPU 6×, 562 ms round trip, 1.44 Mbit/s', cpu: 6, link: { rttMs: 562.5, downKbps: 1440, upKbps: 675 } },
} satisfies Record<string, Profile>;

/**
 * Slows this page down through the DevTools protocol until its context closes (the session is
 * kept: detaching it would lift the slowdown). Set before the page loads, so its start is slowed too.
 */
export async function throttle(page: Page, profile: Profile | undefined): Promise<void> {
  if (!profile) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.link) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.link.rttMs,
      downloadThroughput: (profile.link.downKbps * 1000) / 8,
      uploadThroughput: (profile.link.upKbps * 1000) / 8,
    });
  }
}
