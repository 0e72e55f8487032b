/*
 * Turns environment variables into server options, starts the server and prints where to reach it.
 * The helpers at the top read single settings, and `main` combines them and installs the signal
 * handlers. An error from reading the settings or from starting ends in the `catch` at the bottom,
 * which writes one line to stderr and exits with code 1.
 */
import path from 'node:path';

import { DEFAULT_ATTEMPT_LIMIT } from './attempts';
import { readFaultSettings, type FaultSettings } from './faults';
import type { Account } from './seed';
import { DEFAULT_ACCOUNTS, DEFAULT_ADMIN_PASSWORD, startServer, type ServerOptions } from './server';

// The stand-in from the command line: `tsx devserver/main.ts`, settings from the environment
// (see devserver/README.md). Passwords are printed only while they are the development defaults.

const env = process.env;

/**
 * Case does not matter: "TRUE" and "on" switch a flag on, while any other text, such as "0",
 * leaves it off.
 */
function flag(name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[name] ?? '').toLowerCase());
}

/**
 * An empty variable counts as unset, but "0" is a real value. Text such as "abc" throws, so a
 * typing error stops the start instead of falling back to a default.
 */
function number(name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number`);
  return n;
}

/**
 * Empty variables fall back to the base account. `showPassword` is true only when the base
 * password is in use, which keeps a password from the environment out of the printed lines.
 */
function account(base: Account, emailKey: string, passwordKey: string): Account {
  const password = env[passwordKey];
  return {
    ...base,
    email: env[emailKey] || base.email,
    password: password || base.password,
    showPassword: !password,
  };
}

function faultsFromEnv(): FaultSettings | undefined {
  const raw = {
    latencyMs: number('ORVA_FAULT_LATENCY_MS'),
    errorShare: number('ORVA_FAULT_ERROR_SHARE'),
    malformedShare: number('ORVA_FAULT_MALFORMED_SHARE'),
    malformedStatus: number('ORVA_FAULT_MALFORMED_STATUS'),
    stallShare: number('ORVA_FAULT_STALL_SHARE'),
    operations: env.ORVA_FAULT_OPERATIONS ? env.ORVA_FAULT_OPERATIONS.split(',').map((s: string) => s.trim()) : undefined,
  };
  // The values pass through the same checks as settings from a test, so a share of 3 becomes 1.
  // With no fault variable set the result is undefined.
  const settings = readFaultSettings(Object.fromEntries(Object.entries(raw).filter(([, v]) => v !== undefined)));
  return Object.keys(settings).length > 0 ? settings : undefined;
}

async function main(): Promise<void> {
  const accounts = [
    account(DEFAULT_ACCOUNTS[0], 'ORVA_DEMO_EMAIL', 'ORVA_DEMO_PASSWORD'),
    account(DEFAULT_ACCOUNTS[1], 'ORVA_NEW_EMAIL', 'ORVA_NEW_PASSWORD'),
  ];
  const lifetimeHours = number('ORVA_TOKEN_HOURS');
  // Setting one of the two is enough, as the other then takes its default. The window is given in
  // minutes: 5 becomes 300,000 ms.
  const failures = number('ORVA_SIGNIN_FAILURES');
  const windowMinutes = number('ORVA_SIGNIN_WINDOW_MINUTES');
  // The port uses `??` so that 0, which asks for a free port, is kept. The text settings use `||`,
  // so an empty variable counts as unset.
  const options: ServerOptions = {
    port: number('ORVA_PORT') ?? 8080,
    host: env.ORVA_HOST || '127.0.0.1',
    memory: flag('ORVA_MEMORY'),
    dbPath: env.ORVA_DB ? path.resolve(env.ORVA_DB) : undefined,
    staticDir: env.ORVA_STATIC ? path.resolve(env.ORVA_STATIC) : undefined,
    tokenLifetimeMs: lifetimeHours === undefined ? undefined : lifetimeHours * 60 * 60 * 1000,
    faults: faultsFromEnv(),
    testControls: flag('ORVA_TEST_CONTROLS'),
    development: flag('ORVA_DEV'),
    sentinelHost: env.ORVA_SENTINEL_HOST || undefined,
    adminPassword: env.ORVA_ADMIN_PASSWORD || undefined,
    demoOffsetMinutes: number('ORVA_DEMO_OFFSET_MINUTES'),
    maxQueryBytes: number('ORVA_MAX_QUERY_BYTES'),
    corsOrigins: env.ORVA_CORS_ORIGINS ? env.ORVA_CORS_ORIGINS.split(',').map((s: string) => s.trim()) : undefined,
    accounts,
    signInLimit:
      failures === undefined && windowMinutes === undefined
        ? undefined
        : { failures: failures ?? DEFAULT_ATTEMPT_LIMIT.failures, windowMs: (windowMinutes ?? DEFAULT_ATTEMPT_LIMIT.windowMs / 60_000) * 60_000 },
    log: flag('ORVA_QUIET') ? false : undefined,
  };
  const server = await startServer(options);

  const lines = [
    '',
    `ORVA stand-in service: ${server.url}${options.staticDir ? '  (open this address in a browser)' : ''}`,
    `  service   ${server.url}orvaApp/service?service=...`,
    `  sign-in   ${server.url}sso/o365login?service=${server.url}login`,
    `  approvals ${server.url}admin  (admin password: ${env.ORVA_ADMIN_PASSWORD ? 'from ORVA_ADMIN_PASSWORD' : DEFAULT_ADMIN_PASSWORD})`,
    `  database  ${options.memory ? 'in memory' : (options.dbPath ?? 'devserver/data/orva.sqlite')}`,
    '  demo sign-in:',
    ...accounts.map(
      (a) => `    ${a.email}  password ${a.showPassword ? a.password : '(from the environment)'}  — ${a.name}${a.withData ? '' : ', no data'}`,
    ),
    options.development ? '  development mode: CORS for the Expo dev server on port 8081' : '',
    options.testControls ? '  test controls are ON (/__test/...)' : '',
    '',
  ];
  // Lines whose condition was not met are empty and drop out here; the first and last stay as
  // blank lines around the block.
  process.stdout.write(lines.filter((line, i) => line !== '' || i === 0 || i === lines.length - 1).join('\n') + '\n');

  // The process exits only after `close` has finished.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Node puts the system error code on the error object, and a port in use is reported as
  // EADDRINUSE.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const text =
    code === 'EADDRINUSE'
      ? `port ${env.ORVA_PORT || 8080} is taken by another program; set ORVA_PORT to another port (0 picks a free one)`
      : error instanceof Error
        ? error.message
        : String(error);
  process.stderr.write(`ORVA stand-in failed to start: ${text}\n`);
  process.exit(1);
});
