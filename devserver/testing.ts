import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from './server';

// Helpers for the stand-in's own tests: an in-process server on a free port with an in-memory
// database, and raw requests in the forms the phone sends.

export const DEMO = 'demo@orva.test';
export const NEW_USER = 'new@orva.test';

export async function testServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, memory: true, log: false, testControls: true, ...options });
}

/** Runs `run` against a fresh test server, closed afterwards whatever happens. */
export async function withTestServer(options: ServerOptions, run: (server: RunningServer) => Promise<void>): Promise<void> {
  const server = await testServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

/** A database file path in a folder of its own for each test of the block, removed afterwards. */
export function freshDbPath(): () => string {
  let folder = '';
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-db-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));
  return () => path.join(folder, 'orva.sqlite');
}

export type RawAnswer = { status: number; text: string; json: unknown; headers: Headers };

/** GET /orvaApp/service?service=<query> with the header `token`, the query written as given. */
export async function raw(server: RunningServer, query: string, token: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const response = await fetch(server.url + 'orvaApp/service?service=' + query, {
    headers: { token, Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

/** The first error message of an error body. */
export function errorMessage(answer: RawAnswer): string | undefined {
  const body = answer.json as { errors?: { errors?: { message?: string }[] } } | undefined;
  return body?.errors?.errors?.[0]?.message;
}

/** Form-encodes pairs as the phone's save query does. */
export function form(pairs: Record<string, string>): string {
  return new URLSearchParams(pairs).toString();
}

export function eventCount(server: RunningServer): number {
  return (server.db.prepare('SELECT count(*) AS n FROM events').get() as { n: number }).n;
}

/** Sends `text` as it is over a socket (requests fetch would refuse to send); the whole answer text. */
export function rawRequest(server: RunningServer, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}
