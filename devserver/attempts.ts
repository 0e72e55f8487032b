import type { FastifyReply } from 'fastify';
import crypto from 'node:crypto';

import type { Db } from './db';
import { escapeHtml, page } from './html';
import { sendPage } from './requests';

// Sign-in attempts, counted in the shared SQLite file so that every process on it sees the same
// counts and a restart forgets nothing. An attempt is counted as failed before its password is
// checked, in one write transaction, so a burst gets at most the limit's checks; a good sign-in
// then gives its place back.
//
// Three counts, each in a window that opens at its first attempt:
// - an address and an account together: `failures` attempts, then refused until the window ends;
// - an address over all accounts: `failures` × ADDRESS_FACTOR, against one client trying many;
// - an account over all addresses: after `failures`, each further check waits a delay that doubles
//   from one second up to MAX_DELAY_MS. An address that signed in to the account within
//   KNOWN_MS is not held by it, so guesses from other addresses cannot keep the owner out.
// Keys are SHA-256 digests (an e-mail's length does not reach the table) and the table is bounded.

export type AttemptLimit = {
  /** Failures allowed per address and account within the window (5 by default). */
  failures: number;
  /** Length of the window in ms (15 minutes by default). */
  windowMs: number;
};

export const DEFAULT_ATTEMPT_LIMIT: AttemptLimit = { failures: 5, windowMs: 15 * 60 * 1000 };
/** Longest e-mail address a sign-in reads; a longer one is refused before anything else. */
export const MAX_EMAIL_LENGTH = 254;
const ADDRESS_FACTOR = 4;
const MAX_DELAY_MS = 60_000;
const KNOWN_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_KEYS = 10_000;

export type Attempt = { address: string; account: string };
export type Admission = { admitted: true } | { admitted: false; untilMs: number };

type Row = { count: number; ends_ms: number; next_ms: number };

function digest(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

function keysOf({ address, account }: Attempt) {
  return {
    pair: digest(`pair\n${address}\n${account}`),
    address: digest(`address\n${address}`),
    account: digest(`account\n${account}`),
    known: digest(`known\n${address}\n${account}`),
  };
}

function prepare(db: Db) {
  return {
    get: db.prepare<[string], Row>('SELECT count, ends_ms, next_ms FROM sign_in_keys WHERE key = ?'),
    put: db.prepare<[string, number, number, number]>(
      'INSERT OR REPLACE INTO sign_in_keys (key, count, ends_ms, next_ms) VALUES (?, ?, ?, ?)',
    ),
    remove: db.prepare<[string]>('DELETE FROM sign_in_keys WHERE key = ?'),
    size: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM sign_in_keys'),
    pruneEnded: db.prepare<[number, number]>('DELETE FROM sign_in_keys WHERE ends_ms <= ? AND next_ms <= ?'),
    pruneSoonest: db.prepare<[number]>(
      'DELETE FROM sign_in_keys WHERE key IN (SELECT key FROM sign_in_keys ORDER BY max(ends_ms, next_ms) LIMIT ?)',
    ),
  };
}

export class SignInLimits {
  private readonly q: ReturnType<typeof prepare>;

  constructor(
    private readonly db: Db,
    private readonly limit: AttemptLimit,
  ) {
    this.q = prepare(db);
  }

  /** Counts the attempt as failed, or refuses it with when to try again (ms since the epoch). */
  begin(attempt: Attempt, nowMs: number): Admission {
    // IMMEDIATE takes the write lock before the first read, so two processes cannot both read a
    // count of four and both admit a fifth attempt.
    return this.db.transaction(() => this.admit(attempt, nowMs)).immediate();
  }

  /** The attempt's password was right: its place is given back and its address becomes known. */
  succeeded(attempt: Attempt, nowMs: number): void {
    this.db.transaction(() => this.giveBack(attempt, nowMs)).immediate();
  }

  private admit(attempt: Attempt, nowMs: number): Admission {
    const { failures, windowMs } = this.limit;
    const keys = keysOf(attempt);
    const pair = this.current(keys.pair, nowMs);
    const address = this.current(keys.address, nowMs);
    const account = this.current(keys.account, nowMs);
    const known = this.current(keys.known, nowMs) !== undefined;
    const refusals: number[] = [];
    if (pair && pair.count >= failures) refusals.push(pair.ends_ms);
    if (address && address.count >= failures * ADDRESS_FACTOR) refusals.push(address.ends_ms);
    if (!known && account && account.next_ms > nowMs) refusals.push(account.next_ms);
    if (refusals.length > 0) return { admitted: false, untilMs: Math.max(...refusals) };

    this.bound(nowMs);
    this.q.put.run(keys.pair, (pair?.count ?? 0) + 1, pair?.ends_ms ?? nowMs + windowMs, 0);
    this.q.put.run(keys.address, (address?.count ?? 0) + 1, address?.ends_ms ?? nowMs + windowMs, 0);
    const accountCount = (account?.count ?? 0) + 1;
    const over = accountCount - failures;
    const nextMs = over >= 0 ? nowMs + Math.min(1000 * 2 ** over, MAX_DELAY_MS) : 0;
    this.q.put.run(keys.account, accountCount, account?.ends_ms ?? nowMs + windowMs, Math.max(nextMs, account?.next_ms ?? 0));
    return { admitted: true };
  }

  private giveBack(attempt: Attempt, nowMs: number): void {
    const keys = keysOf(attempt);
    this.q.remove.run(keys.pair);
    const address = this.current(keys.address, nowMs);
    if (address) this.q.put.run(keys.address, Math.max(0, address.count - 1), address.ends_ms, 0);
    // The owner is in: the account's delay ends; its other attempts still count against guesses from elsewhere.
    const account = this.current(keys.account, nowMs);
    if (account) this.q.put.run(keys.account, Math.max(0, account.count - 1), account.ends_ms, 0);
    this.q.put.run(keys.known, 0, nowMs + KNOWN_MS, 0);
  }

  private current(key: string, nowMs: number): Row | undefined {
    const row = this.q.get.get(key);
    return row && (row.ends_ms > nowMs || row.next_ms > nowMs) ? row : undefined;
  }

  // Ended windows go first; past the bound the rows that end soonest go, which frees the least.
  private bound(nowMs: number): void {
    if (this.q.size.get()!.n < MAX_KEYS) return;
    this.q.pruneEnded.run(nowMs, nowMs);
    const left = this.q.size.get()!.n;
    if (left >= MAX_KEYS) this.q.pruneSoonest.run(left - MAX_KEYS + 4);
  }
}

/** The 429 page: when to try again, and the way back to the form. */
export function sendLocked(reply: FastifyReply, untilMs: number, nowMs: number, back: { href: string; label: string }): FastifyReply {
  const seconds = Math.max(1, Math.ceil((untilMs - nowMs) / 1000));
  const minutes = Math.ceil(seconds / 60);
  const at = new Date(untilMs).toISOString().slice(11, 16);
  const wait =
    seconds < 60
      ? `Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`
      : `Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} (after ${at} UTC).`;
  const lockedPage = page(
    'Too many attempts',
    `<h1>Too many attempts</h1><p class="message" role="alert">Too many failed sign-ins. ${wait}</p>
<p><a href="${escapeHtml(back.href)}">${escapeHtml(back.label)}</a></p>`,
  );
  reply.header('retry-after', String(seconds));
  return sendPage(reply, lockedPage, 429);
}
