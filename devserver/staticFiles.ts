import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { sendError } from './requests';
import type { StandIn } from './standIn';

// Serves the exported web build. Paths are resolved inside the build folder only; an address
// that names no file gets index.html, since the app routes inside a single page.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type StaticFile = { filePath: string; type: string; cacheControl: string };

export function findStaticFile(root: string, urlPath: string): StaticFile | undefined {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return undefined;

  const file = isFile(candidate) ? candidate : path.extname(decoded) === '' ? path.join(base, 'index.html') : undefined;
  if (!file || !isFile(file)) return undefined;
  const ext = path.extname(file).toLowerCase();
  const hashed = file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
  return {
    filePath: file,
    type: TYPES[ext] ?? 'application/octet-stream',
    cacheControl: ext === '.html' || !hashed ? 'no-cache' : 'public, max-age=31536000, immutable',
  };
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The web build at "/", same origin as the service; without one, a line saying the service runs. */
export const staticRoutes: FastifyPluginAsync<StandIn> = async (app, { staticDir }) => {
  // The app's own pages load, call, frame and show only this origin; no page may frame them.
  // Styles stay inline: the build's reset and react-native-web write style elements at run time.
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        connectSrc: ["'self'"],
        frameSrc: ["'self'"],
        imgSrc: ["'self'"],
        fontSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // Served over plain http on a local network too (a phone beside `npm run dev`).
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
  });
  // Brotli or gzip when the browser asks (a phone on a slow link waits on these bytes); only the
  // build's files: this plugin's scope leaves the service's answers as they are.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  app.get('/*', async (request, reply) => {
    if (request.url.startsWith('/__test') || request.url.startsWith('/orvaApp/')) return sendError(reply, 404, 'not found');
    if (!staticDir) {
      if (request.url === '/' || request.url.startsWith('/?')) {
        return reply.type('text/html; charset=utf-8').send('<!doctype html><p>ORVA stand-in service is running. No web build is served.</p>');
      }
      return sendError(reply, 404, 'not found');
    }
    const file = findStaticFile(staticDir, request.url);
    if (!file) return sendError(reply, 404, 'not found');
    return reply.type(file.type).header('cache-control', file.cacheControl).send(fs.createReadStream(file.filePath));
  });
};
