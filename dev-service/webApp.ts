import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { MESSAGES } from './errors';
import { API_PREFIX, DEV_PREFIX } from './prefix';
import { connectOriginsOf, secureWebServing } from './webSecurity';

/** Paths that belong to the service, never to the web app. */
function isServicePath(path: string): boolean {
  return [API_PREFIX, DEV_PREFIX].some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * The exported web build at "/": its files as they are, and index.html for every other GET,
 * since the export is a single page that routes in the browser. index.html is never cached, so
 * a fresh export shows on the next load. Everything it answers goes out compressed and with the
 * security headers of webSecurity.ts, as a production host sends them; the API's answers are
 * left as they are.
 */
export async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = resolve(webRoot);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No hay index.html en ${root}: exporta la web primero (npm run export:web)`);
  }
  await app.register(async (web) => {
    await secureWebServing(web, root, connectOriginsOf(process.env));
    await serveFiles(web, root);
  });
}

async function serveFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    setHeaders: (response, filePath) => {
      if (filePath.endsWith('.html')) response.setHeader('cache-control', 'no-cache');
    },
  });
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
    }
    return reply.code(404).send({ message: MESSAGES.notFound });
  });
}

/** Without a web build every unknown address is a plain 404. */
export function answerUnknownPaths(app: FastifyInstance): void {
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));
}
