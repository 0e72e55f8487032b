import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { startServer } from '../devserver/server';
import { launchBrowser } from './browser';
import { bundleSize, exportWeb, startOnTheWire } from './build';
import { coldStarts, frameIntervalOf, hugeWeek, memoryGrowth, monthGridVsPeer, warmMeasures, type BenchEnv } from './measures';
import { loadAverage, machine, table, writeJson, type Row } from './report';
import { HUGE_DAY, seedBenchWeek, seedHugeWeek, seedTypicalWeek } from './seed';
import { serveDirectory } from './staticServer';
import { summarise } from './stats';

// npm run bench: production web builds of the app and of a blank Expo + React Navigation page, the
// stand-in on loopback with the bench's own week, headless chromium at 375x667, every measure
// repeated, one table with targets, and bench/results/bench.json with every figure. Exits 1 when a
// target is missed.
//
// Settings: BENCH_RUNS (runs per measure, at least 5; 7 by default), BENCH_COLD_ROUNDS (cold start
// rounds, at least 15; 15 by default), BENCH_SKIP_BUILD=1 (measure the
// builds already in bench/results/build), BENCH_APP_DIR (a copy of the tree to build the app and its
// peer page from, for trying a change), BENCH_ONLY (a comma list of the groups to measure: cold, home,
// huge, month, memory, bundle; all by default; the table then holds only their rows and the exit code
// only their targets), CHROMIUM_PATH (by default chromium from ORVA_CHROMIUM or PATH).

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const BUILD = path.join(RESULTS, 'build');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const COLD_ROUNDS = Math.max(15, Number(process.env.BENCH_COLD_ROUNDS ?? 15));
const EMAIL = 'bench@orva.test';
const TYPICAL_EMAIL = 'bench-week@orva.test';
const HUGE_EMAIL = 'bench-huge@orva.test';
/** Two frames at 60 Hz. */
const TWO_FRAMES_MS = 2000 / 60;
const GROUPS = ['cold', 'home', 'huge', 'month', 'memory', 'bundle'] as const;
type Group = (typeof GROUPS)[number];
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((g: string) => g.trim()).filter(Boolean);
for (const g of ONLY) if (!GROUPS.includes(g as Group)) throw new Error(`BENCH_ONLY: no group "${g}" (${GROUPS.join(', ')})`);
const wanted = (group: Group) => ONLY.length === 0 || ONLY.includes(group);

const started = Date.now();
function log(line: string) {
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
}

async function build() {
  const builds = { app: path.join(BUILD, 'app'), blank: path.join(BUILD, 'blank'), peer: path.join(BUILD, 'peer') };
  if (process.env.BENCH_SKIP_BUILD === '1') {
    log('using the builds already in bench/results/build');
    return builds;
  }
  log('building the app for the web (production)');
  // BENCH_APP_DIR: a copy of the tree with a candidate change, measured against the same blank
  // reference; its own peer page holds its own month grid.
  const appDir = process.env.BENCH_APP_DIR ?? '.';
  await exportWeb(appDir, builds.app);
  log('building the blank reference and the peer page');
  await Promise.all([exportWeb('bench/blank', builds.blank), exportWeb(path.join(appDir, 'bench', 'peer'), builds.peer)]);
  return builds;
}

async function main() {
  const builds = await build();
  const appBundle = bundleSize(builds.app);
  const blankBundle = bundleSize(builds.blank);
  const appSize = appBundle.start;
  const blankSize = blankBundle.start;
  log(`JS gzip at start: app ${appSize.gzipBytes} B (own code ${appBundle.ownAtStart.gzipBytes} B; ${appBundle.later.gzipBytes} B later), blank ${blankSize.gzipBytes} B`);

  const server = await startServer({
    port: 0,
    memory: true,
    staticDir: builds.app,
    seed: false,
    log: false,
    accounts: [EMAIL, TYPICAL_EMAIL, HUGE_EMAIL].map((email) => ({
      email,
      password: randomBytes(16).toString('hex'),
      name: 'Bench Coordinator',
      withData: false,
    })),
  });
  const seed = seedBenchWeek(server.db, EMAIL);
  seedTypicalWeek(server.db, TYPICAL_EMAIL, seed.today.title);
  const token = server.issueToken(EMAIL);
  const typicalToken = server.issueToken(TYPICAL_EMAIL);
  const hugeDays = seedHugeWeek(server.db, HUGE_EMAIL);
  const hugeToken = server.issueToken(HUGE_EMAIL);
  const blank = await serveDirectory(builds.blank);
  const peer = await serveDirectory(builds.peer);
  const wire = wanted('bundle')
    ? { app: await startOnTheWire(server.url, builds.app), blank: await startOnTheWire(blank.url, builds.blank) }
    : undefined;
  const browser = await launchBrowser();
  const about = machine(browser.version());
  log(`stand-in at ${server.url}; ${RUNS} runs per measure; chromium ${about.chromium}`);

  try {
    const env: BenchEnv = {
      browser,
      appUrl: server.url,
      blankUrl: blank.url,
      peerUrl: peer.url,
      token,
      typicalToken,
      seed,
      hugeToken,
      hugeWeek: hugeDays,
      runs: RUNS,
      coldRounds: COLD_ROUNDS,
      log,
    };
    const cold = wanted('cold') ? (log('cold starts'), await coldStarts(env)) : undefined;
    const warm = wanted('home') ? (log('home screen measures'), await warmMeasures(env)) : undefined;
    const huge = wanted('huge') ? (log('a week of 3,500 events'), await hugeWeek(env)) : undefined;
    const peerFigures = wanted('month') ? (log('month grid and its peer'), await monthGridVsPeer(env, seed.today.day.slice(0, 7))) : undefined;
    const memory = wanted('memory') ? (log('memory over 50 week loads and 50 mode switches'), await memoryGrowth(env)) : undefined;
    const frameMs = warm?.frameMs ?? (await frameIntervalOf(env));
    const loadAtEnd = loadAverage();

    const frame = { name: 'one frame', median: frameMs, unit: 'ms' };
    const peerRef = (median: number) => ({ name: peerFigures!.peerName, median, unit: 'ms' });
    const emptyMount = () => ({ name: 'empty mount', median: peerFigures!.empty.work.median, unit: 'ms' });
    const week = (events: number) => `week of ${events} events`;
    // A row is made only when every group it reads was measured.
    const row = (groups: Group[], make: () => Row) => (groups.every(wanted) ? [make()] : []);
    const rows: Row[] = [
      ...row(['home'], () => ({
        measure: 'week visible after its answer',
        unit: 'ms',
        figure: warm!.weekLoad,
        reference: frame,
        ratio: warm!.weekLoad.median / frameMs,
        ratioUnit: 'frames',
        target: '≤ 2 frames (33 ms) median',
        pass: warm!.weekLoad.median <= TWO_FRAMES_MS,
      })),
      ...row(['cold'], () => ({
        measure: 'cold start to home with the week',
        unit: 'ms',
        figure: cold!.app,
        reference: { name: 'blank first text', median: cold!.blank.median, unit: 'ms' },
        ratio: cold!.ratio.median,
        target: '≤ 1.35 × blank, median of paired rounds',
        pass: cold!.ratio.median <= 1.35,
        note: `the ratio is the median of ${cold!.ratio.runs} rounds' own app / blank (${cold!.ratio.min.toFixed(2)}–${cold!.ratio.max.toFixed(2)}); an ordinary ${week(28)}`,
      })),
      ...row(['cold'], () => ({
        measure: `cold start, ${week(seed.days.reduce((n, d) => n + d.count, 0))}`,
        unit: 'ms',
        figure: cold!.appLargeWeek,
        reference: { name: 'blank first text', median: cold!.blank.median, unit: 'ms' },
        ratio: cold!.ratioLargeWeek.median,
        target: '—',
        note: 'the home screen measures use this week',
      })),
      ...row(['home'], () => ({
        measure: 'WeekPage built when the week strip opens',
        unit: 'pages',
        figure: warm!.weekPages,
        target: '1 to 3 (of 101)',
        pass: warm!.weekPages.min >= 1 && warm!.weekPages.max <= 3,
      })),
      ...row(['home'], () => ({
        measure: 'MonthPage built when the month grid opens',
        unit: 'pages',
        figure: warm!.monthPages,
        target: '1 to 3 (of 600)',
        pass: warm!.monthPages.min >= 1 && warm!.monthPages.max <= 3,
      })),
      ...row(['month'], () => ({
        measure: 'month grid work, call to commit (bench page)',
        unit: 'ms',
        figure: peerFigures!.monthGrid.work,
        reference: peerRef(peerFigures!.peer.work.median),
        control: emptyMount(),
        ratio: peerFigures!.monthGrid.work.median / peerFigures!.peer.work.median,
        target: '≤ 0.25 × peer',
        pass: peerFigures!.monthGrid.work.median <= 0.25 * peerFigures!.peer.work.median,
        note: 'mounted in turn with the peer and an empty view in one page that has shown each once',
      })),
      ...row(['home', 'month'], () => ({
        measure: 'month grid work, tap to commit (in the app)',
        unit: 'ms',
        figure: warm!.monthOpenInApp,
        reference: peerRef(peerFigures!.peer.work.median),
        ratio: warm!.monthOpenInApp.median / peerFigures!.peer.work.median,
        target: '—',
        note: 'the whole panel switch: the week strip goes, the bar changes, the grid comes',
      })),
      ...row(['month'], () => ({
        measure: 'month grid, call to painted frame (bench page)',
        unit: 'ms',
        figure: peerFigures!.monthGrid.frame,
        reference: peerRef(peerFigures!.peer.frame.median),
        control: { name: 'empty mount', median: peerFigures!.empty.frame.median, unit: 'ms' },
        ratio: peerFigures!.monthGrid.frame.median / peerFigures!.peer.frame.median,
        target: '—',
        note: 'adds the wait for the next frame, which every mount pays (see the empty mount)',
      })),
      ...row(['home', 'month'], () => ({
        measure: 'month grid, tap to painted frame (in the app)',
        unit: 'ms',
        figure: warm!.monthOpenInAppFrame,
        reference: peerRef(peerFigures!.peer.frame.median),
        ratio: warm!.monthOpenInAppFrame.median / peerFigures!.peer.frame.median,
        target: '—',
      })),
      ...row(['month'], () => ({
        measure: 'month grid work, first mount in a fresh bench page',
        unit: 'ms',
        figure: peerFigures!.monthGridFirst.work,
        reference: peerRef(peerFigures!.peerFirst.work.median),
        ratio: peerFigures!.monthGridFirst.work.median / peerFigures!.peerFirst.work.median,
        target: '—',
        note: 'each mount in a page just loaded: both also pay for their first use (code, day names)',
      })),
      ...row(['home'], () => ({
        measure: 'month grid paged 24 months, one page per frame: dropped frames',
        unit: 'frames',
        figure: warm!.pagingDropped,
        target: '0 (median)',
        pass: warm!.pagingDropped.median === 0,
      })),
      ...row(['home'], () => ({
        measure: 'month grid paged 24 months, one page per 50 ms: pages unbuilt in view',
        unit: 'pages',
        figure: warm!.pagingUnbuilt,
        target: '≤ 2 of 24 (median)',
        pass: warm!.pagingUnbuilt.median <= 2,
      })),
      ...row(['home'], () => ({
        measure: 'day with 200 events: list open',
        unit: 'ms',
        figure: warm!.bigDay,
        reference: { name: 'day with 5', median: warm!.fiveDay.median, unit: 'ms' },
        ratio: warm!.bigDay.median / warm!.fiveDay.median,
        target: '≤ 4 × day with 5',
        pass: warm!.bigDay.median <= 4 * warm!.fiveDay.median,
      })),
      ...row(['home'], () => ({
        measure: 'day with 200 events: rows built',
        unit: 'rows',
        figure: warm!.bigDayRows,
        target: '1 to 30',
        pass: warm!.bigDayRows.min >= 1 && warm!.bigDayRows.max <= 30,
      })),
      ...row(['home'], () => ({
        measure: 'timeline with 50 events after its answer',
        unit: 'ms',
        figure: warm!.timeline,
        reference: frame,
        ratio: warm!.timeline.median / frameMs,
        ratioUnit: 'frames',
        target: '≤ 1.5 frames median',
        pass: warm!.timeline.median <= 1.5 * frameMs,
      })),
      ...row(['huge'], () => ({
        measure: `a week of ${(7 * HUGE_DAY).toLocaleString('en-US')} events: a day's list after its answer`,
        unit: 'ms',
        figure: huge!.list,
        reference: frame,
        ratio: huge!.list.median / frameMs,
        ratioUnit: 'frames',
        target: '≤ 2 frames median',
        pass: huge!.list.median <= 2 * frameMs,
      })),
      ...row(['huge'], () => ({
        measure: `a day of ${HUGE_DAY} events: timeline after its answer`,
        unit: 'ms',
        figure: huge!.timeline,
        reference: frame,
        ratio: huge!.timeline.median / frameMs,
        ratioUnit: 'frames',
        target: '≤ 3 frames median',
        pass: huge!.timeline.median <= 3 * frameMs,
        note: 'shown once the first block shows the day; the blocks beyond the visible hours may follow',
      })),
      ...row(['memory'], () => ({
        measure: 'JS heap without code, rounds 10 to 50',
        unit: '%',
        figure: memory!.dataGrowth,
        reference: { name: 'objects at round 10', median: memory!.dataAt10.median / (1024 * 1024), unit: 'MB' },
        target: '≤ 1 %',
        pass: memory!.dataGrowth.median <= 1,
        note: 'JS objects, strings, closures and arrays of a heap snapshot after forced collection, over 50 week loads + 50 mode switches',
      })),
      ...row(['memory'], () => ({
        measure: 'JS heap, whole, rounds 2 to 50',
        unit: '%',
        figure: memory!.wholeGrowth,
        reference: { name: 'heap at round 2', median: memory!.wholeAt2.median / (1024 * 1024), unit: 'MB' },
        target: '—',
        note: "includes V8's compiled code, which grows as the page warms",
      })),
      ...row(['memory'], () => ({
        measure: 'JS heap, whole, rounds 10 to 50',
        unit: '%',
        figure: memory!.wholeWarmGrowth,
        target: '—',
      })),
      ...row(['bundle'], () => ({
        measure: 'web bundle loaded at start (gzip JS)',
        unit: 'kB',
        figure: summarise([appSize.gzipBytes]),
        reference: { name: 'blank', median: blankSize.gzipBytes, unit: 'kB' },
        ratio: appSize.gzipBytes / blankSize.gzipBytes,
        target: '≤ 235 kB',
        pass: appSize.gzipBytes <= 235_000,
        note: 'the scripts index.html names; a size is the same on every build, so it is measured once; the ratio is information',
      })),
      ...row(['bundle'], () => ({
        measure: "the app's own code in it (gzip JS)",
        unit: 'kB',
        figure: summarise([appBundle.ownAtStart.gzipBytes]),
        target: '≤ 32 kB',
        pass: appBundle.ownAtStart.gzipBytes <= 32_000,
        note: 'the modules whose source lies outside node_modules, by the source maps',
      })),
      ...row(['bundle'], () => ({
        measure: 'web bundle at start on the wire',
        unit: 'kB',
        figure: summarise([wire!.app.bytes]),
        reference: { name: 'blank', median: wire!.blank.bytes, unit: 'kB' },
        ratio: wire!.app.bytes / wire!.blank.bytes,
        target: '—',
        note: `the stand-in's answers to a browser that takes brotli or gzip (${wire!.app.encodings.join(', ')})`,
      })),
      ...row(['bundle'], () => ({
        measure: 'web bundle fetched later: the other screens (gzip JS)',
        unit: 'kB',
        figure: summarise([appBundle.later.gzipBytes]),
        target: '—',
        note: `${appBundle.later.files} chunk(s), fetched once the home screen has shown its week or when one of those screens opens`,
      })),
    ];

    const text = table(rows, about);
    console.log('\n' + text + '\n');
    writeJson(path.join(RESULTS, 'bench.json'), {
      machine: { ...about, loadavgAtEnd: loadAtEnd },
      runs: RUNS,
      coldRounds: COLD_ROUNDS,
      frameMs,
      only: ONLY.length ? ONLY : undefined,
      rows,
      figures: { cold, warm, huge, peer: peerFigures, memory, bundle: { app: appBundle, blank: blankBundle } },
      seed: seed.days.map(({ day, title, count }) => ({ day, title, count })),
    });
    log(`wrote bench/results/bench.json in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (rows.some((row) => row.pass === false)) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([blank.close(), peer.close(), server.close()]);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
