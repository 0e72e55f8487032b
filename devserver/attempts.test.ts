/*
 * Drives SignInLimits on an in-memory database with explicit times, so no real waiting is needed.
 */
import { SignInLimits } from './attempts';
import { openDatabase } from './db';

// The attempt table itself: bounded whatever the number of addresses and accounts.

describe('the sign-in attempt table', () => {
  it('stays bounded, dropping the counts that end soonest', () => {
    const db = openDatabase({ memory: true });
    const limits = new SignInLimits(db, { failures: 5, windowMs: 15 * 60 * 1000 });
    const start = Date.parse('2019-03-13T14:00:00Z');
    // Each admitted attempt writes three rows (pair, address and account), so 5,000 distinct ones
    // would reach 15,000 without pruning.
    for (let i = 0; i < 5_000; i++) limits.begin({ address: `10.0.${i >> 8}.${i & 255}`, account: `user ${i}@x.test` }, start + i);
    const latest = { address: '10.9.9.9', account: 'user latest@x.test' };
    for (let i = 0; i < 5; i++) limits.begin(latest, start + 5_000);

    expect((db.prepare('SELECT count(*) AS n FROM sign_in_keys').get() as { n: number }).n).toBeLessThanOrEqual(10_000);
    // The account's own delay ends sooner; the later end, the pair's window, is reported.
    expect(limits.begin(latest, start + 5_001)).toEqual({ admitted: false, untilMs: start + 5_000 + 15 * 60 * 1000 });
    db.close();
  });
});
