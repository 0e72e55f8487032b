/*
 * Measures the app's web build against a blank page and a peer page in a browser, then turns the
 * figures into rows that pass or fail. Data runs one way: the build step gives three directories,
 * sizes are read from them, they are served, and one env object carries browser, addresses, tokens
 * and seed to the measures. No row is made until the last measure has finished. The servers and
 * the main browser are shared by the whole run, so the measures follow one another and cleanup
 * waits for the end.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { launchBrowser } from '../bench/browser';
import { bundleSize, exportWeb } from '../bench/build';
import { coldStarts, memoryGrowth, monthGridVsPeer, warmMeasures, type BenchEnv } from '../bench/measures';
import { machine, table, writeJson, type Row } from '../bench/report';
import { seedBenchWeek, seedTypicalWeek } from '../bench/seed';
import { serveDirectory } from '../bench/staticServer';
import { summarise } from '../bench/stats';
import { startServer } from '../devserver/server';

// npm run bench: production web builds of the app and of a blank Expo + React Navigation page, the
// stand-in on loopback with the bench's own week, headless chromium at 375x667, every measure
// repeated, one table with targets, and bench/results/bench.json with every figure. Exits 1 when a
// target is missed.
//
// Settings: BENCH_RUNS (runs per measure, at least 5; 7 by default), BENCH_SKIP_BUILD=1 (measure the
// builds already in bench/results/build), BENCH_APP_DIR (a copy of the tree to build the app and its
// peer page from, for trying a change), CHROMIUM_PATH (by default chromium from ORVA_CHROMIUM or PATH).

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const BUILD = path.join(RESULTS, 'build');
/**
 * The floor wins over a smaller setting: 3 gives 5 runs, 12 gives 12, and unset gives 7.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Two accounts keep the two seeded weeks apart, so one server can answer for both, chosen by the
 * token a page carries.
 */
const EMAIL = 'bench@orva.test';
const TYPICAL_EMAIL = 'bench-week@orva.test';
/** Two frames at 60 Hz. */
const TWO_FRAMES_MS = 2000 / 60;

/**
 * Taken when the module loads, so the times in the log lines and the closing total include the
 * builds.
 */
const started = Date.now();
function log(line: string) {
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
}

async function build() {
  const builds = { app: path.join(BUILD, 'app'), blank: path.join(BUILD, 'blank'), peer: path.join(BUILD, 'peer') };
  // Only the exact value 1 skips the builds; 0 or true still builds. When they are skipped,
  // BENCH_APP_DIR is not read, so the figures belong to whatever was exported there last.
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
  // These two exports run side by side once the app's own export is done. If either fails the
  // whole run stops here, before any server or browser has been started.
  await Promise.all([exportWeb('bench/blank', builds.blank), exportWeb(path.join(appDir, 'bench', 'peer'), builds.peer)]);
  return builds;
}

async function main() {
  const builds = await build();
  const appSize = bundleSize(builds.app);
  const blankSize = bundleSize(builds.blank);
  log(`JS gzip: app ${appSize.gzipBytes} B, blank ${blankSize.gzipBytes} B`);

  // Port 0 lets the system pick a free port, so server.url is the only place to learn the address.
  // The random passwords are not kept, since the run uses the tokens issued below.
  const server = await startServer({
    port: 0,
    memory: true,
    staticDir: builds.app,
    seed: false,
    log: false,
    accounts: [EMAIL, TYPICAL_EMAIL].map((email) => ({
      email,
      password: randomBytes(16).toString('hex'),
      name: 'Bench Coordinator',
      withData: false,
    })),
  });
  // This must come before the typical week, which takes the title of this seed's today. The same
  // seed object later supplies the month for the grid and the event total in a row's label.
  const seed = seedBenchWeek(server.db, EMAIL);
  seedTypicalWeek(server.db, TYPICAL_EMAIL, seed.today.title);
  const token = server.issueToken(EMAIL);
  const typicalToken = server.issueToken(TYPICAL_EMAIL);
  const blank = await serveDirectory(builds.blank);
  const peer = await serveDirectory(builds.peer);
  const browser = await launchBrowser();
  const about = machine(browser.version());
  log(`stand-in at ${server.url}; ${RUNS} runs per measure; chromium ${about.chromium}`);

  // From here on a measure that throws still reaches the cleanup below. The measures are awaited
  // one by one, so they do not compete for the processor and distort each other's times.
  try {
    const env: BenchEnv = {
      browser,
      appUrl: server.url,
      blankUrl: blank.url,
      peerUrl: peer.url,
      token,
      typicalToken,
      seed,
      runs: RUNS,
      log,
    };
    log('cold starts');
    const cold = await coldStarts(env);
    log('home screen measures');
    const warm = await warmMeasures(env);
    log('month grid and its peer');
    // The first seven characters of the day are its year and month: 2031-04-09 gives 2031-04.
    const peerFigures = await monthGridVsPeer(env, seed.today.day.slice(0, 7));
    log('memory over 50 week loads and 50 mode switches');
    const memory = await memoryGrowth(env);
    // The same rounds with V8's optimising compilers off: what is left is what the page keeps,
    // without the compiled code that a warming JIT adds to the heap.
    log('memory again with the JIT tiers off (information)');
    // V8 flags are fixed when the browser starts, so this needs a browser of its own; the first
    // one stays open.
    const plainBrowser = await launchBrowser(['--js-flags=--no-opt --no-maglev --no-sparkplug']);
    // The copy of env differs only in its browser. That browser is closed here, on success or
    // failure, because the outer cleanup knows only the first one.
    const memoryNoJit = await memoryGrowth({ ...env, browser: plainBrowser }).finally(() => plainBrowser.close());

    // Shared as the reference of the week and timeline rows. Their ratio uses this measured frame,
    // while their pass uses the fixed 60 Hz limit: with a 16 ms frame, a 32 ms median shows 2
    // frames and passes under 33.3 ms.
    const frame = { name: 'one frame', median: warm.frameMs, unit: 'ms' };
    // Times are judged by their median, so one slow run does not fail a target, but counts of
    // pages and rows by their maximum: runs of 3, 3 and 4 pages fail a limit of 3 although the
    // median is 3. A limit relative to a reference multiplies the reference's median: with a blank
    // page at 600 ms, the cold start may take 900 ms. Rows marked as information have pass set to
    // true, so they are reported without touching the exit code. When a target changes, its text
    // and its pass expression must change together.
    const rows: Row[] = [
      {
        measure: 'week visible after its answer',
        unit: 'ms',
        figure: warm.weekLoad,
        reference: frame,
        ratio: warm.weekLoad.median / warm.frameMs,
        ratioUnit: 'frames',
        target: '≤ 2 frames (33 ms) median',
        pass: warm.weekLoad.median <= TWO_FRAMES_MS,
      },
      {
        measure: 'cold start to home with the week',
        unit: 'ms',
        figure: cold.app,
        reference: { name: 'blank first text', median: cold.blank.median, unit: 'ms' },
        ratio: cold.app.median / cold.blank.median,
        target: '≤ 1.5 × blank',
        pass: cold.app.median <= 1.5 * cold.blank.median,
      },
      {
        measure: `cold start, week of ${seed.days.reduce((n, d) => n + d.count, 0)} events (information)`,
        unit: 'ms',
        figure: cold.appLargeWeek,
        reference: { name: 'blank first text', median: cold.blank.median, unit: 'ms' },
        ratio: cold.appLargeWeek.median / cold.blank.median,
        target: '(none)',
        pass: true,
        note: 'the home screen measures use this week; the cold start target is taken on an ordinary week of 28 events',
      },
      {
        measure: 'WeekPage built when the week strip opens',
        unit: 'pages',
        figure: warm.weekPages,
        target: '≤ 3 (of 101)',
        pass: warm.weekPages.max <= 3,
      },
      {
        measure: 'MonthPage built when the month grid opens',
        unit: 'pages',
        figure: warm.monthPages,
        target: '≤ 3 (of 600)',
        pass: warm.monthPages.max <= 3,
      },
      {
        measure: 'month grid open (bench page)',
        unit: 'ms',
        figure: peerFigures.monthGrid,
        reference: { name: peerFigures.peerName, median: peerFigures.peer.median, unit: 'ms' },
        ratio: peerFigures.monthGrid.median / peerFigures.peer.median,
        target: '≤ 0.5 × peer',
        pass: peerFigures.monthGrid.median <= 0.5 * peerFigures.peer.median,
        note: peerFigures.peerNote,
      },
      {
        measure: 'month grid open, first in a fresh bench page (information)',
        unit: 'ms',
        figure: peerFigures.monthGridFirst,
        reference: { name: peerFigures.peerName, median: peerFigures.peerFirst.median, unit: 'ms' },
        ratio: peerFigures.monthGridFirst.median / peerFigures.peerFirst.median,
        target: '(none)',
        pass: true,
        note: 'each mount in a page just loaded: both also pay for their first use (code, day names)',
      },
      {
        measure: 'month grid open in the app (tap to frame)',
        unit: 'ms',
        figure: warm.monthOpenInApp,
        reference: { name: peerFigures.peerName, median: peerFigures.peer.median, unit: 'ms' },
        ratio: warm.monthOpenInApp.median / peerFigures.peer.median,
        target: '≤ 0.5 × peer',
        pass: warm.monthOpenInApp.median <= 0.5 * peerFigures.peer.median,
      },
      {
        measure: 'day with 200 events: list open',
        unit: 'ms',
        figure: warm.bigDay,
        reference: { name: 'day with 5', median: warm.fiveDay.median, unit: 'ms' },
        ratio: warm.bigDay.median / warm.fiveDay.median,
        target: '≤ 4 × day with 5',
        pass: warm.bigDay.median <= 4 * warm.fiveDay.median,
      },
      {
        measure: 'day with 200 events: rows built',
        unit: 'rows',
        figure: warm.bigDayRows,
        target: '≤ 30',
        pass: warm.bigDayRows.max <= 30,
      },
      {
        measure: 'timeline with 50 events after its answer',
        unit: 'ms',
        figure: warm.timeline,
        reference: frame,
        ratio: warm.timeline.median / warm.frameMs,
        ratioUnit: 'frames',
        target: '≤ 2 frames (33 ms) median',
        pass: warm.timeline.median <= TWO_FRAMES_MS,
      },
      {
        measure: 'JS heap growth, 50 week loads + 50 mode switches',
        unit: '%',
        figure: memory.growth,
        reference: { name: 'heap after the first', median: memory.first.median / (1024 * 1024), unit: 'MB' },
        target: '≤ 10 %',
        pass: memory.growth.median <= 10,
      },
      {
        measure: 'JS heap growth, rounds 10 to 50 (information)',
        unit: '%',
        figure: memory.warmGrowth,
        target: '(none)',
        pass: true,
        note: 'after every path has run once and been compiled; what grows here is what the page keeps',
      },
      {
        measure: 'JS heap growth, JIT tiers off (information)',
        unit: '%',
        figure: memoryNoJit.growth,
        reference: { name: 'heap after the first', median: memoryNoJit.first.median / (1024 * 1024), unit: 'MB' },
        target: '(none)',
        pass: true,
        note: 'chromium with --js-flags=--no-opt --no-maglev --no-sparkplug: the growth without compiled code',
      },
      {
        measure: 'web bundle (gzip JS)',
        unit: 'KB',
        figure: summarise([appSize.gzipBytes]),
        reference: { name: 'blank', median: blankSize.gzipBytes, unit: 'KB' },
        ratio: appSize.gzipBytes / blankSize.gzipBytes,
        target: '≤ 1.3 × blank',
        pass: appSize.gzipBytes <= 1.3 * blankSize.gzipBytes,
        note: 'a size is the same on every build, so it is measured once',
      },
    ];

    // The table and the JSON file are both written before the targets decide the exit code, so a
    // run that misses one still leaves its figures.
    const text = table(rows, about);
    console.log('\n' + text + '\n');
    // Besides the rows, the file keeps the figures they were made from, and the seeded days
    // reduced to day, title and count.
    writeJson(path.join(RESULTS, 'bench.json'), {
      machine: about,
      runs: RUNS,
      frameMs: warm.frameMs,
      rows,
      figures: { cold, warm, peer: peerFigures, memory, memoryNoJit, bundle: { app: appSize, blank: blankSize } },
      seed: seed.days.map(({ day, title, count }) => ({ day, title, count })),
    });
    log(`wrote bench/results/bench.json in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // Setting exitCode instead of calling process.exit lets the finally block close everything
    // first. One failed row is enough.
    if (rows.some((row) => !row.pass)) process.exitCode = 1;
  } finally {
    // The browser goes first, so no page is still talking to the servers when they close.
    await browser.close();
    await Promise.all([blank.close(), peer.close(), server.close()]);
  }
}

// A failed build, server start or measure ends up here, with the stack printed when there is one.
// The explicit exit matters because servers started before the try block could otherwise keep the
// process alive. The code is 1, the same as for a missed target; only the printed output tells
// them apart.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
