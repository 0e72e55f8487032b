/*
 * Runs the bench from start to end: exports or reuses three web builds, serves each from its own
 * server, seeds the accounts, measures the wanted groups in turn, then prints the table, writes
 * the JSON and sets the exit code. What the groups return is gathered in one Figures object, where
 * a skipped group leaves its field undefined. ROW_PLANS reads those fields with non-null
 * assertions, which hold because makeRows drops a plan with an unwanted group before calling its
 * read. So a plan's groups must name each group its read depends on.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { startServer } from '../devserver/server';
import { launchBrowser, PROFILES } from './browser';
import { bundleSize, exportWeb, startOnTheWire, type OnTheWire } from './build';
import {
  coldStarts,
  firstTaps,
  frameIntervalOf,
  hugeWeek,
  memoryGrowth,
  mobileStarts,
  monthGridVsPeer,
  warmMeasures,
  type BenchEnv,
  type ColdFigures,
  type HugeFigures,
  type MemoryFigures,
  type MobileFigures,
  type PeerFigures,
  type TapFigures,
  type WarmFigures,
} from './measures';
import { loadAverage, machine, table, writeJson, type Machine, type Reference } from './report';
import { makeRows, type RowPlan } from './rows';
import { HUGE_DAY, seedBenchWeek, seedHugeWeek, seedTypicalWeek, type BenchSeed } from './seed';
import { GROUPS, readSettings, type Group } from './settings';
import { serveDirectory } from './staticServer';
import { summarise, type Summary } from './stats';

// npm run bench: production web builds of the app and of a blank Expo + React Navigation page, the
// stand-in on loopback with the bench's own week, headless chromium at 375x667 (slowed through the
// DevTools protocol where a row says so), every measure repeated, one table with targets, and
// bench/results/bench.json with every figure. Exits 1 when a target is missed.
//
// Settings (checked before anything runs, see settings.ts): BENCH_RUNS (runs per measure, at least
// 5; 7 by default), BENCH_COLD_ROUNDS (paired rounds of each start-up comparison, at least 25),
// BENCH_SKIP_BUILD=1 (measure the builds already in bench/results/build), BENCH_APP_DIR (a copy of
// the tree to build the app and its peer page from, for trying a change), BENCH_ONLY (a comma list
// of groups: cold, mobile, taps, home, huge, month, memory, bundle; all by default; the table then
// holds only their rows and the exit code only their targets; `bundle` alone seeds no account and
// launches no browser), CHROMIUM_PATH (by default chromium from ORVA_CHROMIUM or PATH).

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const BUILD = path.join(RESULTS, 'build');
/**
 * Evaluated while the module loads. Exit code 2 keeps a wrong setting apart from code 1, which
 * stands for a missed target or a failed run.
 */
const settings = (() => {
  try {
    return readSettings(process.env);
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
})();
/**
 * Each seeded week belongs to an account of its own, and main issues one token per account so a
 * measure can choose its week.
 */
const EMAIL = 'bench@orva.test';
const TYPICAL_EMAIL = 'bench-week@orva.test';
const HUGE_EMAIL = 'bench-huge@orva.test';
/**
 * An empty list means every group. The same test decides which steps run and which rows are made,
 * and the two must agree for the assertions in ROW_PLANS to hold.
 */
const wanted = (group: Group) => settings.only.length === 0 || settings.only.includes(group);

const started = Date.now();
/**
 * The elapsed seconds are rounded and padded to three characters so the lines stay aligned: 65.4 s
 * prints as " 65 s".
 */
function log(line: string) {
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
}

/**
 * Returns the three output folders. When the build is skipped the same paths come back and nothing
 * is exported, so they must already hold the output of an earlier run.
 */
async function build() {
  const builds = { app: path.join(BUILD, 'app'), blank: path.join(BUILD, 'blank'), peer: path.join(BUILD, 'peer') };
  if (settings.skipBuild) {
    log('using the builds already in bench/results/build');
    return builds;
  }
  log('building the app for the web (production)');
  // BENCH_APP_DIR: a copy of the tree with a candidate change, measured against the same blank
  // reference; its own peer page holds its own month grid.
  await exportWeb(settings.appDir, builds.app);
  log('building the blank reference and the peer page');
  // These two write to separate folders and can run side by side. The blank page comes from a
  // fixed path, while the peer page follows the app folder setting.
  await Promise.all([exportWeb('bench/blank', builds.blank), exportWeb(path.join(settings.appDir, 'bench', 'peer'), builds.peer)]);
  return builds;
}

/**
 * The optional fields are set only when their group ran; the others are filled in every run, even
 * one without a browser.
 */
type Figures = {
  /**
   * Comes from the home measures if they ran, from a measurement of its own if they did not, and
   * is 1000 / 60 when no browser is launched.
   */
  frameMs: number;
  seed?: BenchSeed;
  cold?: ColdFigures;
  mobile?: MobileFigures;
  taps?: TapFigures;
  warm?: WarmFigures;
  huge?: HugeFigures;
  peer?: PeerFigures;
  memory?: MemoryFigures;
  bundle: ReturnType<typeof bundleSize>;
  blankBundle: ReturnType<typeof bundleSize>;
  /**
   * Set only when the bundle group is wanted, unlike the two bundle sizes above, which main always
   * computes because it also needs the script counts.
   */
  wire?: { app: OnTheWire; blank: OnTheWire };
};

const frame = (f: Figures): Reference => ({ name: 'one frame', median: f.frameMs, unit: 'ms' });
const blankText = (median: number): Reference => ({ name: 'blank first text', median, unit: 'ms' });
/**
 * Needs the month group, as only that one fills the peer figures.
 */
const peerRef = (f: Figures, median: number): Reference => ({ name: f.peer!.peerName, median, unit: 'ms' });
/**
 * Expresses a time as a number of frames, which is what a frames limit compares. With a frame of
 * 16.67 ms, a median of 30 ms gives 1.80 and passes a limit of 2. The `as const` keeps the literal
 * type that ratioUnit asks for.
 */
const inFrames = (f: Figures, figure: Summary) => ({ figure, reference: frame(f), ratio: figure.median / f.frameMs, ratioUnit: 'frames' as const });
/**
 * Wraps a single reading as a summary of one run, so a size can fill the same table columns as a
 * repeated measure.
 */
const one = (value: number) => summarise([value]);
const week = (events: number) => `week of ${events} events`;
/**
 * For a note: 25 ratios from 1.02 to 1.2 read "25 rounds (1.02–1.20)".
 */
const rounds = (s: Summary) => `${s.runs} rounds (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
const cpu4 = PROFILES.cpu4.name;
const cpu6 = PROFILES.cpu6.name;

/**
 * The order here is the order of the table. The measure names are built when the module loads, but
 * each read waits until makeRows has accepted its groups. A plan without a limit becomes an
 * information row that cannot fail the run.
 */
const ROW_PLANS: RowPlan<Figures>[] = [
  {
    measure: `the app's own start cost at ${cpu4}: cold start app − blank`,
    unit: 'ms',
    groups: ['cold'],
    limit: { kind: 'atMost', value: 100, how: 'median of paired rounds' },
    // The limit applies to the difference in milliseconds, so no ratio is given; the blank's
    // median is shown only for scale.
    read: (f) => ({
      figure: f.cold!.difference4,
      reference: blankText(f.cold!.blank4.median),
      note: `app ${f.cold!.app4.median.toFixed(0)} ms median; each round's app less the blank's, an ordinary ${week(28)}`,
    }),
  },
  {
    measure: 'cold start to home with the week',
    unit: 'ms',
    groups: ['cold'],
    // The ratio is taken per round and then its median, so it need not equal the two printed
    // medians divided by each other.
    read: (f) => ({
      figure: f.cold!.app,
      reference: blankText(f.cold!.blank.median),
      ratio: f.cold!.ratio.median,
      note: `unthrottled; the ratio is the median of ${rounds(f.cold!.ratio)} own app / blank`,
    }),
  },
  {
    measure: 'cold start, large week',
    unit: 'ms',
    groups: ['cold'],
    // The seed exists whenever cold figures do, since both come from the branch that launches the
    // browser. The note adds up the events of all seeded days.
    read: (f) => ({
      figure: f.cold!.appLargeWeek,
      reference: blankText(f.cold!.blank.median),
      ratio: f.cold!.ratioLargeWeek.median,
      note: `a ${week(f.seed!.days.reduce((n, d) => n + d.count, 0))}, which the home screen measures use`,
    }),
  },
  {
    measure: `cold start, ${PROFILES.mobile.name}`,
    unit: 'ms',
    groups: ['mobile'],
    limit: { kind: 'ratio', value: 1.1, how: 'median of paired rounds' },
    // Only the median ratio is held against 1.1; the spread of the rounds goes into the note and
    // does not affect the result.
    read: (f) => ({
      figure: f.mobile!.mobile.app,
      reference: blankText(f.mobile!.mobile.blank.median),
      ratio: f.mobile!.mobile.ratio.median,
      note: `${rounds(f.mobile!.mobile.ratio)}; both served by the stand-in's compression`,
    }),
  },
  {
    measure: `cold start, ${PROFILES.slow4g.name}`,
    unit: 'ms',
    groups: ['mobile'],
    limit: { kind: 'ratio', value: 1.1, how: 'median of paired rounds' },
    read: (f) => ({
      figure: f.mobile!.slow4g.app,
      reference: blankText(f.mobile!.slow4g.blank.median),
      ratio: f.mobile!.slow4g.ratio.median,
      note: rounds(f.mobile!.slow4g.ratio),
    }),
  },
  {
    measure: `Add tapped the moment it shows, ${PROFILES.mobile.name}: tap to form`,
    unit: 'ms',
    groups: ['mobile'],
    limit: { kind: 'atMost', value: 300, how: 'median' },
    note: 'the later chunk may still be on its way',
    read: (f) => ({ figure: f.mobile!.addOnArrival }),
  },
  ...(
    [
      ['day', 'a day: tap to its list'],
      ['timeline', 'the timeline switch: tap to its blocks'],
      ['add', 'Add: tap to the form'],
      ['study', 'the study row: tap to the study list'],
      ['pickerDone', 'Done on the study list: tap to the form'],
    ] as const
  ).map(
    ([key, what]): RowPlan<Figures> => ({
      measure: `first tap of a session at ${cpu6}, ${what}`,
      unit: 'ms',
      groups: ['taps'],
      limit: { kind: 'atMost', value: 200, how: 'median' },
      // The `as const` on the pairs keeps each key a literal type, so this lookup is checked
      // against TapFigures.
      read: (f) => ({ figure: f.taps![key] }),
    }),
  ),
  {
    measure: `second Add of a session at ${cpu6}: tap to the form`,
    unit: 'ms',
    groups: ['taps'],
    // Has no limit: it is there to compare with the first Add above.
    read: (f) => ({ figure: f.taps!.addAgain }),
  },
  {
    measure: `week visible after its answer, ${cpu4}`,
    unit: 'ms',
    groups: ['home'],
    limit: { kind: 'frames', value: 2 },
    read: (f) => inFrames(f, f.warm!.weekLoad),
  },
  {
    measure: 'WeekPage built when the week strip opens',
    unit: 'pages',
    groups: ['home'],
    limit: { kind: 'range', min: 1, max: 3, of: 101 },
    // A range limit looks at the lowest and highest run, so a single run that builds 4 pages fails
    // the row even if the median is 2.
    read: (f) => ({ figure: f.warm!.weekPages }),
  },
  {
    measure: 'MonthPage built when the month grid opens',
    unit: 'pages',
    groups: ['home'],
    limit: { kind: 'range', min: 1, max: 3, of: 600 },
    read: (f) => ({ figure: f.warm!.monthPages }),
  },
  {
    measure: `month grid paged 24 months at ${cpu4}, one page per frame: dropped frames`,
    unit: 'frames',
    groups: ['home'],
    limit: { kind: 'atMost', value: 2, how: 'median' },
    // Judged by the median, so one run with many dropped frames does not fail the row by itself.
    read: (f) => ({ figure: f.warm!.pagingDropped }),
  },
  {
    measure: `month grid paged 24 months at ${cpu4}, one page per 50 ms: pages unbuilt in view`,
    unit: 'pages',
    groups: ['home'],
    limit: { kind: 'atMost', value: 2, how: 'of 24, median' },
    read: (f) => ({ figure: f.warm!.pagingUnbuilt }),
  },
  {
    measure: `day with 200 events at ${cpu4}: list open`,
    unit: 'ms',
    groups: ['home'],
    limit: { kind: 'ratio', value: 4 },
    // Here the ratio is one median over another, not a median of paired rounds. If the day with 5
    // events opens in 20 ms, the day with 200 may take up to 80 ms.
    read: (f) => ({
      figure: f.warm!.bigDay,
      reference: { name: 'day with 5', median: f.warm!.fiveDay.median, unit: 'ms' },
      ratio: f.warm!.bigDay.median / f.warm!.fiveDay.median,
    }),
  },
  {
    measure: 'day with 200 events: rows built',
    unit: 'rows',
    groups: ['home'],
    limit: { kind: 'range', min: 1, max: 30 },
    // The lower bound of 1 matters too: a run that built no rows at all would fail instead of
    // looking cheap.
    read: (f) => ({ figure: f.warm!.bigDayRows }),
  },
  {
    measure: `day with 200 events scrolled by 40 wheel steps at ${cpu4}: frames over two frames`,
    unit: 'frames',
    groups: ['home'],
    limit: { kind: 'atMost', value: 2, how: 'median' },
    read: (f) => ({ figure: f.warm!.scrollLate }),
  },
  {
    measure: `timeline with 50 events after its answer, ${cpu4}`,
    unit: 'ms',
    groups: ['home'],
    // The ratio in frames is still shown, but without a limit it gives no result.
    read: (f) => inFrames(f, f.warm!.timeline),
  },
  {
    measure: `a week of ${(7 * HUGE_DAY).toLocaleString('en-US')} events: a day's list after its answer, ${cpu4}`,
    unit: 'ms',
    groups: ['huge'],
    limit: { kind: 'frames', value: 4 },
    read: (f) => inFrames(f, f.huge!.list),
  },
  {
    measure: `a day of ${HUGE_DAY} events: timeline after its answer, ${cpu4}`,
    unit: 'ms',
    groups: ['huge'],
    limit: { kind: 'frames', value: 6 },
    note: 'shown once the first block shows the day; the blocks beyond the visible hours may follow',
    read: (f) => inFrames(f, f.huge!.timeline),
  },
  {
    measure: 'month grid work, call to commit (bench page)',
    unit: 'ms',
    groups: ['month'],
    note: 'mounted in turn with the peer and an empty view in one page that has shown each once; medians of a few ms, so information',
    // The empty mount is printed beside the peer as a control. It is not subtracted from either
    // side of the ratio.
    read: (f) => ({
      figure: f.peer!.monthGrid.work,
      reference: peerRef(f, f.peer!.peer.work.median),
      control: { name: 'empty mount', median: f.peer!.empty.work.median, unit: 'ms' },
      ratio: f.peer!.monthGrid.work.median / f.peer!.peer.work.median,
    }),
  },
  {
    measure: `month grid work, tap to commit (in the app, ${cpu4})`,
    unit: 'ms',
    groups: ['home', 'month'],
    note: 'the whole panel switch: the week strip goes, the bar changes, the grid comes',
    // Reads only the home figures. Listing month as well keeps the row out of a run that did not
    // ask for the month grid.
    read: (f) => ({ figure: f.warm!.monthOpenInApp }),
  },
  {
    measure: 'month grid, call to painted frame (bench page)',
    unit: 'ms',
    groups: ['month'],
    note: 'adds the wait for the next frame, which every mount pays (see the empty mount)',
    read: (f) => ({
      figure: f.peer!.monthGrid.frame,
      reference: peerRef(f, f.peer!.peer.frame.median),
      control: { name: 'empty mount', median: f.peer!.empty.frame.median, unit: 'ms' },
      ratio: f.peer!.monthGrid.frame.median / f.peer!.peer.frame.median,
    }),
  },
  {
    measure: 'month grid work, first mount in a fresh bench page',
    unit: 'ms',
    groups: ['month'],
    note: 'each mount in a page just loaded: both also pay for their first use (code, day names)',
    read: (f) => ({
      figure: f.peer!.monthGridFirst.work,
      reference: peerRef(f, f.peer!.peerFirst.work.median),
      ratio: f.peer!.monthGridFirst.work.median / f.peer!.peerFirst.work.median,
    }),
  },
  {
    measure: 'JS heap without code, rounds 10 to 50',
    unit: '%',
    groups: ['memory'],
    limit: { kind: 'atMost', value: 1, how: 'median' },
    note: 'JS objects, strings, closures and arrays of a heap snapshot after forced collection, over 50 week loads + 50 mode switches, begun once the later chunk is in',
    // The figure is growth in percent, while the reference is the size it grew from. Heap sizes
    // are divided by 1024 twice, unlike the bundle rows, whose kB is 1000 bytes.
    read: (f) => ({
      figure: f.memory!.dataGrowth,
      reference: { name: 'objects at round 10', median: f.memory!.dataAt10.median / (1024 * 1024), unit: 'MB' },
    }),
  },
  {
    measure: 'JS heap, whole, rounds 2 to 50',
    unit: '%',
    groups: ['memory'],
    note: "includes V8's compiled code, which grows as the page warms",
    read: (f) => ({
      figure: f.memory!.wholeGrowth,
      reference: { name: 'heap at round 2', median: f.memory!.wholeAt2.median / (1024 * 1024), unit: 'MB' },
    }),
  },
  {
    measure: 'JS heap, whole, rounds 10 to 50',
    unit: '%',
    groups: ['memory'],
    read: (f) => ({ figure: f.memory!.wholeWarmGrowth }),
  },
  {
    measure: 'web bundle loaded at start (gzip JS)',
    unit: 'kB',
    groups: ['bundle'],
    limit: { kind: 'atMost', value: 235 },
    note: 'the scripts index.html names, each gzipped at level 9; the ratio to the blank is information',
    // A kB is 1000 bytes here, so the limit of 235 allows 235,000 bytes.
    read: (f) => ({
      figure: one(f.bundle.start.gzipBytes / 1000),
      reference: { name: 'blank', median: f.blankBundle.start.gzipBytes / 1000, unit: 'kB' },
      ratio: f.bundle.start.gzipBytes / f.blankBundle.start.gzipBytes,
    }),
  },
  {
    measure: "the app's own code in it (gzip JS)",
    unit: 'kB',
    groups: ['bundle'],
    limit: { kind: 'atMost', value: 32 },
    note: 'the modules whose source lies outside node_modules, by the source maps, gzipped together',
    read: (f) => ({ figure: one(f.bundle.ownAtStart.gzipBytes / 1000) }),
  },
  {
    measure: 'web bundle at start on the wire',
    unit: 'kB',
    groups: ['bundle'],
    // The wire figures are taken under the same bundle test that lets this row through, so they
    // are set whenever this runs.
    read: (f) => ({
      figure: one(f.wire!.app.bytes / 1000),
      reference: { name: 'blank', median: f.wire!.blank.bytes / 1000, unit: 'kB' },
      ratio: f.wire!.app.bytes / f.wire!.blank.bytes,
      note: `as the stand-in sends it to a browser that takes brotli or gzip (${f.wire!.app.encodings.join(', ')})`,
    }),
  },
  {
    measure: 'web bundle fetched later: the other screens (gzip JS)',
    unit: 'kB',
    groups: ['bundle'],
    read: (f) => ({
      figure: one(f.bundle.later.gzipBytes / 1000),
      note: `${f.bundle.later.files} chunk(s), fetched once the home screen has shown its week or when one of those screens opens`,
    }),
  },
];

/**
 * The builds come first because the servers and sizes read them, and the table comes last because
 * it needs every figure. An error in a measure skips the table and the JSON, but still closes the
 * browser and servers.
 */
async function main() {
  const builds = await build();
  const bundle = bundleSize(builds.app);
  const blankBundle = bundleSize(builds.blank);
  log(`JS gzip at start: app ${bundle.start.gzipBytes} B (own code ${bundle.ownAtStart.gzipBytes} B; ${bundle.later.gzipBytes} B later), blank ${blankBundle.start.gzipBytes} B`);
  // Filters the full list of groups and not the setting, because an empty setting means all of
  // them.
  const browserGroups = GROUPS.filter((g) => g !== 'bundle' && wanted(g));
  // The passwords are random for each run and are not handed to the measures, which get issued
  // tokens instead.
  const accounts = [EMAIL, TYPICAL_EMAIL, HUGE_EMAIL].map((email) => ({
    email,
    password: randomBytes(16).toString('hex'),
    name: 'Bench Coordinator',
    withData: false,
  }));
  // The catalogue (studies for the pickers) only when a page signs in; the weeks are the bench's own.
  const seeded = browserGroups.length > 0;
  // Port 0 lets the system choose a free port, so the address must be read from server.url
  // afterwards.
  const server = await startServer({ port: 0, memory: true, staticDir: builds.app, seed: seeded, log: false, accounts: seeded ? accounts : [] });
  const blank = await serveDirectory(builds.blank);
  const peer = await serveDirectory(builds.peer);
  const closeAll = () => Promise.all([blank.close(), peer.close(), server.close()]);
  // The servers are opened before this block. If a later one fails to start, the catch at the
  // bottom ends the process, and the earlier ones with it.
  try {
    const wire = wanted('bundle') ? { app: await startOnTheWire(server.url, builds.app), blank: await startOnTheWire(blank.url, builds.blank) } : undefined;
    let about: Machine;
    let figures: Figures;
    if (!seeded) {
      about = machine('not launched');
      // No bundle row divides by the frame time, so this nominal 60 Hz value only fills the field.
      figures = { frameMs: 1000 / 60, bundle, blankBundle, wire };
    } else {
      // Must come before the typical week, which is given this seed's title for today.
      const seed = seedBenchWeek(server.db, EMAIL);
      seedTypicalWeek(server.db, TYPICAL_EMAIL, seed.today.title);
      const hugeDays = seedHugeWeek(server.db, HUGE_EMAIL);
      const browser = await launchBrowser();
      about = machine(browser.version());
      log(`stand-in at ${server.url}; ${settings.runs} runs per measure, ${settings.coldRounds} start-up rounds; chromium ${about.chromium}`);
      try {
        // Shared by all groups. allScripts counts the app's start and later scripts together: 3
        // and 2 would give 5.
        const env: BenchEnv = {
          browser,
          appUrl: server.url,
          blankUrl: blank.url,
          peerUrl: peer.url,
          token: server.issueToken(EMAIL),
          typicalToken: server.issueToken(TYPICAL_EMAIL),
          seed,
          hugeToken: server.issueToken(HUGE_EMAIL),
          hugeWeek: hugeDays,
          runs: settings.runs,
          coldRounds: settings.coldRounds,
          allScripts: bundle.start.files + bundle.later.files,
          log,
        };
        // Runs a group if it is wanted and otherwise returns undefined, which leaves its field in
        // the figures unset. The load average is logged just before each group, so a disturbed one
        // can be recognised later.
        const step = async <T>(group: Group, what: string, run: () => Promise<T>): Promise<T | undefined> => {
          if (!wanted(group)) return undefined;
          log(`${what} (load average ${loadAverage().join(' ')})`);
          return run();
        };
        // The groups are awaited one at a time; run together they would compete for the processor
        // and distort each other's times.
        const cold = await step('cold', 'cold starts', () => coldStarts(env));
        const mobile = await step('mobile', 'cold starts on a slow phone and link', () => mobileStarts(env));
        const taps = await step('taps', 'first taps of a session', () => firstTaps(env));
        const warm = await step('home', 'home screen measures', () => warmMeasures(env));
        const huge = await step('huge', 'a week of 3,500 events', () => hugeWeek(env));
        // For a day written as YYYY-MM-DD, the first seven characters are its year and month.
        const peerFigures = await step('month', 'month grid and its peer', () => monthGridVsPeer(env, seed.today.day.slice(0, 7)));
        const memory = await step('memory', 'memory over 50 week loads and 50 mode switches', () => memoryGrowth(env));
        // The separate measurement runs only when the home group was skipped. It needs the
        // browser, so it has to happen before the finally below.
        const frameMs = warm?.frameMs ?? (await frameIntervalOf(env));
        figures = { frameMs, seed, cold, mobile, taps, warm, huge, peer: peerFigures, memory, bundle, blankBundle, wire };
      } finally {
        // Also reached when a measure throws, and before the outer finally closes the servers the
        // pages load from.
        await browser.close();
      }
    }
    // Read once the measures are over, so that together with the average in `about` it shows
    // whether the machine's load changed during the run.
    const loadAtEnd = loadAverage();
    const rows = makeRows(ROW_PLANS, figures, wanted);
    console.log('\n' + table(rows, about, loadAtEnd) + '\n');
    // JSON leaves out keys that are undefined, so the full seed disappears from the figures and
    // only day, title and count are written under its own key. A run without a browser has no seed
    // key at all.
    writeJson(path.join(RESULTS, 'bench.json'), {
      machine: { ...about, loadavgAtEnd: loadAtEnd },
      settings,
      frameMs: figures.frameMs,
      rows,
      figures: { ...figures, seed: undefined },
      seed: figures.seed?.days.map(({ day, title, count }) => ({ day, title, count })),
    });
    log(`wrote bench/results/bench.json in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // Compared with false because information rows have an undefined pass. Setting exitCode
    // instead of exiting lets the finally below close the servers first.
    if (rows.some((row) => row.pass === false)) process.exitCode = 1;
  } finally {
    await closeAll();
  }
}

// Exits outright, so a handle still open after a failure cannot keep the process alive.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
