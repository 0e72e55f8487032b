import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  answerAfter,
  answersSoFar,
  arg,
  byTestId,
  count,
  freshContext,
  heapAfterGc,
  inPage,
  lastTap,
  overlayGone,
  watch,
  type Shown,
} from './browser';
import type { BenchDay, BenchSeed } from './seed';
import { summarise, type Summary } from './stats';

// Each measure drives the built pages the way a user would (taps through chromium's own input) and
// reads its times from the probe in the page.

export type BenchEnv = {
  browser: Browser;
  appUrl: string;
  blankUrl: string;
  peerUrl: string;
  /** The account with the large week (the home screen measures). */
  token: string;
  /** The account with an ordinary week (the cold start). */
  typicalToken: string;
  seed: BenchSeed;
  runs: number;
  log: (line: string) => void;
};

type Strip = 'weekStrip' | 'monthGrid';

const LIST_ITEMS = 'dayEvent/items';
const WEEK_PAGES = '[data-testid^="weekStrip.page."]';
const MONTH_PAGES = '[data-testid^="monthGrid.page."]';
const SETTLE_MS = 1500;

/** The signed-in start: the token is in the store before the app's first script. */
export async function openHome(env: BenchEnv): Promise<{ context: BrowserContext; page: Page }> {
  const context = await freshContext(env.browser, {
    storage: { token: env.token },
    coldWatch: { kind: 'listShows', arg: { title: env.seed.today.title } },
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => env.log('page error: ' + error.message));
  await page.goto(env.appUrl);
  await inPage<Shown>(page, 'window.__bench.cold');
  await overlayGone(page);
  return { context, page };
}

type Load = { ms: number; answerAt: number; shown: Shown };

/** Taps a day and times its week from the list answer's hand-over to the frame that shows it. */
export async function loadDay(page: Page, day: BenchDay, strip: Strip, view: 'list' | 'timeline' = 'list'): Promise<Load> {
  return timedLoad(page, day, strip, view);
}

async function timedLoad(page: Page, day: BenchDay, strip: Strip, view: 'list' | 'timeline'): Promise<Load> {
  const from = await answersSoFar(page);
  const shown =
    view === 'list'
      ? await watch(page, 'listShows', { title: day.title })
      : await watch(page, 'blocksShow', { title: day.title, blocks: day.count });
  await page.click(byTestId(`${strip}.day.${day.day}`));
  const frame = await shown();
  const answer = await answerAfter(page, from, LIST_ITEMS);
  if (!answer) {
    const seen = await inPage<unknown>(page, `window.__bench.answers.slice(-4).map((a) => [a.url.slice(-60), a.t])`);
    throw new Error(`no week answer was seen for ${day.day} (from ${from}, shown ${JSON.stringify(frame)}, last ${JSON.stringify(seen)})`);
  }
  await overlayGone(page);
  return { ms: frame.painted - answer.t, answerAt: answer.t, shown: frame };
}

async function frameInterval(page: Page): Promise<number> {
  return inPage<number>(page, 'window.__bench.frameInterval(60)');
}

export async function switchCalendar(page: Page, to: Strip): Promise<{ ms: number }> {
  const selector = to === 'monthGrid' ? MONTH_PAGES : WEEK_PAGES;
  const shown = await watch(page, 'selector', { selector });
  await page.click(byTestId('homeNavBar.title'));
  const frame = await shown();
  return { ms: frame.painted - (await lastTap(page)) };
}

export type WarmFigures = {
  frameMs: number;
  weekLoad: Summary;
  fiveDay: Summary;
  bigDay: Summary;
  bigDayRows: Summary;
  timeline: Summary;
  weekPages: Summary;
  monthPages: Summary;
  monthOpenInApp: Summary;
};

/** The measures taken on one signed-in page, in the order a user would meet them. */
export async function warmMeasures(env: BenchEnv): Promise<WarmFigures> {
  const { seed, runs } = env;
  const { context, page } = await openHome(env);
  try {
    const frameMs = await frameInterval(page);
    env.log(`frame interval ${frameMs.toFixed(1)} ms`);

    // Pages built by the strips: counted once the list has settled after each opening.
    const weekPages: number[] = [];
    const monthPages: number[] = [];
    const monthOpen: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.waitForTimeout(SETTLE_MS);
      weekPages.push(await count(page, WEEK_PAGES));
      const opened = await switchCalendar(page, 'monthGrid');
      await page.waitForSelector(byTestId('monthGrid.page.' + seed.today.day.slice(0, 7)), { timeout: 5000 });
      monthOpen.push(opened.ms);
      await page.waitForTimeout(SETTLE_MS);
      monthPages.push(await count(page, MONTH_PAGES));
      await switchCalendar(page, 'weekStrip');
    }
    env.log(`pages: week ${weekPages.join(',')} month ${monthPages.join(',')}`);

    // A week load, alternating two small days so every load changes the rows shown.
    const weekLoad: number[] = [];
    for (let i = 0; i < runs * 2; i++) {
      weekLoad.push((await loadDay(page, i % 2 ? seed.other : seed.five, 'weekStrip')).ms);
    }
    env.log(`week load ${weekLoad.map((v) => v.toFixed(1)).join(' ')}`);

    // The long day against the day of five, in turns; rows built are counted once the list is idle.
    const fiveDay: number[] = [];
    const bigDay: number[] = [];
    const bigDayRows: number[] = [];
    for (let i = 0; i < runs; i++) {
      fiveDay.push((await loadDay(page, seed.five, 'weekStrip')).ms);
      bigDay.push((await loadDay(page, seed.big, 'weekStrip')).ms);
      await page.waitForTimeout(SETTLE_MS);
      bigDayRows.push(await inPage<number>(page, 'window.__bench.rowCount()'));
    }
    env.log(`200-day ${bigDay.map((v) => v.toFixed(1)).join(' ')} rows ${bigDayRows.join(',')}`);

    // The timeline: the day of fifty after its answer, in turns with a small day.
    await page.click(byTestId('homeNavBar.viewToggle'));
    await page.waitForSelector(byTestId('eventTimeline'));
    const timeline: number[] = [];
    for (let i = 0; i < runs; i++) {
      await loadDay(page, seed.other, 'weekStrip', 'timeline');
      timeline.push((await loadDay(page, seed.fifty, 'weekStrip', 'timeline')).ms);
    }
    env.log(`timeline ${timeline.map((v) => v.toFixed(1)).join(' ')}`);
    await page.click(byTestId('homeNavBar.viewToggle'));
    await page.waitForSelector(byTestId('eventList'));

    return {
      frameMs,
      weekLoad: summarise(weekLoad),
      fiveDay: summarise(fiveDay),
      bigDay: summarise(bigDay),
      bigDayRows: summarise(bigDayRows),
      timeline: summarise(timeline),
      weekPages: summarise(weekPages),
      monthPages: summarise(monthPages),
      monthOpenInApp: summarise(monthOpen),
    };
  } finally {
    await context.close();
  }
}

export type ColdFigures = { app: Summary; blank: Summary; appLargeWeek: Summary };

/** Navigation start to the first frame showing the day list (app) or the one text (blank), in turns. */
export async function coldStarts(env: BenchEnv): Promise<ColdFigures> {
  const app: number[] = [];
  const blank: number[] = [];
  const large: number[] = [];
  const listOfToday = { kind: 'listShows', arg: { title: env.seed.today.title } };
  for (let i = 0; i < env.runs; i++) {
    app.push(await coldStart(env, env.appUrl, { storage: { token: env.typicalToken }, coldWatch: listOfToday }));
    blank.push(await coldStart(env, env.blankUrl, { coldWatch: { kind: 'selector', arg: { selector: byTestId('blank.text') } } }));
    large.push(await coldStart(env, env.appUrl, { storage: { token: env.token }, coldWatch: listOfToday }));
  }
  const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
  env.log(`cold app ${ms(app)} | blank ${ms(blank)} | app, large week ${ms(large)}`);
  return { app: summarise(app), blank: summarise(blank), appLargeWeek: summarise(large) };
}

async function coldStart(env: BenchEnv, url: string, setup: Parameters<typeof freshContext>[1]): Promise<number> {
  const context = await freshContext(env.browser, setup);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const frame = await inPage<Shown>(page, 'window.__bench.cold');
    return frame.painted;
  } finally {
    await context.close();
  }
}

export type PeerFigures = {
  peerName: string;
  /** Mounted in turn in one page that has shown both once already. */
  peer: Summary;
  monthGrid: Summary;
  /** The first mount in a freshly loaded page, which also pays for first-use set-up. */
  peerFirst: Summary;
  monthGridFirst: Summary;
  peerNote?: string;
};

/** The app's month grid and the peer list, each mounted on today's month in the same bench page. */
export async function monthGridVsPeer(env: BenchEnv, todayMonth: string): Promise<PeerFigures> {
  const context = await freshContext(env.browser);
  const page = await context.newPage();
  const [year, month] = todayMonth.split('-');
  const selectors: Record<string, string> = {
    calendarList: byTestId(`peer.item_${year}-${month}.header.title`),
    flatList: byTestId(`plain.month.${todayMonth}`),
    monthGrid: byTestId(`monthGrid.page.${todayMonth}`),
  };
  const load = async () => {
    await page.goto(env.peerUrl);
    await page.waitForSelector(byTestId('peer.ready'));
  };
  const mount = async (view: string): Promise<number> => {
    const shown = await watch(page, 'selector', { selector: selectors[view] }, 30000);
    const start = await inPage<number>(page, `(() => { const t = performance.now(); window.__benchOpen(${arg(view)}); return t; })()`);
    const failed = await inPage<string | undefined>(page, 'window.__benchError');
    if (failed) throw new Error(failed);
    const ms = (await shown()).painted - start;
    await inPage(page, 'window.__benchOpen(null)');
    await page.waitForSelector(selectors[view], { state: 'detached' });
    return ms;
  };
  try {
    let peerName = 'react-native-calendars CalendarList';
    let peerNote: string | undefined;
    let peerView = 'calendarList';
    try {
      await load();
      await mount(peerView);
    } catch (error) {
      peerNote = `CalendarList did not run here (${error instanceof Error ? error.message : String(error)}); measured against a plain FlatList of 600 months without virtualisation`;
      peerName = 'FlatList of 600 months, not virtualised';
      peerView = 'flatList';
    }
    const peerFirst: number[] = [];
    const gridFirst: number[] = [];
    for (let i = 0; i < env.runs; i++) {
      await load();
      peerFirst.push(await mount(peerView));
      await load();
      gridFirst.push(await mount('monthGrid'));
    }
    // One page, both shown once before measuring, then in turns, each going first every other run.
    await load();
    await mount(peerView);
    await mount('monthGrid');
    const peer: number[] = [];
    const grid: number[] = [];
    for (let i = 0; i < env.runs; i++) {
      if (i % 2) {
        grid.push(await mount('monthGrid'));
        peer.push(await mount(peerView));
      } else {
        peer.push(await mount(peerView));
        grid.push(await mount('monthGrid'));
      }
    }
    const ms = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');
    env.log(`month open, same page: peer ${ms(peer)} | grid ${ms(grid)}`);
    env.log(`month open, fresh page: peer ${ms(peerFirst)} | grid ${ms(gridFirst)}`);
    return {
      peerName,
      peer: summarise(peer),
      monthGrid: summarise(grid),
      peerFirst: summarise(peerFirst),
      monthGridFirst: summarise(gridFirst),
      peerNote,
    };
  } finally {
    await context.close();
  }
}

export type MemoryFigures = { first: Summary; last: Summary; growth: Summary; warmGrowth: Summary };

/**
 * JS heap after the first week loads and mode switch there and back (both strips have been made
 * once), and after fifty week loads and fifty switches: both readings in week mode, so the same
 * screen is weighed twice.
 */
export async function memoryGrowth(env: BenchEnv, cycles = 50): Promise<MemoryFigures> {
  const first: number[] = [];
  const last: number[] = [];
  const growth: number[] = [];
  const warmGrowth: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await openHome(env);
    try {
      let strip: Strip = 'weekStrip';
      let base = 0;
      let warm = 0;
      for (let i = 1; i <= cycles; i++) {
        await loadDay(page, i % 2 ? env.seed.other : env.seed.five, strip);
        strip = strip === 'weekStrip' ? 'monthGrid' : 'weekStrip';
        await switchCalendar(page, strip);
        if (i === 2) base = await heapAfterGc(page);
        // By the tenth round every path has run and been compiled: growth after it is what stays.
        if (i === 10) warm = await heapAfterGc(page);
      }
      const end = await heapAfterGc(page);
      first.push(base);
      last.push(end);
      growth.push(((end - base) / base) * 100);
      warmGrowth.push(((end - warm) / warm) * 100);
    } finally {
      await context.close();
    }
  }
  const pct = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');
  env.log(`heap growth % ${pct(growth)} | from round 10 ${pct(warmGrowth)}`);
  return { first: summarise(first), last: summarise(last), growth: summarise(growth), warmGrowth: summarise(warmGrowth) };
}
