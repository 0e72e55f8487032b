import helmet from '@fastify/helmet';
import type { FastifyPluginAsync, FastifyPluginOptions, FastifyReply, FastifyServerOptions } from 'fastify';
import { STATUS_CODES } from 'node:http';

import type { Page } from './html';
import type { StandIn } from './standIn';

// What every request meets, whichever area answers it: the security headers, the form parser,
// CORS for the dev server, the address length limit, the request log and the service's own error form.

export function errorBody(message: string): string {
  return JSON.stringify({ errors: { errors: [{ message }] } });
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(message));
}

export function sendPage(reply: FastifyReply, pageOut: Page, status = 200): FastifyReply {
  return reply.code(status).headers(pageOut.headers).send(pageOut.body);
}

// For the refusals no hook reaches: what the helmet headers say to a browser about an error body.
const BARE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};

/**
 * Refusals the framework makes before any route runs (an address that does not decode, a request
 * line or headers Node cannot read) answer in the same error form, are logged, and never repeat
 * the address back.
 */
export function frameworkRefusals(standIn: StandIn): Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> {
  return {
    // The request log's own hook does not run for these.
    frameworkErrors: (_error, request, reply) => {
      standIn.log(`${new Date().toISOString()} ${request.method} unreadable address 400`);
      void sendError(reply.headers(BARE_HEADERS), 400, 'the address is not valid');
    },
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      const status = code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      standIn.log(`${new Date().toISOString()} - unreadable request ${status}`);
      if (socket.writable) {
        const body = errorBody(status === 431 ? 'the request headers are too large' : 'the request could not be read');
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            Object.entries(BARE_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`).join('') +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  };
}

/** Lets a plugin's hooks and handlers reach the whole server instead of only its own routes. */
export function sharedPlugin<T extends FastifyPluginOptions>(plugin: FastifyPluginAsync<T>): FastifyPluginAsync<T> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}

export const requestHandling = sharedPlugin<StandIn>(async (app, standIn) => {
  // Registered first, so its headers are set before any hook of ours can answer (the 414 below).
  // An answer with no page of its own may be neither framed nor run as a document; the pages set
  // their own policy (html.ts, staticFiles.ts), which replaces this one. No HSTS: plain http on a
  // local network is a supported way to run the stand-in.
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    // The sign-on pages may be framed by the dev server's origins: their frame-ancestors says so.
    frameguard: false,
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // No prototype, so keys such as "__proto__" are plain keys.
    const form: Record<string, string> = Object.create(null);
    for (const [key, value] of new URLSearchParams(String(body))) if (!Object.hasOwn(form, key)) form[key] = value;
    done(null, form);
  });

  // One line per request: method, path or operation, status, time. Never a query value or a header.
  const started = new WeakMap<object, number>();
  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    const origin = request.headers.origin;
    if (origin && standIn.allowedOrigins.includes(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (Buffer.byteLength(request.url) > standIn.maxQueryBytes) {
      await sendError(reply, 414, `the request is too long (at most ${standIn.maxQueryBytes} bytes)`);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const ms = performance.now() - (started.get(request) ?? performance.now());
    standIn.log(`${new Date().toISOString()} ${request.method} ${standIn.labelOf(request)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    await sendError(reply, status, status === 500 ? 'internal error' : (error.message ?? 'bad request'));
  });

  app.setNotFoundHandler(async (_request, reply) => {
    await sendError(reply, 404, 'not found');
  });
});
