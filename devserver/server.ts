/*
 * Opens the shared state, registers the route plugins on one Fastify app, starts listening and
 * hands back the address, the database and the in-process controls. Those controls come back
 * whatever the options say, while their HTTP routes need `testControls` to be exactly true. The
 * caller ends the run with `close()`.
 */
import Fastify from 'fastify';
import http from 'node:http';

import { adminRoutes } from './admin';
import type { Db } from './db';
import { documentRoutes } from './documents';
import { frameworkRefusals, requestHandling } from './requests';
import type { Account } from './seed';
import { serviceRoute } from './serviceRoute';
import { signOnRoutes } from './sso';
import { openStandIn, type ServerOptions } from './standIn';
import { staticRoutes } from './staticFiles';
import { controlsOf, testControlRoutes, type Controls } from './testControls';

// The stand-in service: one Fastify plugin per area, all sharing one state (see standIn.ts).

export { DEFAULT_ACCOUNTS, DEFAULT_ADMIN_PASSWORD, DEFAULT_DB_PATH, DEFAULT_TOKEN_LIFETIME_MS, type ServerOptions } from './standIn';

export type RunningServer = Controls & {
  url: string;
  port: number;
  db: Db;
  accounts: Account[];
  close(): Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const standIn = openStandIn(options);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Long notes and sub-task lists travel in the address, so headers may be larger than Node's 16 KiB.
    serverFactory: (handler) => http.createServer({ maxHeaderSize: 2 * standIn.maxQueryBytes + 16 * 1024 }, handler),
    ...frameworkRefusals(standIn),
  });

  await app.register(requestHandling, standIn);
  await app.register(serviceRoute, standIn);
  await app.register(signOnRoutes, standIn);
  await app.register(documentRoutes, standIn);
  await app.register(adminRoutes, standIn);
  if (options.testControls === true) await app.register(testControlRoutes, standIn);
  await app.register(staticRoutes, standIn);

  const address = await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  // Read from the bound address, so port 0 yields the port the system picked. URL parsing leaves
  // the port empty for 80, the http default; the requested number is used then.
  const port = new URL(address).port ? Number(new URL(address).port) : (options.port ?? 8080);
  // A wildcard host is for listening, not for calling, so the URL names the loopback address
  // instead.
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  let closed = false;
  return {
    url,
    port,
    db: standIn.db,
    accounts: standIn.accounts,
    ...controlsOf(standIn),
    close: async () => {
      if (closed) return;
      // Set before the await, so a second call during shutdown returns at once and the database is
      // closed once, after the app.
      closed = true;
      await app.close();
      standIn.db.close();
    },
  };
}
