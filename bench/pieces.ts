import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../devserver/server';
import { launchBrowser, PROFILES } from './browser';
import { bundleSize, exportWeb } from './build';
import { hugeWeek, rotatedRounds, sidesOf, weekLoads, type BenchEnv } from './measures';
import { loadAverage, machine, writeJson } from './report';
import { seedBenchWeek, seedHugeWeek, seedTypicalWeek } from './seed';
import { readSettings } from './settings';
import { summarise } from './stats';

// npx tsx bench/pieces.ts: whether each browser-only drawing piece pays. The app is built as it is
// and once without each piece (its .web file taken out of a copy of the tree, so the import falls
// back to the react-native-web version beside it); every build gets a stand-in with the same bench
// weeks, and the target rows a piece can move are measured at CPU 4×, the builds in rotated turns.
// A piece is kept where it gains at least 2 ms in one of them. BENCH_PIECES (a comma list of the
// names below) measures some of them; BENCH_RUNS and BENCH_COLD_ROUNDS as for the bench.

// The pieces kept so far (see CONTRIBUTING); the plain boxes went back to react-native-web when
// this found no gain.
const PIECES: Record<string, string[]> = {
  DayCell: ['ui/home/DayCell.web.tsx'],
  StatusPicture: ['ui/home/StatusPicture.web.tsx'],
  TimelineBlock: ['ui/home/TimelineBlock.web.tsx'],
  HourGrid: ['ui/common/HourGrid.web.tsx'],
};
const GAIN_MS = 2;

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results', 'pieces');
// Outside the tree, which is copied whole.
const TREES = path.join(os.tmpdir(), `orva-pieces-${process.pid}`);
const settings = readSettings(process.env);
const chosen: string[] = (process.env.BENCH_PIECES ?? Object.keys(PIECES).join(','))
  .split(',')
  .map((p: string) => p.trim())
  .filter(Boolean);
for (const p of chosen) if (!PIECES[p]) throw new Error(`BENCH_PIECES: no piece "${p}" (${Object.keys(PIECES).join(', ')})`);

const started = Date.now();
const log = (line: string) => console.log(`[pieces ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);

/** A copy of the tree without `files`: hard links, so it is quick and shares node_modules' bytes. */
function treeWithout(name: string, files: string[]): string {
  const dir = path.join(TREES, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  execFileSync('cp', ['-al', ROOT, dir]);
  fs.rmSync(path.join(dir, 'bench', 'results'), { recursive: true, force: true });
  for (const file of files) fs.rmSync(path.join(dir, file));
  return dir;
}

type Variant = { name: string; build: string; server?: RunningServer; env?: BenchEnv };

async function main() {
  const variants: Variant[] = [{ name: 'with all', build: path.join(OUT, 'build', 'with-all') }];
  for (const p of chosen) variants.push({ name: 'without ' + p, build: path.join(OUT, 'build', 'without-' + p) });
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log(`building ${variants.length} variants`);
    await exportWeb('.', variants[0].build);
    await Promise.all(chosen.map((p, i) => exportWeb(treeWithout(p, PIECES[p]), variants[i + 1].build)));
    fs.rmSync(TREES, { recursive: true, force: true });
  }
  const browser = await launchBrowser();
  const about = machine(browser.version());
  try {
    for (const v of variants) {
      const emails = ['bench@orva.test', 'bench-week@orva.test', 'bench-huge@orva.test'];
      const server = await startServer({
        port: 0,
        memory: true,
        staticDir: v.build,
        seed: false,
        log: false,
        accounts: emails.map((email) => ({ email, password: randomBytes(16).toString('hex'), name: 'Bench Coordinator', withData: false })),
      });
      const seed = seedBenchWeek(server.db, emails[0]);
      seedTypicalWeek(server.db, emails[1], seed.today.title);
      const hugeDays = seedHugeWeek(server.db, emails[2]);
      const sizes = bundleSize(v.build);
      v.server = server;
      v.env = {
        browser,
        appUrl: server.url,
        blankUrl: '',
        peerUrl: '',
        token: server.issueToken(emails[0]),
        typicalToken: server.issueToken(emails[1]),
        seed,
        hugeToken: server.issueToken(emails[2]),
        hugeWeek: hugeDays,
        runs: settings.runs,
        coldRounds: settings.coldRounds,
        allScripts: sizes.start.files + sizes.later.files,
        log,
      };
    }
    const envs = variants.map((v) => v.env!);
    log(`cold starts at CPU 4×, ${settings.coldRounds} rotated rounds (load average ${loadAverage().join(' ')})`);
    const cold = await rotatedRounds(envs[0], envs.map((env) => sidesOf(env).app), PROFILES.cpu4);
    const rows: Record<string, number[][]> = { week: envs.map(() => []), list3500: envs.map(() => []), timeline500: envs.map(() => []) };
    log(`week loads and the 3,500-event week at CPU 4× (load average ${loadAverage().join(' ')})`);
    for (let round = 0; round < 3; round++) {
      for (let k = 0; k < envs.length; k++) {
        const at = (round + k) % envs.length;
        rows.week[at].push(...(await weekLoads(envs[at])));
        const huge = await hugeWeek(envs[at]);
        rows.list3500[at].push(...huge.list.values);
        rows.timeline500[at].push(...huge.timeline.values);
      }
    }
    const median = (values: number[]) => summarise(values).median;
    const figures = {
      'app start at CPU 4× (cold start to home)': cold.map(median),
      'week visible after its answer, CPU 4×': rows.week.map(median),
      "3,500-event week: a day's list after its answer, CPU 4×": rows.list3500.map(median),
      '500-event day: timeline after its answer, CPU 4×': rows.timeline500.map(median),
    };
    const table = ['| piece | row | with (ms) | without (ms) | gain (ms) |', '|---|---|---|---|---|'];
    const verdicts: Record<string, string> = {};
    chosen.forEach((p, i) => {
      let best = -Infinity;
      for (const [row, medians] of Object.entries(figures)) {
        const gain = medians[i + 1] - medians[0];
        best = Math.max(best, gain);
        table.push(`| ${p} | ${row} | ${medians[0].toFixed(1)} | ${medians[i + 1].toFixed(1)} | ${gain.toFixed(1)} |`);
      }
      verdicts[p] = best >= GAIN_MS ? `kept (gains ${best.toFixed(1)} ms)` : `removed (best gain ${best.toFixed(1)} ms)`;
    });
    const loadAtEnd = loadAverage();
    console.log(`\nMeasured ${about.date}, load average ${about.loadavg.join(' ')} (${loadAtEnd.join(' ')} at the end), chromium ${about.chromium}`);
    console.log(table.join('\n'));
    console.log('\n' + Object.entries(verdicts).map(([p, v]) => `- ${p}: ${v}`).join('\n'));
    writeJson(path.join(OUT, 'pieces.json'), {
      machine: { ...about, loadavgAtEnd: loadAtEnd },
      variants: variants.map((v) => v.name),
      figures,
      raw: { cold, ...rows },
      verdicts,
    });
  } finally {
    await browser.close();
    await Promise.all(variants.map((v) => v.server?.close()));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
