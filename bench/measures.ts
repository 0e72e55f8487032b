import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  answerAfter,
  answersSoFar,
  arg,
  byTestId,
  count,
  freshContext,
  heapAfterGc,
  type HeapReading,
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
  /** The account with 500 events on every day of the week, and those days. */
  hugeToken: string;
  hugeWeek: BenchDay[];
  runs: number;
  /** Rounds of the cold start, each the app and the blank page in turn. */
  coldRounds: number;
  log: (line: string) => void;
};

type Strip = 'weekStrip' | 'monthGrid';

const LIST_ITEMS = 'dayEvent/items';
const WEEK_PAGES = '[data-testid^="weekStrip.page."]';
const MONTH_PAGES = '[data-testid^="monthGrid.page."]';
const SETTLE_MS = 1500;
const PAGED_MONTHS = 24;
/** Up to this many events a day the timeline counts as shown once every block is there; beyond, once one is. */
const TIMELINE_ALL_BLOCKS = 50;
const SLOW_PAGE_MS = 50;

/** The signed-in start: the token is in the store before the app's first script. */
export async function openHome(
  env: BenchEnv,
  account: { token: string; todayTitle: string } = { token: env.token, todayTitle: env.seed.today.title },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await freshContext(env.browser, {
    storage: { token: account.token },
    coldWatch: { kind: 'listShows', arg: { title: account.todayTitle } },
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
      : await watch(page, 'blocksShow', { title: day.title, blocks: day.count <= TIMELINE_ALL_BLOCKS ? day.count : 1 });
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

/** `work`: the tap to the commit that shows the strip; `ms`: the tap to the frame painted with it. */
export async function switchCalendar(page: Page, to: Strip): Promise<{ work: number; ms: number }> {
  const selector = to === 'monthGrid' ? MONTH_PAGES : WEEK_PAGES;
  const shown = await watch(page, 'selector', { selector });
  await page.click(byTestId('homeNavBar.title'));
  const frame = await shown();
  const tap = await lastTap(page);
  return { work: frame.seen - tap, ms: frame.painted - tap };
}

export type Paging = { dropped: number; unbuilt: number[] };

/** Pages the month grid 24 months forward from today's, one page per frame or one every `everyMs`. */
async function pageMonths(page: Page, todayMonth: string, everyMs: number, frameMs: number): Promise<Paging> {
  const [year, month] = todayMonth.split('-').map(Number);
  const ahead = Array.from({ length: PAGED_MONTHS }, (_v, i) => {
    const m = month + i;
    const text = `${year + Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`;
    return byTestId('monthGrid.page.' + text);
  });
  const result = await inPage<Paging & { moved: number; width: number }>(
    page,
    `window.__bench.pageStrip(${arg(byTestId('monthGrid.pages'))}, ${arg(ahead)}, ${everyMs}, ${frameMs})`,
  );
  if (result.moved !== PAGED_MONTHS * result.width) throw new Error(`the month grid moved ${result.moved} px, not ${PAGED_MONTHS} pages`);
  return { dropped: result.dropped, unbuilt: result.unbuilt };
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
  /** Tap to commit, and tap to the painted frame. */
  monthOpenInApp: Summary;
  monthOpenInAppFrame: Summary;
  /** Frames dropped paging 24 months at one page per frame, per run. */
  pagingDropped: Summary;
  /** Pages in view unbuilt paging 24 months at one page every 50 ms, per run. */
  pagingUnbuilt: Summary;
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
    const monthOpenFrame: number[] = [];
    const dropped: number[] = [];
    const unbuilt: number[] = [];
    const todayMonth = seed.today.day.slice(0, 7);
    for (let i = 0; i < runs; i++) {
      await page.waitForTimeout(SETTLE_MS);
      weekPages.push(await count(page, WEEK_PAGES));
      const opened = await switchCalendar(page, 'monthGrid');
      await page.waitForSelector(byTestId('monthGrid.page.' + todayMonth), { timeout: 5000 });
      monthOpen.push(opened.work);
      monthOpenFrame.push(opened.ms);
      await page.waitForTimeout(SETTLE_MS);
      monthPages.push(await count(page, MONTH_PAGES));
      // The grid opens on today's month each time it is shown, so each paging starts there.
      dropped.push((await pageMonths(page, todayMonth, 0, frameMs)).dropped);
      await switchCalendar(page, 'weekStrip');
      await switchCalendar(page, 'monthGrid');
      await page.waitForTimeout(SETTLE_MS);
      unbuilt.push((await pageMonths(page, todayMonth, SLOW_PAGE_MS, frameMs)).unbuilt.length);
      await switchCalendar(page, 'weekStrip');
    }
    env.log(`pages: week ${weekPages.join(',')} month ${monthPages.join(',')}`);
    env.log(`paging 24 months: dropped frames ${dropped.join(',')} | unbuilt in view at 50 ms ${unbuilt.join(',')}`);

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
      monthOpenInAppFrame: summarise(monthOpenFrame),
      pagingDropped: summarise(dropped),
      pagingUnbuilt: summarise(unbuilt),
    };
  } finally {
    await context.close();
  }
}

export type HugeFigures = { list: Summary; timeline: Summary };

/**
 * A week of 3,500 events: a day's list, and a day's timeline (500 blocks), from the answer to the
 * painted frame; two days in turns so every load changes what is shown.
 */
export async function hugeWeek(env: BenchEnv): Promise<HugeFigures> {
  const today = new Date().getDay();
  const [a, b] = env.hugeWeek.filter((d) => d.weekday !== today);
  const todayTitle = env.hugeWeek.find((d) => d.weekday === today)?.title ?? '';
  const { context, page } = await openHome(env, { token: env.hugeToken, todayTitle });
  try {
    const list: number[] = [];
    for (let i = 0; i < env.runs * 2; i++) list.push((await loadDay(page, i % 2 ? b : a, 'weekStrip')).ms);
    await page.click(byTestId('homeNavBar.viewToggle'));
    await page.waitForSelector(byTestId('eventTimeline'));
    const timeline: number[] = [];
    for (let i = 0; i < env.runs * 2; i++) timeline.push((await loadDay(page, i % 2 ? b : a, 'weekStrip', 'timeline')).ms);
    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    env.log(`week of 3,500: list ${ms(list)} | timeline ${ms(timeline)}`);
    return { list: summarise(list), timeline: summarise(timeline) };
  } finally {
    await context.close();
  }
}

export type ColdFigures = {
  app: Summary;
  blank: Summary;
  appLargeWeek: Summary;
  /** App over blank, each round on its own: drift of a shared machine between rounds cancels out. */
  ratio: Summary;
  ratioLargeWeek: Summary;
};

/** Navigation start to the first frame showing the day list (app) or the one text (blank), in turns. */
export async function coldStarts(env: BenchEnv): Promise<ColdFigures> {
  const app: number[] = [];
  const blank: number[] = [];
  const large: number[] = [];
  const listOfToday = { kind: 'listShows', arg: { title: env.seed.today.title } };
  for (let i = 0; i < env.coldRounds; i++) {
    app.push(await coldStart(env, env.appUrl, { storage: { token: env.typicalToken }, coldWatch: listOfToday }));
    blank.push(await coldStart(env, env.blankUrl, { coldWatch: { kind: 'selector', arg: { selector: byTestId('blank.text') } } }));
    large.push(await coldStart(env, env.appUrl, { storage: { token: env.token }, coldWatch: listOfToday }));
  }
  const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
  env.log(`cold app ${ms(app)} | blank ${ms(blank)} | app, large week ${ms(large)}`);
  return {
    app: summarise(app),
    blank: summarise(blank),
    appLargeWeek: summarise(large),
    ratio: summarise(app.map((v, i) => v / blank[i])),
    ratioLargeWeek: summarise(large.map((v, i) => v / blank[i])),
  };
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

export type Mount = { work: Summary; frame: Summary };

export type PeerFigures = {
  peerName: string;
  /** Mounted in turn in one page that has shown each once already. */
  peer: Mount;
  monthGrid: Mount;
  /** One bare view mounted the same way: what any mount costs in this page. */
  empty: Mount;
  /** The first mount in a freshly loaded page, which also pays for first-use set-up. */
  peerFirst: Mount;
  monthGridFirst: Mount;
};

/**
 * The app's month grid and the peer list, each mounted on today's month in the same bench page.
 * `work` runs from the call that mounts a view to the commit that shows its month; `frame` to the
 * frame painted with it, which adds the wait for the next frame that every mount pays.
 */
export async function monthGridVsPeer(env: BenchEnv, todayMonth: string): Promise<PeerFigures> {
  const context = await freshContext(env.browser);
  const page = await context.newPage();
  const [year, month] = todayMonth.split('-');
  const selectors: Record<string, string> = {
    calendarList: byTestId(`peer.item_${year}-${month}.header.title`),
    monthGrid: byTestId(`monthGrid.page.${todayMonth}`),
    empty: byTestId('peer.empty'),
  };
  const load = async () => {
    await page.goto(env.peerUrl);
    await page.waitForSelector(byTestId('peer.ready'));
  };
  const mount = async (view: string): Promise<{ work: number; frame: number }> => {
    const shown = await watch(page, 'selector', { selector: selectors[view] }, 30000);
    const start = await inPage<number>(page, `(() => { const t = performance.now(); window.__benchOpen(${arg(view)}); return t; })()`);
    const failed = await inPage<string | undefined>(page, 'window.__benchError');
    if (failed) throw new Error(`the peer page failed to show ${view}: ${failed}`);
    const frame = await shown();
    await inPage(page, 'window.__benchOpen(null)');
    await page.waitForSelector(selectors[view], { state: 'detached' });
    return { work: frame.seen - start, frame: frame.painted - start };
  };
  const views = ['calendarList', 'monthGrid', 'empty'];
  try {
    const first: Record<string, { work: number; frame: number }[]> = { calendarList: [], monthGrid: [] };
    for (let i = 0; i < env.runs; i++) {
      for (const view of Object.keys(first)) {
        await load();
        first[view].push(await mount(view));
      }
    }
    // One page, each shown once before measuring, then in turns, each going first in turn.
    await load();
    for (const view of views) await mount(view);
    const same: Record<string, { work: number; frame: number }[]> = { calendarList: [], monthGrid: [], empty: [] };
    for (let i = 0; i < env.runs; i++) {
      for (let k = 0; k < views.length; k++) {
        const view = views[(i + k) % views.length];
        same[view].push(await mount(view));
      }
    }
    const ms = (values: { work: number }[]) => values.map((v) => v.work.toFixed(1)).join(' ');
    env.log(`month open work, same page: peer ${ms(same.calendarList)} | grid ${ms(same.monthGrid)} | empty ${ms(same.empty)}`);
    env.log(`month open work, fresh page: peer ${ms(first.calendarList)} | grid ${ms(first.monthGrid)}`);
    const mountOf = (values: { work: number; frame: number }[]): Mount => ({
      work: summarise(values.map((v) => v.work)),
      frame: summarise(values.map((v) => v.frame)),
    });
    return {
      peerName: 'react-native-calendars CalendarList',
      peer: mountOf(same.calendarList),
      monthGrid: mountOf(same.monthGrid),
      empty: mountOf(same.empty),
      peerFirst: mountOf(first.calendarList),
      monthGridFirst: mountOf(first.monthGrid),
    };
  } finally {
    await context.close();
  }
}

export type MemoryFigures = {
  /** Growth of the JS objects, strings, closures and arrays from round 10 to the last, in %. */
  dataGrowth: Summary;
  /** Those bytes at round 10. */
  dataAt10: Summary;
  /** The whole used heap (compiled code included): growth from round 2 and from round 10, in %. */
  wholeGrowth: Summary;
  wholeWarmGrowth: Summary;
  wholeAt2: Summary;
};

/**
 * The heap after forced collections, weighed at rounds 2, 10 and the last of `cycles` rounds of a
 * week load and a mode switch; every reading is taken in week mode, so the same screen is weighed.
 */
export async function memoryGrowth(env: BenchEnv, cycles = 50): Promise<MemoryFigures> {
  const dataGrowth: number[] = [];
  const dataAt10: number[] = [];
  const wholeGrowth: number[] = [];
  const wholeWarmGrowth: number[] = [];
  const wholeAt2: number[] = [];
  const pct = (from: number, to: number) => ((to - from) / from) * 100;
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await openHome(env);
    try {
      let strip: Strip = 'weekStrip';
      let base: HeapReading | undefined;
      let warm: HeapReading | undefined;
      for (let i = 1; i <= cycles; i++) {
        await loadDay(page, i % 2 ? env.seed.other : env.seed.five, strip);
        strip = strip === 'weekStrip' ? 'monthGrid' : 'weekStrip';
        await switchCalendar(page, strip);
        if (i === 2) base = await heapAfterGc(page);
        // By the tenth round every path has run once: what grows after it is what the page keeps.
        if (i === 10) warm = await heapAfterGc(page);
      }
      const end = await heapAfterGc(page);
      if (!base || !warm) throw new Error('fewer than ten memory rounds');
      dataGrowth.push(pct(warm.data, end.data));
      dataAt10.push(warm.data);
      wholeGrowth.push(pct(base.whole, end.whole));
      wholeWarmGrowth.push(pct(warm.whole, end.whole));
      wholeAt2.push(base.whole);
    } finally {
      await context.close();
    }
  }
  const text = (values: number[]) => values.map((v) => v.toFixed(2)).join(' ');
  env.log(`heap without code, rounds 10 to ${cycles}: % ${text(dataGrowth)} | whole heap from round 2 % ${text(wholeGrowth)}`);
  return {
    dataGrowth: summarise(dataGrowth),
    dataAt10: summarise(dataAt10),
    wholeGrowth: summarise(wholeGrowth),
    wholeWarmGrowth: summarise(wholeWarmGrowth),
    wholeAt2: summarise(wholeAt2),
  };
}

/** The frame interval read on the blank page, for a run that skips the home screen measures. */
export async function frameIntervalOf(env: BenchEnv): Promise<number> {
  const context = await freshContext(env.browser);
  try {
    const page = await context.newPage();
    await page.goto(env.blankUrl);
    return await frameInterval(page);
  } finally {
    await context.close();
  }
}
