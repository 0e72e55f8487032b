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
  PROFILES,
  type Profile,
  throttle,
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
  /** Rounds of each start-up comparison, each the app and the blank page in turn. */
  coldRounds: number;
  /** Scripts the app's page has fetched once its later chunks are in. */
  allScripts: number;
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
  profile?: Profile,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await freshContext(env.browser, {
    storage: { token: account.token },
    coldWatch: { kind: 'listShows', arg: { title: account.todayTitle } },
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => env.log('page error: ' + error.message));
  await throttle(page, profile);
  await page.goto(env.appUrl);
  await inPage<Shown>(page, 'window.__bench.cold');
  await overlayGone(page);
  return { context, page };
}

/** The later chunk is in, so what follows measures the page as a user meets it a moment later. */
async function laterChunkIn(env: BenchEnv, page: Page): Promise<void> {
  await inPage(page, `window.__bench.whenScripts(${env.allScripts})`);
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
  /** Frames later than two frames while the 200-event day is scrolled by 40 wheel steps, per run. */
  scrollLate: Summary;
};

/** Week loads at CPU 4× alone, alternating two small days, from each answer to its painted frame. */
export async function weekLoads(env: BenchEnv): Promise<number[]> {
  const { context, page } = await openHome(env, undefined, PROFILES.cpu4);
  try {
    const ms: number[] = [];
    for (let i = 0; i < env.runs * 2; i++) ms.push((await loadDay(page, i % 2 ? env.seed.other : env.seed.five, 'weekStrip')).ms);
    return ms;
  } finally {
    await context.close();
  }
}

/** The measures taken on one signed-in page at CPU 4×, in the order a user would meet them. */
export async function warmMeasures(env: BenchEnv): Promise<WarmFigures> {
  const { seed, runs } = env;
  const { context, page } = await openHome(env, undefined, PROFILES.cpu4);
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

    // The long day scrolled down by wheel steps, one a frame, as a mouse wheel or a fling would.
    const scrollLate: number[] = [];
    for (let i = 0; i < runs; i++) {
      await loadDay(page, i % 2 ? seed.five : seed.other, 'weekStrip');
      await loadDay(page, seed.big, 'weekStrip');
      await page.waitForTimeout(SETTLE_MS);
      scrollLate.push(await wheelThrough(page, byTestId('eventList'), frameMs));
    }
    env.log(`200-day scrolled: frames over two frames ${scrollLate.join(',')}`);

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
      scrollLate: summarise(scrollLate),
    };
  } finally {
    await context.close();
  }
}

const WHEEL_STEPS = 40;
const WHEEL_PX = 100;

/** Scrolls `selector` by wheel steps, one a frame; the frames that came later than two frames. */
async function wheelThrough(page: Page, selector: string, frameMs: number): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrolled = `[...document.querySelectorAll(${arg(selector + ', ' + selector + ' *')})].reduce((n, el) => n + el.scrollTop, 0)`;
  const from = await inPage<number>(page, scrolled);
  await inPage(page, 'window.__bench.startFrames()');
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await inPage(page, 'window.__bench.nextFrame()');
  }
  const { late } = await inPage<{ late: number }>(page, `window.__bench.stopFrames(${2 * frameMs + 0.5})`);
  const moved = (await inPage<number>(page, scrolled)) - from;
  if (moved < WHEEL_STEPS * WHEEL_PX * 0.5) throw new Error(`${selector} scrolled ${moved} px for ${WHEEL_STEPS} wheel steps`);
  return late;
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
  const { context, page } = await openHome(env, { token: env.hugeToken, todayTitle }, PROFILES.cpu4);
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
  /** The same rounds at CPU 4×, and each round's app − blank. */
  app4: Summary;
  blank4: Summary;
  difference4: Summary;
};

export type Side = { url: string; setup: Parameters<typeof freshContext>[1] };

/** Runs `sides` round after round, each round starting one side later, so no side always goes first. */
export async function rotatedRounds(env: BenchEnv, sides: Side[], profile?: Profile): Promise<number[][]> {
  const times = sides.map((): number[] => []);
  for (let i = 0; i < env.coldRounds; i++) {
    for (let k = 0; k < sides.length; k++) {
      const at = (i + k) % sides.length;
      times[at].push(await coldStart(env, sides[at].url, sides[at].setup, profile));
    }
  }
  return times;
}

export function sidesOf(env: BenchEnv): { app: Side; blank: Side; large: Side } {
  const listOfToday = { kind: 'listShows', arg: { title: env.seed.today.title } };
  return {
    app: { url: env.appUrl, setup: { storage: { token: env.typicalToken }, coldWatch: listOfToday } },
    blank: { url: env.blankUrl, setup: { coldWatch: { kind: 'selector', arg: { selector: byTestId('blank.text') } } } },
    large: { url: env.appUrl, setup: { storage: { token: env.token }, coldWatch: listOfToday } },
  };
}

const msList = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

/** Navigation start to the first frame showing the day list (app) or the one text (blank), in turns. */
export async function coldStarts(env: BenchEnv): Promise<ColdFigures> {
  const { app: appSide, blank: blankSide, large: largeSide } = sidesOf(env);
  const [app, blank, large] = await rotatedRounds(env, [appSide, blankSide, largeSide]);
  env.log(`cold app ${msList(app)} | blank ${msList(blank)} | app, large week ${msList(large)}`);
  const [app4, blank4] = await rotatedRounds(env, [appSide, blankSide], PROFILES.cpu4);
  env.log(`cold at CPU 4×: app ${msList(app4)} | blank ${msList(blank4)}`);
  return {
    app: summarise(app),
    blank: summarise(blank),
    appLargeWeek: summarise(large),
    ratio: summarise(app.map((v, i) => v / blank[i])),
    ratioLargeWeek: summarise(large.map((v, i) => v / blank[i])),
    app4: summarise(app4),
    blank4: summarise(blank4),
    difference4: summarise(app4.map((v, i) => v - blank4[i])),
  };
}

export type SlowStart = { app: Summary; blank: Summary; ratio: Summary };
export type MobileFigures = { mobile: SlowStart; slow4g: SlowStart; addOnArrival: Summary };

/** The cold start on a slow phone over a slow link, against the blank page over the same link. */
export async function mobileStarts(env: BenchEnv): Promise<MobileFigures> {
  const { app: appSide, blank: blankSide } = sidesOf(env);
  const slow = async (profile: Profile): Promise<SlowStart> => {
    const [app, blank] = await rotatedRounds(env, [appSide, blankSide], profile);
    env.log(`cold, ${profile.name}: app ${msList(app)} | blank ${msList(blank)}`);
    return { app: summarise(app), blank: summarise(blank), ratio: summarise(app.map((v, i) => v / blank[i])) };
  };
  const mobile = await slow(PROFILES.mobile);
  const slow4g = await slow(PROFILES.slow4g);
  // Add tapped the moment the home shows it, while the later chunk may still be on its way.
  const addOnArrival: number[] = [];
  for (let i = 0; i < env.runs; i++) {
    const { context, page } = await openHome(env, { token: env.typicalToken, todayTitle: env.seed.today.title }, PROFILES.mobile);
    try {
      addOnArrival.push(await timedTap(page, ADD, FORM));
    } finally {
      await context.close();
    }
  }
  env.log(`Add tapped on arrival, ${PROFILES.mobile.name}: ${msList(addOnArrival)}`);
  return { mobile, slow4g, addOnArrival: summarise(addOnArrival) };
}

const ADD = '[aria-label="Add event"]';
const FORM = { kind: 'selector', arg: { selector: byTestId('eventForm.study.value') } };
const STUDY_PICKER = { kind: 'selector', arg: { selector: byTestId('study.list'), text: 'Dummy Study' } };

/** Taps `selector` and gives the time from the tap to the frame painted with `then` shown. */
async function timedTap(page: Page, selector: string, then: { kind: string; arg: unknown }): Promise<number> {
  const shown = await watch(page, then.kind, then.arg);
  await page.click(selector);
  const frame = await shown();
  return frame.painted - (await lastTap(page));
}

export type TapFigures = { day: Summary; timeline: Summary; add: Summary; study: Summary; pickerDone: Summary; addAgain: Summary };

/**
 * The first of each tap in a fresh session at CPU 6× (the later chunk in, as a moment after the
 * home shows): a day, the timeline switch, Add, the study row, Done on the study picker; then a
 * second Add, for the cost that stays once each screen has been shown.
 */
export async function firstTaps(env: BenchEnv): Promise<TapFigures> {
  const taps: Record<keyof TapFigures, number[]> = { day: [], timeline: [], add: [], study: [], pickerDone: [], addAgain: [] };
  const { seed } = env;
  for (let i = 0; i < env.runs; i++) {
    const { context, page } = await openHome(env, undefined, PROFILES.cpu6);
    try {
      await laterChunkIn(env, page);
      taps.day.push(await timedTap(page, byTestId(`weekStrip.day.${seed.five.day}`), { kind: 'listShows', arg: { title: seed.five.title } }));
      await overlayGone(page);
      taps.timeline.push(
        await timedTap(page, byTestId('homeNavBar.viewToggle'), { kind: 'blocksShow', arg: { title: seed.five.title, blocks: seed.five.count } }),
      );
      await page.click(byTestId('homeNavBar.viewToggle'));
      await page.waitForSelector(byTestId('eventList'));
      taps.add.push(await timedTap(page, ADD, FORM));
      await overlayGone(page);
      taps.study.push(await timedTap(page, byTestId('eventForm.study.value'), STUDY_PICKER));
      await overlayGone(page);
      await page.click(`${byTestId('study.list')} [aria-label="Dummy Study"]`);
      taps.pickerDone.push(await timedTap(page, byTestId('header.done'), { kind: 'gone', arg: { selector: byTestId('study.list') } }));
      await overlayGone(page);
      await page.click(byTestId('header.back'));
      await page.waitForSelector(byTestId('eventForm.study.value'), { state: 'detached' });
      taps.addAgain.push(await timedTap(page, ADD, FORM));
    } finally {
      await context.close();
    }
  }
  env.log(`first taps at CPU 6×: ${Object.entries(taps).map(([k, v]) => `${k} ${msList(v)}`).join(' | ')}`);
  return Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, summarise(v)])) as TapFigures;
}

async function coldStart(env: BenchEnv, url: string, setup: Parameters<typeof freshContext>[1], profile?: Profile): Promise<number> {
  const context = await freshContext(env.browser, setup);
  try {
    const page = await context.newPage();
    await throttle(page, profile);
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
      // The later chunk's modules would otherwise land inside the measured rounds and read as growth.
      await laterChunkIn(env, page);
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
