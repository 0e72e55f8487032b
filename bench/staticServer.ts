import compress from '@fastify/compress';
import Fastify from 'fastify';
import fs from 'node:fs';

import { findStaticFile } from '../devserver/staticFiles';

// Serves a built bench page on loopback the way the stand-in serves the app's build (same file
// lookup, cache headers and compression), so both sides of a comparison get the same bytes.

export type StaticServer = { url: string; close(): Promise<void> };

export async function serveDirectory(root: string): Promise<StaticServer> {
  const app = Fastify({ logger: false });
  await app.register(compress, { encodings: ['br', 'gzip'] });
  app.get('/*', async (request, reply) => {
    const file = findStaticFile(root, request.url);
    if (!file) return reply.code(404).send();
    return reply.type(file.type).header('cache-control', file.cacheControl).send(fs.createReadStream(file.filePath));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the bench page server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}
