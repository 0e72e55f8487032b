import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { freshDbPath } from './testing';

// The stand-in from the command line, as `npm start` runs it.

jest.setTimeout(30_000);

/**
 * Resolves when the child exits, whatever its code, so a child that keeps running ends in the Jest
 * timeout. `env` is spread last and wins over the inherited variables.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
      env: { ...process.env, ORVA_MEMORY: '1', ORVA_QUIET: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

/** Starts the stand-in and resolves once it serves (then stops it) or once it exits. */
function start(env: Record<string, string>): Promise<{ served: boolean; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
      env: { ...process.env, ORVA_PORT: '0', ORVA_QUIET: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let served = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      if (!served && chunk.toString().includes('ORVA stand-in service:')) {
        served = true;
        child.kill('SIGTERM');
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', () => resolve({ served, stderr }));
  });
}

describe('the stand-in started from the command line', () => {
  let taken: Server;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free one; its number is known only once listening has begun.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => taken.close(resolve));
  });

  test('on a port already taken it stops and names the setting that moves it', async () => {
    const port = (taken.address() as { port: number }).port;
    const { code, stderr } = await run({ ORVA_PORT: String(port) });
    expect(code).toBe(1);
    expect(stderr).toContain(`port ${port} is taken`);
    expect(stderr).toContain('ORVA_PORT');
  });
});

describe('two stand-ins started at once on a new database file', () => {
  const dbPath = freshDbPath();

  test('both start: the second waits for the first one\'s seeding', async () => {
    const env = { ORVA_DB: dbPath() };
    const [first, second] = await Promise.all([start(env), start(env)]);
    expect([first, second]).toEqual([
      { served: true, stderr: '' },
      { served: true, stderr: '' },
    ]);
  });
});
