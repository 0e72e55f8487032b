// The bench's settings from its environment, checked: a setting that does not read as what it
// names stops the run before anything is built, rather than measuring with NaN rounds.

export const GROUPS = ['cold', 'mobile', 'taps', 'home', 'huge', 'month', 'memory', 'bundle'] as const;
export type Group = (typeof GROUPS)[number];

export type Settings = {
  /** Runs per measure. */
  runs: number;
  /** Paired rounds of each start-up comparison. */
  coldRounds: number;
  skipBuild: boolean;
  /** The groups to measure; every group when BENCH_ONLY is unset. */
  only: Group[];
  appDir: string;
};

export const MIN_RUNS = 5;
export const MIN_COLD_ROUNDS = 25;

export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    runs: count(env, 'BENCH_RUNS', 7, MIN_RUNS),
    coldRounds: count(env, 'BENCH_COLD_ROUNDS', MIN_COLD_ROUNDS, MIN_COLD_ROUNDS),
    skipBuild: flag(env, 'BENCH_SKIP_BUILD'),
    only: groups(env.BENCH_ONLY),
    appDir: env.BENCH_APP_DIR?.trim() || '.',
  };
}

function count(env: Record<string, string | undefined>, name: string, fallback: number, least: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name}: "${text}" is not a whole number`);
  const value = Number(text);
  if (value < least) throw new Error(`${name}: ${value} is fewer than ${least}`);
  return value;
}

function flag(env: Record<string, string | undefined>, name: string): boolean {
  const text = env[name]?.trim() ?? '';
  if (text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name}: "${text}" is neither 1 nor 0`);
}

function groups(text: string | undefined): Group[] {
  const names = (text ?? '')
    .split(',')
    .map((g) => g.trim())
    .filter(Boolean);
  for (const g of names) if (!GROUPS.includes(g as Group)) throw new Error(`BENCH_ONLY: no group "${g}" (${GROUPS.join(', ')})`);
  return [...new Set(names)] as Group[];
}
