import type { FastifyReply } from 'fastify';

import { escapeHtml, page } from './html';
import { sendPage } from './requests';

// Failed sign-ins counted per key (the client's address, the account), each in a window that
// opens at its first failure. Once a key has had `failures` within its window, further attempts
// under it are refused until the window ends; a good sign-in clears its account's count only,
// so one working account cannot reset an address that guesses at others.

export type AttemptLimit = {
  /** Failures allowed per key within the window (5 by default). */
  failures: number;
  /** Length of the window in ms (15 minutes by default). */
  windowMs: number;
};

export const DEFAULT_ATTEMPT_LIMIT: AttemptLimit = { failures: 5, windowMs: 15 * 60 * 1000 };
const MAX_KEYS = 10_000;

type Count = { failures: number; endsMs: number };

export class FailedAttempts {
  private counts = new Map<string, Count>();

  constructor(private readonly limit: AttemptLimit) {}

  /** When the first of the keys that is locked opens again (ms since the epoch), or undefined. */
  lockedUntil(keys: string[], nowMs: number): number | undefined {
    let until: number | undefined;
    for (const key of keys) {
      const count = this.current(key, nowMs);
      if (count && count.failures >= this.limit.failures) until = Math.max(until ?? 0, count.endsMs);
    }
    return until;
  }

  fail(keys: string[], nowMs: number): void {
    if (this.counts.size > MAX_KEYS) this.prune(nowMs);
    for (const key of keys) {
      const count = this.current(key, nowMs) ?? { failures: 0, endsMs: nowMs + this.limit.windowMs };
      count.failures += 1;
      this.counts.set(key, count);
    }
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  private current(key: string, nowMs: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.endsMs <= nowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private prune(nowMs: number): void {
    for (const [key, count] of this.counts) if (count.endsMs <= nowMs) this.counts.delete(key);
  }
}

/** The 429 page: when to try again, and the way back to the form. */
export function sendLocked(reply: FastifyReply, untilMs: number, nowMs: number, back: { href: string; label: string }): FastifyReply {
  const seconds = Math.max(1, Math.ceil((untilMs - nowMs) / 1000));
  const minutes = Math.ceil(seconds / 60);
  const at = new Date(untilMs).toISOString().slice(11, 16);
  const lockedPage = page(
    'Too many attempts',
    `<h1>Too many attempts</h1><p class="message" role="alert">Too many failed sign-ins. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} (after ${at} UTC).</p>
<p><a href="${escapeHtml(back.href)}">${escapeHtml(back.label)}</a></p>`,
  );
  reply.header('retry-after', String(seconds));
  return sendPage(reply, lockedPage, 429);
}
