import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Production web builds: the app from the repository root, the blank reference and the peer page
// from their own small projects, which reuse the root node_modules.

export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, projectDir];
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export of ${projectDir} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

export type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

/**
 * The export's JS, each file gzipped on its own (as a server sends them): `start` is what the page
 * loads before it runs (the scripts its index.html names), `later` the chunks fetched on demand.
 */
export function bundleSize(outDir: string): { start: BundleSize; later: BundleSize } {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1])));
  if (named.size === 0) throw new Error(`no script named in ${outDir}/index.html`);
  const jsFiles = listFiles(outDir).filter((file) => file.endsWith('.js'));
  return { start: sizeOf(jsFiles.filter((f) => named.has(f))), later: sizeOf(jsFiles.filter((f) => !named.has(f))) };
}

function sizeOf(jsFiles: string[]): BundleSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of jsFiles) {
    const content = fs.readFileSync(file);
    rawBytes += content.length;
    gzipBytes += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { files: jsFiles.length, rawBytes, gzipBytes };
}

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}
