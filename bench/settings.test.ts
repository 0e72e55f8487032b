/*
 * Checks how readSettings turns environment strings into settings: the defaults, the accepted
 * forms, and the message for each refusal.
 */
import { readSettings } from './settings';

describe('bench settings', () => {
  it('reads the defaults from an empty environment', () => {
    expect(readSettings({})).toEqual({ runs: 7, coldRounds: 25, skipBuild: false, only: [], appDir: '.' });
  });

  it('reads given settings', () => {
    // The spaces are trimmed and the second "bundle" dropped, leaving the groups in first-seen
    // order.
    expect(readSettings({ BENCH_RUNS: '9', BENCH_COLD_ROUNDS: '30', BENCH_SKIP_BUILD: '1', BENCH_ONLY: 'bundle, cold,bundle' })).toMatchObject({
      runs: 9,
      coldRounds: 30,
      skipBuild: true,
      only: ['bundle', 'cold'],
    });
  });

  it.each([
    [{ BENCH_RUNS: 'seven' }, 'BENCH_RUNS: "seven" is not a whole number'],
    [{ BENCH_RUNS: '7.5' }, 'BENCH_RUNS: "7.5" is not a whole number'],
    [{ BENCH_RUNS: '3' }, 'BENCH_RUNS: 3 is fewer than 5'],
    [{ BENCH_COLD_ROUNDS: '15' }, 'BENCH_COLD_ROUNDS: 15 is fewer than 25'],
    [{ BENCH_SKIP_BUILD: 'yes' }, 'BENCH_SKIP_BUILD: "yes" is neither 1 nor 0'],
    [{ BENCH_ONLY: 'cold,heap' }, 'BENCH_ONLY: no group "heap"'],
  ])('refuses %p', (env, message) => {
    // toThrow with a string matches part of the message, so the "heap" row can omit the list of
    // groups.
    expect(() => readSettings(env)).toThrow(message);
  });
});
