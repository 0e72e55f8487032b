import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

// A release build carries the sign-in token in a header of every request, so it must refuse a
// service address over plain http unless that service is on the same machine. Reading the app
// config is the first step of every build and export, and takes about a second.

const root = path.resolve(__dirname, '../..');

type Outcome = { code: number; output: string };

function readConfig(env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['expo', 'config', '--json'],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, timeout: 60_000 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: stdout + stderr });
      },
    );
  });
}

const release = { NODE_ENV: 'production' };

const refused = [
  'http://example.test/',
  'http://example.test:8080/',
  'http://localhost.example.test/',
  'http://127.0.0.1.example.test/',
  'http://10.0.0.5/',
  'not an address',
  '',
];

const accepted = ['https://example.test/', 'http://localhost:8080/', 'http://127.0.0.1:8080/', 'http://[::1]:8080/'];

test('a release build refuses an http service address outside this machine, and none at all', async (t) => {
  for (const domain of refused) {
    await t.test(domain || '(none)', async () => {
      const { code, output } = await readConfig({ ...release, EXPO_PUBLIC_ORVA_DOMAIN: domain });
      assert.notEqual(code, 0, `config was accepted for ${domain}`);
      assert.match(output, /EXPO_PUBLIC_ORVA_DOMAIN must be an https address/);
    });
  }
});

test('a release build accepts https and loopback addresses, and a development build any address', async (t) => {
  for (const domain of accepted) {
    await t.test(domain, async () => {
      const { code, output } = await readConfig({ ...release, EXPO_PUBLIC_ORVA_DOMAIN: domain });
      assert.equal(code, 0, output);
      assert.equal(JSON.parse(output.slice(output.indexOf('{'))).extra.domain, domain);
    });
  }
  await t.test('development, http://example.test/', async () => {
    const { code, output } = await readConfig({ NODE_ENV: 'development', EXPO_PUBLIC_ORVA_DOMAIN: 'http://example.test/' });
    assert.equal(code, 0, output);
  });
});
