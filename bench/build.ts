import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

// Production web builds: the app from the repository root, the blank reference and the peer page
// from their own small projects, which reuse the root node_modules.

export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  // Source maps on every side alike: they tell the app's own modules from the libraries'.
  const args = ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir, projectDir];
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
export function bundleSize(outDir: string): { start: BundleSize; later: BundleSize; ownAtStart: BundleSize } {
  const named = new Set(startScripts(outDir).map((src) => path.join(outDir, src)));
  const jsFiles = listFiles(outDir).filter((file) => file.endsWith('.js'));
  const start = jsFiles.filter((f) => named.has(f));
  return { start: sizeOf(start), later: sizeOf(jsFiles.filter((f) => !named.has(f))), ownAtStart: ownCode(start) };
}

/** The scripts index.html names, as paths from the build's root. */
function startScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  if (named.length === 0) throw new Error(`no script named in ${outDir}/index.html`);
  return named;
}

/**
 * The modules of these scripts whose source lies outside node_modules, gzipped together. Metro
 * writes each module on a line of its own, so a line's first mapping names its module.
 */
function ownCode(jsFiles: string[]): BundleSize {
  let rawBytes = 0;
  const own: string[] = [];
  for (const file of jsFiles) {
    if (!fs.existsSync(file + '.map')) throw new Error(`${file} has no source map`);
    const sourceOf = new Map<number, string>();
    eachMapping(new TraceMap(fs.readFileSync(file + '.map', 'utf8')), (m) => {
      if (m.source && !sourceOf.has(m.generatedLine)) sourceOf.set(m.generatedLine, m.source);
    });
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        const source = sourceOf.get(i + 1);
        if (source && !source.includes('node_modules/') && !source.startsWith('\0')) {
          own.push(line);
          rawBytes += Buffer.byteLength(line);
        }
      });
  }
  return { files: jsFiles.length, rawBytes, gzipBytes: zlib.gzipSync(own.join('\n'), { level: 9 }).length };
}

export type OnTheWire = { bytes: number; encodings: string[] };

/** The start scripts as a server sends them to a browser that takes brotli or gzip. */
export async function startOnTheWire(baseUrl: string, outDir: string): Promise<OnTheWire> {
  let bytes = 0;
  const encodings = new Set<string>();
  for (const src of startScripts(outDir)) {
    const answer = await bodyAsSent(new URL(src, baseUrl).href);
    bytes += answer.bytes;
    encodings.add(answer.encoding);
  }
  return { bytes, encodings: [...encodings] };
}

function bodyAsSent(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`));
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }));
      })
      .on('error', reject);
  });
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
