/*
 * Answers the app's data requests by running one named operation for the signed-in user and
 * sending its result as JSON. A request passes fixed stages: its raw query is parsed, the
 * operation name and repeated keys are checked, configured faults are played out, the token is
 * resolved to a user, and only then does the operation run. Faults come before the token check, so
 * a simulated failure shows whatever token was sent. The database, clock, faults and request
 * labels come from the shared `standIn`.
 */
import type { FastifyPluginAsync } from 'fastify';

import { MALFORMED_BODY, SIGN_IN_PAGE } from './faults';
import { OPERATION_NAMES, operations, ServiceError, type Query } from './operations';
import { errorBody } from './requests';
import type { StandIn } from './standIn';

// The service: GET /orvaApp/service?service=<operation>&<its keys>, with the header `token`.

export const SERVICE_PATH = '/orvaApp/service';

export const serviceRoute: FastifyPluginAsync<StandIn> = async (app, standIn) => {
  const { db, q, faults } = standIn;

  app.options(SERVICE_PATH, async (request, reply) => {
    standIn.label(request, 'OPTIONS service');
    // Outside development `allowedOrigins` is empty, so a preflight gets a bare 204 and no
    // permissions from here.
    if (request.headers.origin && standIn.allowedOrigins.includes(request.headers.origin)) {
      reply.header('access-control-allow-methods', 'GET, OPTIONS');
      reply.header('access-control-allow-headers', 'token, content-type, accept');
      reply.header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  });

  app.get(SERVICE_PATH, async (request, reply) => {
    const json = (status: number, body: string) =>
      reply.code(status).type('application/json; charset=utf-8').header('cache-control', 'no-store').send(body);

    const rawQuery = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    // Without a prototype, a key such as `__proto__` is stored like the others, so `Object.hasOwn`
    // sees its repeat.
    const query: Query = Object.create(null);
    let duplicate: string | undefined;
    for (const [key, value] of new URLSearchParams(rawQuery)) {
      if (Object.hasOwn(query, key)) duplicate = key;
      else query[key] = value;
    }
    const name = query.service ?? '';
    const known = OPERATION_NAMES.includes(name);
    // Set before the first refusal, so a 404 is labelled too; an unknown name is not copied into
    // the label.
    standIn.label(request, `service=${known ? name : 'unknown'}`);
    if (!known) return json(404, errorBody(name ? 'unknown service operation' : 'service is required'));
    if (duplicate) return json(400, errorBody(`the key ${duplicate.slice(0, 40)} is given more than once`));

    const delay = faults.latencyFor(name);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const outcome = faults.outcomeFor(name);
    if (outcome.kind === 'stall') {
      standIn.log(`${new Date().toISOString()} GET service=${name} stalled`);
      // Fastify stops waiting for a reply and none is written here, so the client waits until
      // something closes the connection.
      reply.hijack();
      return;
    }
    if (outcome.kind === 'error') return json(500, errorBody('internal error'));
    if (outcome.kind === 'malformed') return json(outcome.status, MALFORMED_BODY);
    if (outcome.kind === 'html') return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(SIGN_IN_PAGE);

    const tokenHeader = request.headers.token;
    // A missing header becomes an empty string, for which `userOfToken` gives undefined: the same
    // 401 as for an expired token.
    const token = typeof tokenHeader === 'string' ? tokenHeader : '';
    const userId = standIn.userOfToken(token);
    if (userId === undefined) return json(401, errorBody('token invalid or expired, please sign in again'));

    try {
      // The answer is not awaited, so operations must return their value directly; a promise would
      // be sent as `{}`.
      const answer = operations[name]({ db, q, userId, token, nowMs: standIn.now() }, query);
      return json(200, JSON.stringify(answer));
    } catch (error) {
      if (error instanceof ServiceError) return json(error.status, errorBody(error.message));
      standIn.log(`${new Date().toISOString()} error in ${name}: ${error instanceof Error ? error.name : 'unknown'}`);
      return json(500, errorBody('internal error'));
    }
  });
};
