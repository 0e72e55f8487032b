import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { clearData } from './db';
import { readFaultSettings, type FaultSettings } from './faults';
import { seed } from './seed';
import { SIGN_IN_MOVES, type SignInMove } from './sso';
import type { StandIn } from './standIn';
import { readDay } from './time';

// What tests may change in a running stand-in: in process through the running server's methods,
// and over HTTP at /__test/... when the server is started with test controls on.

export type Controls = {
  setFaults(settings: FaultSettings): void;
  clearFaults(): void;
  /** Every token of the user stops working at once, as if its lifetime had run out. */
  expireTokens(email: string): void;
  /** Sets the status of the week holding `date` ("yyyy-MM-dd") and of its events. */
  setWeekStatus(email: string, date: string, status: string): void;
  /** Empties the data (accounts stay) and seeds the demo data again for the current clock. */
  reseed(): void;
  /** Empties the data; accounts stay, with no studies, events or tokens. */
  clear(): void;
  requestLog(): string[];
  clearRequestLog(): void;
  /** Fixes the clock at an instant; nothing goes back to the real clock. */
  setNow(ms: number | undefined): void;
  /** A token for the account without the sign-in pages (tests only). */
  issueToken(email: string): string;
  /** How the sign-on page's last step moves to the sentinel address from now on. */
  setSignInMove(move: SignInMove): void;
};

export function controlsOf(standIn: StandIn): Controls {
  const { db, q, faults } = standIn;
  const userByEmail = (email: string) => {
    const user = q.userByEmail.get(email);
    if (!user) throw new Error(`no account ${email}`);
    return user;
  };
  return {
    setFaults: (settings) => faults.set(settings),
    clearFaults: () => faults.clear(),
    expireTokens: (email) => {
      q.tokensExpireUser.run(standIn.now() - 1, userByEmail(email).id);
    },
    setWeekStatus: (email, date, status) => {
      const day = readDay(date);
      if (!day) throw new Error('date must be yyyy-MM-dd');
      standIn.setWeek(userByEmail(email).id, day, status);
    },
    reseed: () => {
      clearData(db);
      seed(db, q, { nowMs: standIn.now(), offsetFor: standIn.offsetFor, accounts: standIn.accounts });
    },
    clear: () => clearData(db),
    requestLog: () => [...standIn.logLines],
    clearRequestLog: () => {
      standIn.logLines.length = 0;
    },
    setNow: standIn.setNow,
    issueToken: (email) => standIn.issueToken(userByEmail(email).id),
    setSignInMove: (move) => {
      if (!SIGN_IN_MOVES.includes(move)) throw new Error(`move must be one of ${SIGN_IN_MOVES.join(', ')}`);
      standIn.signInMove = move;
    },
  };
}

export const testControlRoutes: FastifyPluginAsync<StandIn> = async (app, standIn) => {
  const controls = controlsOf(standIn);
  const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
  const run = async (request: FastifyRequest, reply: FastifyReply, action: () => unknown) => {
    standIn.label(request, request.url.split('?')[0]);
    try {
      return reply.send({ ok: true, ...((action() as object | undefined) ?? {}) });
    } catch (error) {
      return reply.code(400).send({ ok: false, message: error instanceof Error ? error.message : 'failed' });
    }
  };
  app.get('/__test/log', (request, reply) => run(request, reply, () => ({ lines: controls.requestLog() })));
  app.delete('/__test/log', (request, reply) => run(request, reply, () => controls.clearRequestLog()));
  app.post('/__test/faults', (request, reply) => run(request, reply, () => controls.setFaults(readFaultSettings(body(request)))));
  app.delete('/__test/faults', (request, reply) => run(request, reply, () => controls.clearFaults()));
  app.post('/__test/expire-tokens', (request, reply) =>
    run(request, reply, () => controls.expireTokens(String(body(request).email ?? ''))),
  );
  app.post('/__test/week-status', (request, reply) =>
    run(request, reply, () => {
      const b = body(request);
      controls.setWeekStatus(String(b.email ?? ''), String(b.date ?? ''), String(b.status ?? ''));
    }),
  );
  app.post('/__test/reseed', (request, reply) => run(request, reply, () => controls.reseed()));
  app.post('/__test/clear', (request, reply) => run(request, reply, () => controls.clear()));
  app.post('/__test/clock', (request, reply) =>
    run(request, reply, () => {
      const b = body(request);
      const ms = b.now === undefined || b.now === null ? undefined : typeof b.now === 'number' ? b.now : Date.parse(String(b.now));
      if (ms !== undefined && !Number.isFinite(ms)) throw new Error('now must be an instant');
      controls.setNow(ms);
    }),
  );
  app.post('/__test/sign-in-move', (request, reply) =>
    run(request, reply, () => controls.setSignInMove(String(body(request).move ?? '') as SignInMove)),
  );
  app.post('/__test/token', (request, reply) =>
    run(request, reply, () => ({ token: controls.issueToken(String(body(request).email ?? '')) })),
  );
};
